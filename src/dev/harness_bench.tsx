import { lazy, useEffect } from 'react';
import { ApiService } from '../repository/api_service';
import { Navigator } from '../router/navigator';
import type { HarnessPages } from './harness_pages';

/** What `npm run bench` drives: routes to scroll and the app's own client to time. */
const benchHarness = { Navigator, ApiService };
export type BenchHarness = typeof benchHarness;

function BenchHarness() {
  useEffect(() => {
    window.benchHarness = benchHarness;
  }, []);
  return <div />;
}

export const benchHarnessPages: HarnessPages = {
  bench: lazy(() => Promise.resolve({ default: BenchHarness })),
};
