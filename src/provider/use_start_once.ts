import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, after the component's first mount. React's StrictMode mounts twice; the
 * guard lives in a ref, which the second mount keeps, so a load is not sent twice.
 */
export function useStartOnce(start: () => unknown): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
