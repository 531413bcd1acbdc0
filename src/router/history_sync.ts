/** The part of the browser's `History` the navigator uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
}

interface EntryState {
  navSession: string;
  navEntry: number;
}

function isEntryState(state: unknown): state is EntryState {
  return (
    typeof state === 'object' && state !== null && 'navSession' in state && 'navEntry' in state
  );
}

/**
 * Makes the browser's back one back press of the app, as the phone's back button is. The app
 * keeps one history entry of its own on top; a `popstate` that leaves it is a back press, after
 * which a fresh entry goes on top again (which also drops every entry above it).
 *
 * Routes the app opens and closes change no history: nothing is walked back with `history.go`,
 * so no `popstate` has to be told apart as the app's own, and a frame's entries can never make
 * the app lose count.
 */
export class HistorySync {
  // Entries of an earlier load of the page stay in the history with their own session.
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private entry = 0;

  constructor(
    private readonly history: HistoryLike,
    private readonly onBackPress: () => void,
  ) {
    this.pushEntry();
  }

  /** The browser moved to another entry of the page (a `popstate` with its state). */
  onPopState(state: unknown): void {
    // Already on the app's top entry: nothing was left.
    if (isEntryState(state) && state.navSession === this.session && state.navEntry === this.entry) {
      return;
    }
    this.onBackPress();
    this.pushEntry();
  }

  /**
   * An embedded page (a frame) navigated, which may have added history entries above the app's.
   * A browser back from there would only take the frame back: a fresh entry on top keeps it the
   * app's back press.
   */
  pushEntry(): void {
    this.entry += 1;
    this.history.pushState({ navSession: this.session, navEntry: this.entry }, '');
  }
}
