import { Suspense } from 'react';
import { lazyScreen } from '../../utils/lazy_screen';

// Its own chunk: the tab shell paints first.
const HomeBody = lazyScreen(
  () => import('./home_body'),
  m => m.default,
);

/** Fetches the tab's body; start-up waits for it, so the first commit holds no fallback. */
export const loadHomeBody = () => HomeBody.preload();

/** The first bottom tab. */
export function HomePage() {
  return (
    <Suspense fallback={<div className="home-page" />}>
      <HomeBody />
    </Suspense>
  );
}
