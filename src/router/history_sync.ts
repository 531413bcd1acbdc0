/** The part of the browser's `History` the navigator uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const stateKey = 'navIndex';

function indexOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && stateKey in state) {
    const index = (state as Record<string, unknown>)[stateKey];
    if (typeof index === 'number') return index;
  }
  // An entry that is not ours lies below everything the app made.
  return 0;
}

/**
 * Keeps one browser history entry per open route, so the browser's back is one back press.
 * Entry 0 is a guard below the first route: going back onto it is a back press too, and the
 * entry the press did not pop is pushed again.
 */
export class HistorySync {
  /** Our index of the entry the browser shows. */
  private index = 0;
  /** The index that matches the open routes: one per route above the guard. */
  private target = 1;
  private goPending = false;
  private dispatching = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly onBackPress: () => void,
  ) {
    history.replaceState({ [stateKey]: 0 }, '');
    this.sync();
  }

  /** The navigator has `depth` routes open now. */
  setDepth(depth: number): void {
    this.target = depth;
    this.sync();
  }

  /** The browser moved to another of our entries (a `popstate` with its state). */
  onPopState(state: unknown): void {
    const ours = this.goPending;
    this.goPending = false;
    this.index = indexOf(state);
    if (!ours && this.index < this.target) {
      // The user went back: one back press for every entry left. Each press may pop a route or
      // be taken by a dialog; `sync` afterwards restores the entries of routes that stayed.
      const presses = this.target - this.index;
      this.dispatching = true;
      try {
        for (let i = 0; i < presses; i++) this.onBackPress();
      } finally {
        this.dispatching = false;
      }
    }
    this.sync();
  }

  private sync(): void {
    // WARNING: while a `go` is on its way the browser's position is unknown; pushing now would
    // land the `go` on the wrong entry. The `popstate` that ends it syncs again.
    if (this.goPending || this.dispatching) return;
    while (this.index < this.target) {
      this.index += 1;
      this.history.pushState({ [stateKey]: this.index }, '');
    }
    if (this.index > this.target) {
      this.goPending = true;
      this.history.go(this.target - this.index);
    }
  }
}
