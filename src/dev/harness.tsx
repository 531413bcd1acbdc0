import { Suspense } from 'react';
import { harnessPages } from './harness_pages';

const prefix = '#/harness/';

/**
 * The test-only page named by the address ("#/harness/<name>"), in builds made with `--mode test`.
 * Production builds never include it: callers guard with `import.meta.env.MODE === 'test'`,
 * which is statically false there, so this module is dropped.
 */
export function harnessPageName(): string | undefined {
  return window.location.hash.startsWith(prefix)
    ? decodeURIComponent(window.location.hash.slice(prefix.length))
    : undefined;
}

export function HarnessPage({ name }: { name: string }) {
  const Page = harnessPages[name];
  if (!Page) return <div>No harness page {name}</div>;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
