/*
 * Checks that a name, with or without a sub-folder, becomes a ".png" address below the base, which
 * is "/" here.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from './load_image';

describe('assetImageUrl', () => {
  it.each([
    { name: 'tabbar/tab-index', url: '/assets/images/tabbar/tab-index.png' },
    { name: 'home/predict_empty', url: '/assets/images/home/predict_empty.png' },
    { name: 'logo', url: '/assets/images/logo.png' },
  ])('finds "$name" below the app base', ({ name, url }) => {
    expect(assetImageUrl(name)).toBe(url);
  });
});
