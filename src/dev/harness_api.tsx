import { lazy } from 'react';
import type { ApiService } from '../repository/api_service';
import type { Http } from '../repository/http';
import type { HarnessPages } from './harness_pages';

export type ApiHarness = { ApiService: typeof ApiService; Http: typeof Http };

// Exposes the endpoint layer and its client to browser tests that drive them directly.
export const apiHarnessPages: HarnessPages = {
  api: lazy(async () => {
    const [{ ApiService }, { Http }] = await Promise.all([
      import('../repository/api_service'),
      import('../repository/http'),
    ]);
    window.apiHarness = { ApiService, Http };
    return { default: () => <div>api ready</div> };
  }),
};
