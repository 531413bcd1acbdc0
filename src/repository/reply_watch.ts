/** The two limits on waiting for a reply. */
export interface ReplyLimits {
  /** For the reply's status and headers, from the start of the request. */
  connectMs: number;
  /** For each piece of the body while it streams in. */
  receiveMs: number;
}

/** What a request tells its watch as the reply comes in. */
export interface ReplyWatch {
  /** The status and headers have arrived. */
  headers(): void;
  /** A piece of the body has arrived. */
  data(): void;
  /** The body is complete, or the request is over: no more limits. */
  done(): void;
}

/**
 * Watches one request: `onTimeout` gets the failure's message when no reply comes within
 * `connectMs`, or when the body stops for `receiveMs`. A large body that keeps arriving may take
 * as long as it needs.
 */
export function replyWatch(limits: ReplyLimits, onTimeout: (message: string) => void): ReplyWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  const wait = (ms: number, message: string) => {
    clearTimeout(timer);
    if (finished) return;
    timer = setTimeout(() => {
      timer = undefined;
      onTimeout(message);
    }, ms);
  };
  const receiving = () =>
    wait(limits.receiveMs, `receive timeout of ${limits.receiveMs}ms exceeded`);
  wait(limits.connectMs, `connection timeout of ${limits.connectMs}ms exceeded`);
  return {
    headers: receiving,
    data: receiving,
    done: () => {
      finished = true;
      clearTimeout(timer);
    },
  };
}
