import { lazy } from 'react';
import type { HarnessPages } from './harness_pages';

// Exposes the endpoint layer to browser tests that drive it directly.
export const apiHarnessPages: HarnessPages = {
  api: lazy(async () => {
    const { ApiService } = await import('../repository/api_service');
    (window as unknown as { ApiService: typeof ApiService }).ApiService = ApiService;
    return { default: () => <div>api ready</div> };
  }),
};
