import { lazy, StrictMode } from 'react';
import { StorageManager } from '../repository/storage_manager';
import { Navigator } from '../router/navigator';
import { logFailure } from '../utils/log';
import { appModels } from '../view_models/app_models';
import { PrefKeys } from '../view_models/pref_keys';
import { searchHarness } from './harness_search';
import type { HarnessPages } from './harness_pages';

const homeHarness = {
  /** The route on top, with the very argument it was pushed with. */
  topRoute: () => searchHarness.topRoute(),
  /** Opens a route as the screens that lead to it would. */
  open(name: string, argument?: unknown): void {
    Navigator.pushNamed(name, argument).catch(logFailure(name));
  },
  /** A password sign-in with its device bound, as the sign-in screens end. */
  async signIn(mobile: string, pwd: string): Promise<boolean> {
    const { userVM } = appModels();
    if (!(await userVM.login(mobile, pwd))) return false;
    StorageManager.sharedPreferences.setBool(PrefKeys.isDevBinding, true);
    await userVM.getUser();
    return userVM.isLogin;
  },
};
export type HomeHarness = typeof homeHarness;
// Set before any page shows: a start fetch can open a route before the tab shell has painted.
window.homeHarness = homeHarness;

/** The tab shell as "root" shows it. */
export const homeHarnessPages: HarnessPages = {
  home: lazy(async () => {
    const { RootTab } = await import('../pages/root_tab');
    return { default: RootTab };
  }),
  /** The same under StrictMode, which mounts every component twice. */
  home_strict: lazy(async () => {
    const { RootTab } = await import('../pages/root_tab');
    return {
      default: () => (
        <StrictMode>
          <RootTab />
        </StrictMode>
      ),
    };
  }),
};
