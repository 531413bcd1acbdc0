import { describe, expect, it, vi } from 'vitest';
import { appModels } from './app_models';

const fakes = vi.hoisted(() => ({ prefs: new Map<string, unknown>() }));

vi.mock('../repository/api_service', () => ({
  ApiService: {
    getPredicts: () =>
      Promise.resolve({ low: { total: 1 }, medium: { total: 2 }, high: { total: 3 } }),
  },
}));
vi.mock('../repository/storage_manager', () => ({
  StorageManager: { sharedPreferences: { remove: (key: string) => fakes.prefs.delete(key) } },
}));
vi.mock('../router/navigator', () => ({ Navigator: {} }));
vi.mock('../utils/toast', () => ({ Toast: {} }));
vi.mock('../utils/device_util', () => ({ DeviceUtil: {} }));

describe('appModels', () => {
  it('keeps one pair for the run, signed out, and a sign-out clears the shared prediction', async () => {
    const { userVM, rootVM } = appModels();
    expect(appModels().userVM).toBe(userVM);
    expect(appModels().rootVM).toBe(rootVM);
    expect(userVM.token).toBe('');

    await rootVM.getPredicts();
    userVM.clearUser();

    expect(rootVM.predictTabTitles).toEqual(['冲?所', '稳?所', '保?所']);
  });
});
