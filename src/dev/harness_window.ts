// The handles that harness pages put on window for the browser tests, all named in one place.
import type { ApiHarness } from './harness_api';
import type { BenchHarness } from './harness_bench';
import type { CoreHarness } from './harness_core';
import type { CoursesHarness } from './harness_courses';
import type { FaultsHarness } from './harness_faults';
import type { HomeHarness } from './harness_home';
import type { KitForms } from './harness_kit_forms';
import type { KitViews } from './harness_kit_views';
import type { MajorsHarness } from './harness_majors';
import type { PredictionHarness } from './harness_prediction';
import type { SearchHarness } from './harness_search';

export interface Harnesses {
  apiHarness: ApiHarness;
  benchHarness: BenchHarness;
  coreHarness: CoreHarness;
  coursesHarness: CoursesHarness;
  faultsHarness: FaultsHarness;
  homeHarness: HomeHarness;
  kitForms: KitForms;
  kitViews: KitViews;
  majorsHarness: MajorsHarness;
  predictionHarness: PredictionHarness;
  searchHarness: SearchHarness;
}

declare global {
  // Each is there once its harness page has opened.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges them into Window
  interface Window extends Partial<Harnesses> {}
}
