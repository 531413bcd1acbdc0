import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryLike } from './history_sync';

/** A browser's session history: `go` lands later, as a `popstate`. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  at = 0;
  private queued: number[] = [];
  sync!: HistorySync;

  pushState(data: unknown): void {
    this.entries.splice(this.at + 1);
    this.entries.push(data);
    this.at += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.at] = data;
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  /** The user's back or forward button. */
  user(delta: number): void {
    this.at += delta;
    this.sync.onPopState(this.entries[this.at]);
  }

  /** The browser carries out the `go` calls made so far. */
  land(): void {
    for (const delta of this.queued.splice(0)) {
      this.at += delta;
      this.sync.onPopState(this.entries[this.at]);
    }
  }
}

/** A navigator with `depth` routes whose back press pops unless a dialog takes it. */
function setUp() {
  const history = new FakeHistory();
  const app = { depth: 1, presses: 0, dialogOpen: false };
  const setDepth = (depth: number) => {
    app.depth = depth;
    history.sync.setDepth(depth);
  };
  history.sync = new HistorySync(history, () => {
    app.presses += 1;
    if (!app.dialogOpen && app.depth > 1) setDepth(app.depth - 1);
  });
  return { history, app, setDepth };
}

describe('HistorySync', () => {
  it('keeps a guard entry below the first route and one entry per route above it', () => {
    const { history, setDepth } = setUp();
    expect(history.at).toBe(1);
    setDepth(2);
    setDepth(3);
    expect(history.at).toBe(3);
    expect(history.entries).toHaveLength(4);
  });

  it('turns the browser back into one back press that pops the top route', () => {
    const { history, app, setDepth } = setUp();
    setDepth(3);
    history.user(-1);
    expect(app.presses).toBe(1);
    expect(app.depth).toBe(2);
    expect(history.at).toBe(2);
  });

  it('puts the entry back when a dialog took the back press', () => {
    const { history, app, setDepth } = setUp();
    setDepth(2);
    app.dialogOpen = true;
    history.user(-1);
    expect(app.presses).toBe(1);
    expect(app.depth).toBe(2);
    expect(history.at).toBe(2);
  });

  it('makes the back at the first route a back press, and stays on the app', () => {
    const { history, app } = setUp();
    history.user(-1);
    expect(app.presses).toBe(1);
    expect(history.at).toBe(1);
  });

  it('walks the history back for routes the app closed, without back presses', () => {
    const { history, app, setDepth } = setUp();
    setDepth(4);
    setDepth(1);
    // A push before the browser has landed must wait for it, or the `go` lands on the wrong entry.
    setDepth(2);
    history.land();
    expect(app.presses).toBe(0);
    expect(history.at).toBe(2);
    expect(history.entries).toHaveLength(3);
  });

  it('sends the forward button back to where the routes are', () => {
    const { history, app, setDepth } = setUp();
    setDepth(3);
    history.user(-1);
    history.user(+1);
    history.land();
    expect(app.presses).toBe(1);
    expect(app.depth).toBe(2);
    expect(history.at).toBe(2);
  });
});
