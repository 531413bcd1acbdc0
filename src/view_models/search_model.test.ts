/*
 * These tests drive `SearchModel` for its two sources, `college` and `major`, through fake
 * endpoints and an in-memory preference store. The history half seeds or reads preferences under
 * the source's own name and checks order, notifications and view states. The search half decides
 * when each reply arrives and checks which rows the model keeps and which query they answer. Every
 * test starts from a new store and cleared call records, so nothing stored by one test reaches the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollegeModel } from '../models/college_model';
import type { MajorInfo } from '../models/major_info';
import { HttpError } from '../repository/http';
import { deferred } from '../testing/deferred';
import { SharedPreferences } from '../repository/storage_manager';
import { memoryStore } from '../testing/memory_preferences';
import { SearchModel, type SearchSource } from './search_model';

/**
 * `clearAllMocks` forgets the recorded calls but not a reply set with `mockResolvedValue`, so a
 * search test sets the replies it needs itself.
 */
const api = { searchColleges: vi.fn(), getMajors: vi.fn() };
let store = memoryStore();
let prefs = new SharedPreferences(store.store);
// false: the preferences have not opened yet.
let opened = true;

function newModel(source: SearchSource): SearchModel {
  return new SearchModel(source, {
    api,
    // A function rather than a value: it reads `prefs` and `opened` when the model asks, so a test
    // can make the preferences unavailable by setting `opened` to false.
    prefs: () => {
      if (!opened) throw new Error('StorageManager.init has not completed');
      return prefs;
    },
  });
}

/** Runs `addHistory` to its end. */
async function added(model: SearchModel, text: string): Promise<void> {
  await model.addHistory(text);
}

/**
 * The id is the length of the name, so 北京大学 and 北华大学 both get id 4; only the name tells such rows
 * apart in a comparison.
 */
const college = (name: string): CollegeModel => ({ id: name.length, name });
const major = (name: string): MajorInfo => ({ id: name.length, name, tags: [] });

beforeEach(() => {
  store = memoryStore();
  prefs = new SharedPreferences(store.store);
  opened = true;
  vi.clearAllMocks();
});

describe('history', () => {
  const fiveHundred = Array.from({ length: 500 }, (_, i) => `学校${i}`);

  it.each([
    [
      'moves an existing entry to the front',
      ['上海', '北京', '广州'],
      '北京',
      ['北京', '上海', '广州'],
    ],
    ['starts a history that was never stored', undefined, '北京', ['北京']],
    ['keeps blanks and case as typed', ['北京', 'abc'], ' 北京 ', [' 北京 ', '北京', 'abc']],
    ['tells case apart', ['abc'], 'ABC', ['ABC', 'abc']],
    ['has no limit', fiveHundred, '新的', ['新的', ...fiveHundred]],
  ])('addHistory %s', async (_case, stored, text, expected) => {
    // An undefined row writes nothing, which leaves the key absent.
    if (stored) prefs.setStringList('college', stored);
    await added(newModel('college'), text);
    expect(prefs.getStringList('college')).toEqual(expected);
  });

  it('notifies only once the store has taken the entry, and leaves the loaded list alone', async () => {
    const model = newModel('college');
    const listener = vi.fn();
    model.addListener(listener);
    // The held store keeps the write unfinished, so the listener check below runs between the call
    // and its completion.
    store.hold();
    const done = model.addHistory('北京');
    // One microtask turn gives a premature notification the chance to show up before the check.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    store.release();
    await done;
    expect(store.stored.get('college')).toBe('["北京"]');
    expect(listener).toHaveBeenCalledTimes(1);
    // The entry is in the store but not in `list`, since `initData` was never called on this
    // model.
    expect(model.list).toEqual([]);
  });

  it('keeps both entries when a second addition starts before the first is stored', async () => {
    prefs.setStringList('college', ['广州']);
    const model = newModel('college');
    store.hold();
    const first = model.addHistory('北京');
    // Starts while 北京 is still unstored. It must build on that pending list: 广州 becomes 北京, 广州 and
    // then 北京大学, 北京, 广州. Building on the stored list alone would lose 北京.
    const second = model.addHistory('北京大学');
    store.release();
    await Promise.all([first, second]);
    expect(store.stored.get('college')).toBe('["北京大学","北京","广州"]');
    expect(prefs.getStringList('college')).toEqual(['北京大学', '北京', '广州']);
  });

  it('keeps the college and major histories apart', async () => {
    prefs.setStringList('major', ['法学']);
    await added(newModel('college'), '北京大学');
    await added(newModel('major'), '软件工程');
    expect(prefs.getStringList('college')).toEqual(['北京大学']);
    expect(prefs.getStringList('major')).toEqual(['软件工程', '法学']);
  });

  it.each([
    ['a stored history', ['北京', '上海'], 'idle', ['北京', '上海']],
    ['no stored history', undefined, 'empty', []],
    ['an emptied history', [], 'empty', []],
  ])('initData with %s', async (_case, stored, state, list) => {
    // An empty array is truthy, so the emptied history is really stored as an empty list, unlike
    // the undefined row; both must end as `empty`.
    if (stored) prefs.setStringList('major', stored);
    const model = newModel('major');
    const states: string[] = [];
    // Records the state at each notification, so the check demands exactly two: `busy` first, then
    // the outcome.
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(states).toEqual(['busy', state]);
    expect(model.list).toEqual(list);
  });

  it('initData with an unreadable store ends in the error state', async () => {
    opened = false;
    const model = newModel('college');
    // The throwing `prefs` must not make this reject; the failure shows only in the view state.
    await model.initData();
    expect(model.viewState).toBe('error');
    expect(model.list).toEqual([]);
  });

  it('clearHistory empties the list and the store at once, and a load then finds nothing', async () => {
    prefs.setStringList('college', ['北京', '上海']);
    prefs.setStringList('major', ['法学']);
    const model = newModel('college');
    await model.initData();
    // Deliberately not awaited: the list and the state must have changed by the time the call
    // returns.
    void model.clearHistory();
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe('empty');
    await model.initData();
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe('empty');
    expect(prefs.containsKey('college')).toBe(false);
    expect(prefs.getStringList('major')).toEqual(['法学']);
  });
});

