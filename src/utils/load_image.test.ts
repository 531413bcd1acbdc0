import { describe, expect, it, vi } from 'vitest';

// The kit's styles cannot load in Node; the address rule does not need them.
vi.mock('antd-mobile', () => ({ SpinLoading: () => null }));

const { assetImageUrl } = await import('./load_image');

describe('assetImageUrl', () => {
  it.each([
    { name: 'tabbar/tab-index', url: '/assets/images/tabbar/tab-index.png' },
    { name: 'home/predict_empty', url: '/assets/images/home/predict_empty.png' },
    { name: 'logo', url: '/assets/images/logo.png' },
  ])('finds "$name" below the app base', ({ name, url }) => {
    expect(assetImageUrl(name)).toBe(url);
  });
});
