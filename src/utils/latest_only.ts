/**
 * "Newest request wins": every `next()` makes the requests started before it stale, so a reply
 * that arrives after a newer request began (a new filter, query, refresh or profile) is dropped
 * by its caller instead of overwriting the newer one.
 */
export interface LatestOnly {
  /** Starts a request; the answer tells whether it is still the newest one. */
  next(): () => boolean;
  /** Makes every started request stale (a sign-out, a screen that goes). */
  cancel(): void;
}

export function latestOnly(): LatestOnly {
  let newest = 0;
  return {
    next() {
      const token = ++newest;
      return () => token === newest;
    },
    cancel() {
      newest += 1;
    },
  };
}
