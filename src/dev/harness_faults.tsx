import { lazy, useState } from 'react';
import { DefaultSearchDelegate } from '../pages/search/default_search_delegate';
import { showSearch } from '../pages/search/show_search';
import { RootTab } from '../pages/root_tab';
import { StorageManager } from '../repository/storage_manager';
import { Navigator } from '../router/navigator';
import { logFailure } from '../utils/log';
import { appModels } from '../view_models/app_models';
import { PrefKeys } from '../view_models/pref_keys';
import type { HarnessPages } from './harness_pages';

function Crashing(): never {
  throw new Error('a screen that cannot render');
}

/** What the fault tests drive: sign-in, any route with its argument, a screen that crashes. */
const faultsHarness = {
  async signIn(mobile: string, pwd: string): Promise<void> {
    const { userVM } = appModels();
    if (!(await userVM.login(mobile, pwd))) throw new Error('sign-in refused');
    await userVM.getUser();
  },
  /** Opens a route as the screens do, without waiting for it to close. */
  push(name: string, argument?: unknown): void {
    // The search route's argument is its delegate, which only the page can make.
    const opened =
      name === 'search'
        ? showSearch(new DefaultSearchDelegate('college'))
        : Navigator.pushNamed(name, argument);
    opened.catch(logFailure(name));
  },
  crash(): void {
    Navigator.push({ kind: 'standard', build: () => <Crashing /> }).catch(logFailure('crash'));
  },
  topRoute: () => Navigator.currentName(),
};
export type FaultsHarness = typeof faultsHarness;

/** The tab shell, past its first-run dialog, as a student who opened the app before sees it. */
function FaultsHarness() {
  const [shown] = useState(() => {
    StorageManager.sharedPreferences.setBool(PrefKeys.appFirstEntry, false);
    window.faultsHarness = faultsHarness;
    return true;
  });
  return shown && <RootTab />;
}

export const faultsHarnessPages: HarnessPages = {
  faults: lazy(() => Promise.resolve({ default: FaultsHarness })),
};