describe('searchData', () => {
  it.each([
    ['college', ' 北京 ', () => api.searchColleges, [' 北京 ']],
    ['major', '软件 ', () => api.getMajors, [{ name: '软件 ' }]],
  ] as const)('for %s sends the query as typed', async (source, text, endpoint, args) => {
    // The two sources also differ in their arguments: a college search passes the bare text, a
    // major search an object with `name`. Neither trims the blanks.
    const reply = source === 'college' ? [college('北京大学')] : [major('软件工程')];
    endpoint().mockResolvedValue(reply);
    const model = newModel(source);
    const listener = vi.fn();
    model.addListener(listener);
    await model.searchData(text);
    expect(endpoint()).toHaveBeenCalledWith(...args);
    expect(model.results).toEqual(reply);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with the empty query sends nothing and keeps the results', async () => {
    api.searchColleges.mockResolvedValue([college('北京大学')]);
    const model = newModel('college');
    await model.searchData('北');
    await model.searchData('');
    expect(api.searchColleges).toHaveBeenCalledTimes(1);
    expect(model.results).toEqual([college('北京大学')]);
  });

  it('drops the reply to an earlier query that arrives after the later one', async () => {
    const early = deferred<CollegeModel[]>();
    const late = deferred<CollegeModel[]>();
    // The first call gets `early` and the second `late`, so the test can settle them in reverse
    // order.
    api.searchColleges.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    const model = newModel('college');
    const first = model.searchData('北');
    const second = model.searchData('北京');
    late.resolve([college('北京大学')]);
    await second;
    // The overtaken reply carries two rows, so had it been applied, the final one-row check would
    // fail. Its own promise must still resolve, or awaiting `first` would hang.
    early.resolve([college('北华大学'), college('北京大学')]);
    await first;
    expect(model.results).toEqual([college('北京大学')]);
  });

  it('rejects on a failure and keeps the results it had', async () => {
    api.getMajors.mockResolvedValueOnce([major('法学')]);
    api.getMajors.mockRejectedValueOnce(new HttpError('Network Error'));
    const model = newModel('major');
    await model.searchData('法');
    await expect(model.searchData('法学')).rejects.toThrow('Network Error');
    expect(model.results).toEqual([major('法学')]);
    // A failed search reports through its rejection alone; the view state does not turn to
    // `error`.
    expect(model.viewState).toBe('idle');
  });

  it.each([
    ['the query it answers', '北', ['北京大学']],
    ['another query, on its way', '清', undefined],
    ['the query as typed, blanks and all', '北 ', undefined],
  ])('gives its rows for %s only', async (_case, query, names) => {
    api.searchColleges.mockResolvedValue([college('北京大学')]);
    const model = newModel('college');
    expect(model.resultsFor('北')).toBeUndefined();
    await model.searchData('北');
    // Optional chaining lets undefined through, so "no rows for this query" stays distinct from an
    // empty result.
    expect(model.resultsFor(query)?.map(row => row.name)).toEqual(names);
  });

  it('gives no rows for a query whose search failed, nor the rows of the one before', async () => {
    api.searchColleges.mockResolvedValueOnce([college('复旦大学')]);
    api.searchColleges.mockRejectedValueOnce(new HttpError('Request failed', 500));
    const model = newModel('college');
    await model.searchData('复');
    await expect(model.searchData('x')).rejects.toThrow('Request failed');
    expect(model.resultsFor('x')).toBeUndefined();
    // The rows stay tied to the last query that succeeded: after 复 succeeds and x fails, 复 still
    // has its rows and x has none.
    expect(model.resultsFor('复')).toEqual([college('复旦大学')]);
  });

  it('keeps the rows of a query searched again whose second search failed', async () => {
    api.searchColleges.mockResolvedValueOnce([college('北京大学')]);
    api.searchColleges.mockRejectedValueOnce(new HttpError('Network Error'));
    const model = newModel('college');
    await model.searchData('北京');
    await expect(model.searchData('北京')).rejects.toThrow('Network Error');
    // Repeating the same query must not discard its rows beforehand, as the failed second attempt
    // brings no replacement.
    expect(model.resultsFor('北京')).toEqual([college('北京大学')]);
  });

  it('after dispose still takes a late reply, telling nobody', async () => {
    const reply = deferred<CollegeModel[]>();
    api.searchColleges.mockReturnValue(reply.promise);
    const model = newModel('college');
    const listener = vi.fn();
    model.addListener(listener);
    const search = model.searchData('北');
    // Disposed while the request is pending, so the reply lands on a model that no longer
    // notifies; the search must still finish without throwing.
    model.dispose();
    reply.resolve([college('北京大学')]);
    await search;
    expect(model.results).toEqual([college('北京大学')]);
    expect(listener).not.toHaveBeenCalled();
  });
});
