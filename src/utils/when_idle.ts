/** Time after which work waiting for an idle moment runs anyway. */
const idleTimeoutMs = 3000;

/**
 * Runs `work` once the page has a moment with nothing else to do, so work that can wait does not
 * lengthen the busy first seconds. Where the browser cannot tell (iOS), it runs a little later.
 * The answer cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(work, { timeout: idleTimeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(work, idleTimeoutMs / 3);
  return () => window.clearTimeout(timer);
}
