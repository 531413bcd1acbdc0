import type { ComponentType, LazyExoticComponent } from 'react';
import { apiHarnessPages } from './harness_api';

export type HarnessPages = Record<string, LazyExoticComponent<ComponentType>>;

// Each area keeps its test-only pages in its own harness_<area>.tsx and is spread in here.
export const harnessPages: HarnessPages = {
  ...apiHarnessPages,
};
