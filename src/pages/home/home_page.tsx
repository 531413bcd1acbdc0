import { Suspense, lazy } from 'react';

// Its own chunk: the tab shell paints first.
const HomeBody = lazy(() => import('./home_body'));

/** The first bottom tab. */
export function HomePage() {
  return (
    <Suspense fallback={<div className="home-page" />}>
      <HomeBody />
    </Suspense>
  );
}
