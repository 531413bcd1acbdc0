import { lazy } from 'react';
import type { HarnessPages } from './harness_pages';

// Exposes the endpoint layer and its client to browser tests that drive them directly.
export const apiHarnessPages: HarnessPages = {
  api: lazy(async () => {
    const [{ ApiService }, { Http }] = await Promise.all([
      import('../repository/api_service'),
      import('../repository/http'),
    ]);
    Object.assign(window, { ApiService, Http });
    return { default: () => <div>api ready</div> };
  }),
};
