import { lazy, useState } from 'react';
import { Navigator } from '../router/navigator';
import { searchHarness } from './harness_search';
import type { HarnessPages } from './harness_pages';

// Browser tests read the route on top, with the very argument it was pushed with.
const majorsHarness = { topRoute: () => searchHarness.topRoute() };
export type MajorsHarness = typeof majorsHarness;

/** Stands in for the home tab's two ways into the majors page. */
function MajorsOpeners() {
  const [failure, setFailure] = useState('');
  const open = (argument?: number) => {
    Navigator.pushNamed('major', argument).catch((error: unknown) => setFailure(String(error)));
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => open()}>
        查专业
      </button>
      {[0, 1, 2].map(tab => (
        <button key={tab} type="button" onClick={() => open(tab)}>
          专业第{tab}页
        </button>
      ))}
      <p aria-label="failure">{failure}</p>
    </div>
  );
}

export const majorsHarnessPages: HarnessPages = {
  majors: lazy(() => {
    window.majorsHarness = majorsHarness;
    return Promise.resolve({ default: MajorsOpeners });
  }),
};
