/*
 * These tests drive a search delegate through the real `showSearch` and `openRoute`, with the
 * navigator replaced by an in-memory stack and both repository modules by empty objects. No page
 * is rendered, so the tests call `bodyDrawn` themselves where the page's effect would. A pushed
 * entry leaves its promise pending until it is popped, and `closed` is that promise seen through
 * `openRoute`.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollegeModel } from '../../models/college_model';
import type { MajorInfo } from '../../models/major_info';
import { DefaultSearchDelegate } from './default_search_delegate';
import { SearchBody, showSearch } from './show_search';

// A navigator stack of names whose pushes complete with the value they are popped with.
const nav = vi.hoisted(() => {
  const stack: { name: string; argument: unknown; done: (result: unknown) => void }[] = [];
  return {
    stack,
    Navigator: {
      pushNamed: (name: string, argument?: unknown) =>
        new Promise(done => stack.push({ name, argument, done })),
      // Only the route's settings are kept; `build` is never called, so no React tree exists.
      push: ({ settings }: { settings: { name: string; argument: unknown } }) =>
        new Promise(done => stack.push({ ...settings, done })),
      pop: (result?: unknown) => {
        // The bottom entry stays: popping a stack of one does nothing.
        if (stack.length > 1) stack.pop()!.done(result);
      },
      canPop: () => stack.length > 1,
      currentName: () => stack.at(-1)?.name,
    },
  };
});

// Vitest lifts `vi.mock` above the imports, so the factory can read `nav` only because
// `vi.hoisted` lifts that too.
vi.mock('../../router/navigator', () => ({ Navigator: nav.Navigator }));
vi.mock('../../repository/api_service', () => ({ ApiService: {} }));
vi.mock('../../repository/storage_manager', () => ({ StorageManager: {} }));

/** A search opened over the college list, its model's work recorded. */
function openSearch(source: 'college' | 'major' = 'college') {
  const delegate = new DefaultSearchDelegate(source);
  // Both methods are stubbed because the mocked repository modules have no members to call.
  const searched = vi.spyOn(delegate.searchModel, 'searchData').mockResolvedValue();
  const kept = vi.spyOn(delegate.searchModel, 'addHistory').mockResolvedValue();
  // Not awaited, since it settles only when the route is popped. The push itself happens
  // synchronously, so the search is on the stack once this returns.
  const closed = showSearch(delegate);
  return { delegate, searched, kept, closed };
}

function pressClear(delegate: DefaultSearchDelegate): void {
  const [clear] = delegate.buildActions() as ReactElement<{ onClick: () => void }>[];
  clear.props.onClick();
}

beforeEach(() => {
  // Emptied in place, because the fake navigator's functions close over this same array.
  nav.stack.length = 0;
  nav.stack.push({ name: 'college', argument: undefined, done: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the work of a shown body', () => {
  it('runs once per change of body or query, however often the page is drawn', () => {
    const { delegate, searched, kept } = openSearch();
    const drawTwice = () => {
      delegate.bodyDrawn();
      delegate.bodyDrawn();
    };
    drawTwice();
    delegate.query = '北';
    drawTwice();
    delegate.query = '北京';
    drawTwice();
    delegate.showResults();
    drawTwice();
    delegate.showSuggestions();
    drawTwice();
    delegate.query = '';
    drawTwice();
    delegate.query = '北京';
    drawTwice();
    // Fourteen draws make seven distinct changes; the two with an empty query send nothing, which
    // leaves five searches. The guard remembers only the last key, so going back to an earlier
    // body or query searches again.
    expect(searched.mock.calls).toEqual([['北'], ['北京'], ['北京'], ['北京'], ['北京']]);
    expect(kept.mock.calls).toEqual([['北京']]);
  });

  it.each([
    ['the history', SearchBody.suggestions],
    ['the empty submit', SearchBody.results],
  ])('sends and stores nothing for %s', (_case, body) => {
    const { delegate, searched, kept } = openSearch();
    delegate.currentBody = body;
    delegate.bodyDrawn();
    expect(searched).not.toHaveBeenCalled();
    expect(kept).not.toHaveBeenCalled();
  });

  it('starts afresh for a query that comes back after the search was left', async () => {
    const { delegate, searched, closed } = openSearch();
    delegate.query = '北京';
    delegate.bodyDrawn();
    nav.Navigator.pop();
    // The reset sits in the `finally` of `openRoute`, which runs only after the popped promise has
    // settled.
    await closed;
    expect(delegate.currentBody).toBeUndefined();
    // Body and query now match the first draw exactly, so a second search proves that the
    // remembered key was cleared.
    delegate.currentBody = SearchBody.suggestions;
    delegate.bodyDrawn();
    expect(searched).toHaveBeenCalledTimes(2);
  });
});

describe('leaving', () => {
  it('× with a query empties it and stays; × on the empty query closes with none', async () => {
    const { delegate, closed } = openSearch();
    delegate.query = '北京';
    delegate.showResults();
    pressClear(delegate);
    expect(delegate.query).toBe('');
    expect(delegate.currentBody).toBe(SearchBody.suggestions);
    expect(nav.Navigator.currentName()).toBe('search');
    pressClear(delegate);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.Navigator.currentName()).toBe('college');
  });

  it('close answers its value and pops whatever lies over the search with it', async () => {
    const { delegate, closed } = openSearch();
    nav.stack.push({ name: 'webView', argument: undefined, done: () => {} });
    // `close` pops `webView` without a value until `search` is on top, then pops that with `done`.
    delegate.close('done');
    await expect(closed).resolves.toBe('done');
    expect(nav.stack.map(route => route.name)).toEqual(['college']);
  });

  it('disposes both models 500 ms after close, not before', () => {
    // The fake clock must be in place before `close`, or the delayed disposal would be scheduled
    // on the real one.
    vi.useFakeTimers();
    const { delegate } = openSearch();
    delegate.close();
    vi.advanceTimersByTime(499);
    expect(delegate.searchModel.disposed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(delegate.hotKeyModel.disposed).toBe(true);
    expect(delegate.searchModel.disposed).toBe(true);
  });
});

describe('a result tap', () => {
  const college: CollegeModel = { id: 1, name: '北京大学' };
  const major: MajorInfo = { id: 108, name: '软件工程', tags: [] };

  it.each([
    ['college', college, 'collegeDetail'],
    ['major', major, 'majorDetail'],
  ] as const)(
    'of a %s closes, keeps the name and opens %s with the record',
    async (source, record, route) => {
      const { delegate, kept, closed } = openSearch(source);
      // The query differs from both records' names, so the check on `kept` shows that the record's
      // name is stored, not the typed text.
      delegate.query = '北';
      delegate.openResult(record);
      await expect(closed).resolves.toBeUndefined();
      expect(kept).toHaveBeenCalledWith(record.name);
      expect(nav.stack.map(entry => entry.name)).toEqual(['college', route]);
      expect(nav.stack[1].argument).toBe(record);
    },
  );
});
