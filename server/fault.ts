// A test-mode fault: how the stand-in answers chosen requests instead of (or after) serving them.
// One type for the server, the browser tests and the contract tests.
export interface Fault {
  method: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /** Query keys the request must carry with exactly these values; other keys may be there too. */
  query?: Record<string, string>;
  /** How many requests it answers before it is gone; absent: every one until the next reset. */
  times?: number;
  status?: number;
  delayMs?: number;
  body?: string;
}
