/*
 * Checks that the agreement address joins base and edition path with a single slash, whether or
 * not the base ends in one.
 */
import { describe, expect, it, vi } from 'vitest';
import { agreementPageUrl } from './agreement_url';

// Vitest hoists both mocks above the imports, so `agreement_url` loads without the real navigator.
vi.mock('../router/navigator', () => ({ Navigator: {} }));
vi.mock('../utils/app_utils', () => ({ AppUtils: { isQuelby: false } }));

describe('agreementPageUrl', () => {
  it.each([
    ['https://www.example.com', false, 'https://www.example.com/mobile/#/pages/personal/protocol'],
    ['https://www.example.com/', false, 'https://www.example.com/mobile/#/pages/personal/protocol'],
    ['https://www.example.com', true, 'https://www.example.com/mobile/activity/#/pemo/privacyQB'],
    ['http://127.0.0.1:8081', true, 'http://127.0.0.1:8081/mobile/activity/#/pemo/privacyQB'],
  ])('%s (partner %s) → %s', (base, isQuelby, url) => {
    expect(agreementPageUrl(base, isQuelby)).toBe(url);
  });
});
