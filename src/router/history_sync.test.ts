import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryLike } from './history_sync';

interface Entry {
  /** The state of the page's own document at this entry. */
  top: unknown;
  /** Where the embedded frame stood, if any. */
  frame?: string;
}

/**
 * A tab's joint session history: the page's entries and those its frame added. A `popstate`
 * reaches the page only when a traversal changes the page's own entry.
 */
class FakeHistory implements HistoryLike {
  entries: Entry[] = [{ top: null }];
  at = 0;
  sync!: HistorySync;

  pushState(data: unknown): void {
    this.add({ top: data, frame: this.current.frame });
  }

  /** A link followed inside the frame. */
  frameNavigates(url: string): void {
    this.add({ top: this.current.top, frame: url });
  }

  /** The browser's back (-1) or forward (+1). */
  user(delta: number): void {
    const before = this.current;
    this.at += delta;
    if (this.current.top !== before.top) this.sync.onPopState(this.current.top);
  }

  get current(): Entry {
    return this.entries[this.at];
  }

  private add(entry: Entry): void {
    this.entries.splice(this.at + 1);
    this.entries.push(entry);
    this.at += 1;
  }
}

function setUp(entries?: Entry[]) {
  const history = new FakeHistory();
  if (entries) {
    history.entries = entries;
    history.at = entries.length - 1;
  }
  const presses = { count: 0 };
  history.sync = new HistorySync(history, () => (presses.count += 1));
  return { history, presses };
}

describe('HistorySync', () => {
  it('turns every browser back into one back press, however many come', () => {
    const { history, presses } = setUp();
    for (let i = 1; i <= 3; i++) {
      history.user(-1);
      expect(presses.count).toBe(i);
    }
    // The page never runs out of entries to go back from.
    expect(history.at).toBe(1);
  });

  it('keeps a back from a page the frame went on to a back press of the app', () => {
    const { history, presses } = setUp();
    history.frameNavigates('https://example.com/a');
    history.sync.pushEntry();
    history.frameNavigates('https://example.com/b');
    history.sync.pushEntry();
    history.user(-1);
    expect(presses.count).toBe(1);
    // The frame closed meanwhile: the next back is a back press again, not a step of its history.
    history.user(-1);
    expect(presses.count).toBe(2);
  });

  it('takes the entries of an earlier load of the page as entries to leave', () => {
    const earlier = (n: number) => ({ top: { navSession: 'earlier', navEntry: n } });
    const { history, presses } = setUp([{ top: null }, earlier(1), earlier(2)]);
    history.user(-1);
    history.user(-1);
    expect(presses.count).toBe(2);
  });
});
