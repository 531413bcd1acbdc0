// The one logging helper. Debug lines are silent in production builds and in unit tests (unless a
// test turns them on). Callers never pass tokens, passwords or cookies.
let enabled = (import.meta.env.DEV || import.meta.env.MODE === 'test') && !import.meta.env.VITEST;

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}

/** Unit tests that check a debug line turn the lines on (and off again). */
export function setDebugLogging(on: boolean): void {
  enabled = on;
}

/**
 * The end of unawaited work: `work().catch(logFailure('getPredicts'))`. The failure becomes one
 * debug line with the error's message only (never a request's headers or body).
 */
export function logFailure(what: string): (error: unknown) => void {
  return error => debugLog(what, 'failed:', error instanceof Error ? error.message : String(error));
}
