/*
 * Mounts the college detail page on its own: RouteContext hands it the route name and the college
 * directly, so no navigation takes place, and the full-height flex column gives it a bounded box
 * to lay out in.
 */
import { lazy, StrictMode } from 'react';
import { CollegeDetail } from '../pages/college/college_detail';
import { RouteContext } from '../router/route_context';
import type { HarnessPages } from './harness_pages';

const college = { id: 1, name: '北京大学' };

/** The college detail under StrictMode, which mounts every component twice. */
function CollegeDetailStrictHarness() {
  return (
    <StrictMode>
      <RouteContext value={{ name: 'collegeDetail', argument: college }}>
        <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <CollegeDetail />
        </div>
      </RouteContext>
    </StrictMode>
  );
}

export const collegesHarnessPages: HarnessPages = {
  college_detail_strict: lazy(() => Promise.resolve({ default: CollegeDetailStrictHarness })),
};
