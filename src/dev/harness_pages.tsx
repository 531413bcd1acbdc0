/*
 * Merges the test-only pages of the separate areas into one table from page name to lazy
 * component. Spreads apply in order, so a later entry silently replaces an earlier one of the same
 * name, and names must be unique across areas. Importing this module evaluates the area modules
 * too, but a lazy page's loader waits until that page first renders.
 */
import type { ComponentType, LazyExoticComponent } from 'react';
import { apiHarnessPages } from './harness_api';
import { benchHarnessPages } from './harness_bench';
import { collegesHarnessPages } from './harness_colleges';
import { coreAHarnessPages } from './harness_core_a';
import { coreHarnessPages } from './harness_core';
import { coursesHarnessPages } from './harness_courses';
import { dropdownHarnessPages } from './harness_dropdown';
import { gesturesHarnessPages } from './harness_gestures';
import { faultsHarnessPages } from './harness_faults';
import { homeHarnessPages } from './harness_home';
import { kitFormsHarnessPages } from './harness_kit_forms';
import { kitViewsHarnessPages } from './harness_kit_views';
import { majorsHarnessPages } from './harness_majors';
import { predictionHarnessPages } from './harness_prediction';
import { searchHarnessPages } from './harness_search';

/**
 * Area modules can import this with `import type`, which is erased at build time, so importing
 * each other creates no cycle at run time.
 */
export type HarnessPages = Record<string, LazyExoticComponent<ComponentType>>;

// Each area keeps its test-only pages in its own harness_<area>.tsx and is spread in here.
export const harnessPages: HarnessPages = {
  ...apiHarnessPages,
  ...benchHarnessPages,
  ...collegesHarnessPages,
  ...coreAHarnessPages,
  ...coreHarnessPages,
  ...coursesHarnessPages,
  ...dropdownHarnessPages,
  ...gesturesHarnessPages,
  ...faultsHarnessPages,
  ...homeHarnessPages,
  ...kitFormsHarnessPages,
  ...kitViewsHarnessPages,
  ...majorsHarnessPages,
  ...predictionHarnessPages,
  ...searchHarnessPages,
};
