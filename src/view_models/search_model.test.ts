import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollegeModel } from '../models/college_model';
import type { MajorInfo } from '../models/major_info';
import { HttpError } from '../repository/http';
import { deferred } from '../testing/deferred';
import { SearchModel } from './search_model';

// The preferences as the app has them: an in-memory copy read at once, writes taken by the
// store later, in call order.
const fakes = vi.hoisted(() => {
  const values = new Map<string, string[]>();
  let pending: (() => void)[] = [];
  const prefs = {
    values,
    getStringList: (key: string) => (values.has(key) ? [...values.get(key)!] : undefined),
    setStringList: (key: string, list: readonly string[]) => void values.set(key, [...list]),
    remove: (key: string) => void values.delete(key),
    flush: () => new Promise<void>(resolve => pending.push(resolve)),
    /** The store takes every write so far. */
    settle: () => {
      const waiting = pending;
      pending = [];
      for (const resolve of waiting) resolve();
    },
  };
  return {
    prefs,
    opened: true,
    api: { searchColleges: vi.fn(), getMajors: vi.fn() },
  };
});

vi.mock('../repository/storage_manager', () => ({
  StorageManager: {
    get sharedPreferences() {
      if (!fakes.opened) throw new Error('StorageManager.init has not completed');
      return fakes.prefs;
    },
  },
}));
vi.mock('../repository/api_service', () => ({ ApiService: fakes.api }));

const { prefs, api } = fakes;

/** Runs `addHistory` to its end, the store taking the write on the way. */
async function added(model: SearchModel, text: string): Promise<void> {
  const done = model.addHistory(text);
  prefs.settle();
  await done;
}

const college = (name: string): CollegeModel => ({ id: name.length, name });
const major = (name: string): MajorInfo => ({ id: name.length, name, tags: [] });

beforeEach(() => {
  prefs.values.clear();
  prefs.settle();
  fakes.opened = true;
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
    if (stored) prefs.values.set('college', stored);
    await added(new SearchModel('college'), text);
    expect(prefs.values.get('college')).toEqual(expected);
  });

  it('notifies only once the store has taken the entry, and leaves the loaded list alone', async () => {
    const model = new SearchModel('college');
    const listener = vi.fn();
    model.addListener(listener);
    const done = model.addHistory('北京');
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    prefs.settle();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.list).toEqual([]);
  });

  it('keeps both entries when a second addition starts before the first is stored', async () => {
    prefs.values.set('college', ['广州']);
    const model = new SearchModel('college');
    const first = model.addHistory('北京');
    const second = model.addHistory('北京大学');
    prefs.settle();
    await Promise.all([first, second]);
    expect(prefs.values.get('college')).toEqual(['北京大学', '北京', '广州']);
  });

  it('keeps the college and major histories apart', async () => {
    prefs.values.set('major', ['法学']);
    await added(new SearchModel('college'), '北京大学');
    await added(new SearchModel('major'), '软件工程');
    expect(prefs.values.get('college')).toEqual(['北京大学']);
    expect(prefs.values.get('major')).toEqual(['软件工程', '法学']);
  });

  it.each([
    ['a stored history', ['北京', '上海'], 'idle', ['北京', '上海']],
    ['no stored history', undefined, 'empty', []],
    ['an emptied history', [], 'empty', []],
  ])('initData with %s', async (_case, stored, state, list) => {
    if (stored) prefs.values.set('major', stored);
    const model = new SearchModel('major');
    const states: string[] = [];
    model.addListener(() => states.push(model.viewState));
    await model.initData();
    expect(states).toEqual(['busy', state]);
    expect(model.list).toEqual(list);
  });

  it('initData with an unreadable store ends in the error state', async () => {
    fakes.opened = false;
    const model = new SearchModel('college');
    await model.initData();
    expect(model.viewState).toBe('error');
    expect(model.list).toEqual([]);
  });

  it('clearHistory empties the list and the store at once, and a load then finds nothing', async () => {
    prefs.values.set('college', ['北京', '上海']);
    prefs.values.set('major', ['法学']);
    const model = new SearchModel('college');
    await model.initData();
    void model.clearHistory();
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe('empty');
    await model.initData();
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe('empty');
    expect(prefs.values.has('college')).toBe(false);
    expect(prefs.values.get('major')).toEqual(['法学']);
  });
});

describe('searchData', () => {
  it.each([
    ['college', ' 北京 ', () => api.searchColleges, [' 北京 ']],
    ['major', '软件 ', () => api.getMajors, [{ name: '软件 ' }]],
  ] as const)('for %s sends the query as typed', async (source, text, endpoint, args) => {
    const reply = source === 'college' ? [college('北京大学')] : [major('软件工程')];
    endpoint().mockResolvedValue(reply);
    const model = new SearchModel(source);
    const listener = vi.fn();
    model.addListener(listener);
    await model.searchData(text);
    expect(endpoint()).toHaveBeenCalledWith(...args);
    expect(model.results).toEqual(reply);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with the empty query sends nothing and keeps the results', async () => {
    api.searchColleges.mockResolvedValue([college('北京大学')]);
    const model = new SearchModel('college');
    await model.searchData('北');
    await model.searchData('');
    expect(api.searchColleges).toHaveBeenCalledTimes(1);
    expect(model.results).toEqual([college('北京大学')]);
  });

  it('drops the reply to an earlier query that arrives after the later one', async () => {
    const early = deferred<CollegeModel[]>();
    const late = deferred<CollegeModel[]>();
    api.searchColleges.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    const model = new SearchModel('college');
    const first = model.searchData('北');
    const second = model.searchData('北京');
    late.resolve([college('北京大学')]);
    await second;
    early.resolve([college('北华大学'), college('北京大学')]);
    await first;
    expect(model.results).toEqual([college('北京大学')]);
  });

  it('rejects on a failure and keeps the results it had', async () => {
    api.getMajors.mockResolvedValueOnce([major('法学')]);
    api.getMajors.mockRejectedValueOnce(new HttpError('Network Error'));
    const model = new SearchModel('major');
    await model.searchData('法');
    await expect(model.searchData('法学')).rejects.toThrow('Network Error');
    expect(model.results).toEqual([major('法学')]);
    expect(model.viewState).toBe('idle');
  });

  it('after dispose still takes a late reply, telling nobody', async () => {
    const reply = deferred<CollegeModel[]>();
    api.searchColleges.mockReturnValue(reply.promise);
    const model = new SearchModel('college');
    const listener = vi.fn();
    model.addListener(listener);
    const search = model.searchData('北');
    model.dispose();
    reply.resolve([college('北京大学')]);
    await search;
    expect(model.results).toEqual([college('北京大学')]);
    expect(listener).not.toHaveBeenCalled();
  });
});
