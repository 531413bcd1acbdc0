// The one logging helper. Debug lines are silent in production builds.
// Callers never pass tokens, passwords or cookies.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
