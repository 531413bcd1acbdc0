import { use, type ComponentType, type ReactNode } from 'react';
import { chunkLoader } from './chunk_loader';

/** A screen whose code is its own chunk, loaded when it is first shown. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the chunk ahead of the first view; the answer is the screen's component. */
  preload(): Promise<ComponentType<P>>;
}

// Screens whose failed load an error boundary has shown.
const failed = new Set<() => void>();

/**
 * An error boundary has shown a failure: the screens whose chunk failed to load ask for it again
 * the next time they are built (a new view, a tab tapped again, "重试").
 *
 * WARNING: a failed load must stay failed until its error has been shown. React renders a screen
 * again once the load it waited for settles (and once more after an error); a screen that started
 * a new load right then would never reach its error boundary and would keep fetching.
 */
export function retryFailedScreens(): void {
  for (const forget of [...failed]) forget();
}

/**
 * `lazyScreen(() => import('../pages/a/b'), m => m.B)`: the screen suspends while its chunk loads
 * and throws to the nearest error boundary when it fails. Once the chunk is in, the screen renders
 * at once: suspending on a settled load still holds the commit for React's fallback throttle.
 */
export function lazyScreen<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  const load = chunkLoader(importer, module => pick(module) !== undefined);
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then(module => {
      loaded = pick(module);
      return loaded;
    });
  // The load the screen is built from.
  let shown: Promise<ComponentType<P>> | undefined;
  const forget = () => {
    shown = undefined;
    failed.delete(forget);
  };
  const current = () =>
    (shown ??= preload().catch((error: unknown) => {
      failed.add(forget);
      throw error;
    }));
  function Screen(props: P) {
    const Component = loaded ?? use(current());
    return <Component {...props} />;
  }
  Screen.preload = preload;
  return Screen;
}
