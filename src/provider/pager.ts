import { latestOnly } from '../utils/latest_only';

/** What the footer of a load-more list shows: `idle` lets the next pull-up load. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** Where a page's reply leaves the list: `idle` pages on, `noMore` has ended it. */
export type PageEnd = 'idle' | 'noMore';

export interface PagerDeps<T> {
  /** Puts a reply of the current list into it and tells whether the list goes on. */
  apply(reply: T, page: number): PageEnd;
  /** After every change of the status or of the list. */
  changed(): void;
}

/**
 * A paged list's page number and footer status. The page moves on only with a reply, so the pull-up
 * after a failure asks the failed page again instead of skipping it. `restart` begins a new list
 * (a new filter, a refresh): the requests of the old one go stale, and their replies and failures
 * change nothing.
 */
export class Pager<T> {
  private current = 0;
  private state: LoadStatus = 'idle';
  private readonly lists = latestOnly();
  private isCurrentList = this.lists.next();

  /** `loaded`: the pages the list starts with, loaded elsewhere. */
  constructor(
    private readonly deps: PagerDeps<T>,
    loaded = 0,
  ) {
    this.current = loaded;
  }

  /** The last page received of the current list; 0 before its first. */
  get page(): number {
    return this.current;
  }

  get status(): LoadStatus {
    return this.state;
  }

  /** A new list after `loaded` pages: what is on its way goes stale; the status stays as it is. */
  restart(loaded = 0): void {
    this.isCurrentList = this.lists.next();
    this.current = loaded;
  }

  /** Marks the list open again, so the next pull-up loads (the end of a refresh). */
  reopen(): void {
    this.state = 'idle';
    this.deps.changed();
  }

  /** Asks `page` of the current list; a failure reaches the caller. */
  async load(page: number, fetch: (page: number) => Promise<T>): Promise<void> {
    const isCurrent = this.isCurrentList;
    this.state = 'loading';
    this.deps.changed();
    let reply: T;
    try {
      reply = await fetch(page);
    } catch (error) {
      if (isCurrent()) {
        this.state = 'failed';
        this.deps.changed();
      }
      throw error;
    }
    if (!isCurrent()) return;
    this.state = this.deps.apply(reply, page);
    this.current = page;
    this.deps.changed();
  }

  /**
   * The pull-up: the page after the last one received while `hasMore`, else the end without a
   * request. Nothing is sent while a page is on its way.
   */
  async pullUp(hasMore: boolean, fetch: (page: number) => Promise<T>): Promise<void> {
    if (this.state === 'loading') return;
    if (!hasMore) {
      this.state = 'noMore';
      this.deps.changed();
      return;
    }
    await this.load(this.current + 1, fetch);
  }
}
