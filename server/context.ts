import type { StoreHolder } from './store';

/** What every route module gets: the current store (replaced by a test reset) and the options. */
export interface RouteContext {
  holder: StoreHolder;
  testMode: boolean;
  logSmsCodes: boolean;
}
