import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `start` once, after the component's first mount; with `beforePaint`, before that mount's
 * first frame is painted. React's StrictMode mounts twice; the guard lives in a ref, which the
 * second mount keeps, so a load is not sent twice.
 */
export function useStartOnce(start: () => unknown, { beforePaint = false } = {}): void {
  const started = useRef(false);
  const run = () => {
    if (started.current) return;
    started.current = true;
    start();
  };
  useLayoutEffect(() => {
    if (beforePaint) run();
  });
  useEffect(run);
}
