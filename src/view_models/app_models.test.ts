/*
 * Runs the app-wide pair as the real `UserVM` and `RootVM` over memory preferences and canned
 * replies. The counts are loaded before `clearUser` so that the sign-out has something to wipe:
 * the `?` titles then show that the user model reached the root model.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../testing/memory_preferences';
import { appModels, initAppModels } from './app_models';

describe('appModels', () => {
  it('keeps one pair for the run, signed out, wired to each other and to the navigation', async () => {
    const prefs = memoryPreferences();
    // This promise never settles, so `checkLoginState` can answer false below only if it does not
    // wait for the sign-in page.
    const openLogin = vi.fn(() => new Promise<unknown>(() => {}));
    const { userVM, rootVM } = initAppModels(
      { openLogin },
      {
        user: { prefs: () => prefs },
        root: {
          prefs: () => prefs,
          api: {
            getPredicts: () =>
              Promise.resolve({ low: { total: 1 }, medium: { total: 2 }, high: { total: 3 } }),
            getPackItem: vi.fn(),
            getLessons: vi.fn(),
          },
        },
      },
    );
    expect(appModels().userVM).toBe(userVM);
    expect(appModels().rootVM).toBe(rootVM);
    expect(userVM.token).toBe('');

    await rootVM.getPredicts();
    userVM.clearUser();
    expect(rootVM.predictTabTitles).toEqual(['冲?所', '稳?所', '保?所']);

    // An unbound device goes to the sign-in page.
    expect(await userVM.checkLoginState()).toBe(false);
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
