/*
 * Drives RootVM with a mocked API and in-memory preferences, and checks what screens would see:
 * its public fields, its return values and its listener calls. A test arranges replies on the
 * shared `fakes`, builds a new model, calls it and compares. Because `fakes` outlives a single
 * test, its mocks and preferences are renewed before each one. Races are staged with deferred
 * promises, so a test settles the replies in the order it wants and can check that a stale one
 * changes nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Article } from '../models/article';
import type { PackItem } from '../models/pack_item';
import type { PredictColleges } from '../models/predict_colleges';
import { HttpError } from '../repository/http';
import { deferred } from '../testing/deferred';
import { memoryPreferences } from '../testing/memory_preferences';
import { RootVM } from './root_vm';

const fakes = {
  api: { getPredicts: vi.fn(), getPackItem: vi.fn(), getLessons: vi.fn() },
  prefs: memoryPreferences(),
};

function newRootVM(): RootVM {
  // The arrow looks up `fakes.prefs` at each use, so the model and the test's own assertions share
  // the store made by the latest beforeEach.
  return new RootVM({ api: fakes.api, prefs: () => fakes.prefs });
}

/** A hot pack of `total` articles served `perPage` at a time, like the back end. */
function servePack(total: number) {
  const all: Article[] = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    title: `文章${i + 1}`,
  }));
  // With 12 articles at 5 a page, page 3 is slice(10, 15) and holds 2; a page past the end is
  // empty rather than an error.
  fakes.api.getPackItem.mockImplementation(
    (_id: number, page: number, perPage: number): Promise<PackItem> =>
      Promise.resolve({ total, articles: all.slice((page - 1) * perPage, page * perPage) }),
  );
}

/**
 * Stays undefined until a first page has been stored, which differs from an empty list.
 */
const ids = (vm: RootVM) => vm.hotPackItems?.map(article => article.id);

beforeEach(() => {
  // Drops arranged replies as well as recorded calls, so a mock that a test does not arrange
  // returns undefined.
  vi.resetAllMocks();
  fakes.prefs = memoryPreferences();
});

describe('RootVM predictions', () => {
  it('shows question marks before any prediction', () => {
    expect(newRootVM().predictTabTitles).toEqual(['冲?所', '稳?所', '保?所']);
  });

  it.each<[string, PredictColleges, string[]]>([
    [
      'every total',
      { low: { total: 3 }, medium: { total: 10 }, high: { total: 0 } },
      ['冲3所', '稳10所', '保0所'],
    ],
    [
      'a band without total',
      { low: {}, medium: { total: 12 }, high: { total: 7 } },
      ['冲?所', '稳12所', '保7所'],
    ],
    ['no totals at all', { low: {}, medium: {}, high: {} }, ['冲?所', '稳?所', '保?所']],
  ])('titles the tabs from %s', async (_name, reply, titles) => {
    fakes.api.getPredicts.mockResolvedValue(reply);
    const vm = newRootVM();
    const listener = vi.fn();
    vm.addListener(listener);

    await vm.getPredicts();

    expect(vm.predictTabTitles).toEqual(titles);
    expect(vm.predictColleges).toBe(reply);
    expect(listener).toHaveBeenCalledOnce();
  });

  // One case rejects at the await, the other at the band check; both come before the first
  // assignment, so fields and titles stay a matching pair.
  it.each<[string, () => void]>([
    ['a failed request', () => fakes.api.getPredicts.mockRejectedValue(new HttpError('timeout'))],
    [
      'a reply without a band',
      () => fakes.api.getPredicts.mockResolvedValue({ low: { total: 1 } }),
    ],
  ])('keeps the earlier prediction after %s', async (_name, arrange) => {
    const earlier = { low: { total: 1 }, medium: { total: 2 }, high: { total: 3 } };
    fakes.api.getPredicts.mockResolvedValue(earlier);
    const vm = newRootVM();
    await vm.getPredicts();
    // Must follow the first load, because it replaces the reply that load depends on.
    arrange();

    await expect(vm.getPredicts()).rejects.toThrow();

    expect(vm.predictColleges).toBe(earlier);
    expect(vm.predictTabTitles).toEqual(['冲1所', '稳2所', '保3所']);
  });

  it('drops a prediction that arrives after the student signed out', async () => {
    const reply = deferred<PredictColleges>();
    fakes.api.getPredicts.mockReturnValue(reply.promise);
    const vm = newRootVM();

    const pending = vm.getPredicts();
    // Signing out cancels the request's token. The reply still resolves `pending`, but getPredicts
    // returns before it stores anything.
    vm.clearPredicts();
    reply.resolve({ low: { total: 3 }, medium: { total: 4 }, high: { total: 5 } });
    await pending;

    expect(vm.predictColleges).toBeUndefined();
    expect(vm.predictTabTitles).toEqual(['冲?所', '稳?所', '保?所']);
  });
});

describe('RootVM predictions, overlapping requests', () => {
  it('keeps the newer prediction when the earlier reply lands last', async () => {
    const earlier = deferred<PredictColleges>();
    const later = deferred<PredictColleges>();
    // Once-replies are handed out in call order: the first request gets `earlier`, the second
    // `later`.
    fakes.api.getPredicts.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const vm = newRootVM();
    const newer = { low: { total: 4 }, medium: { total: 5 }, high: { total: 6 } };

    const first = vm.getPredicts();
    const second = vm.getPredicts();
    later.resolve(newer);
    await second;
    earlier.resolve({ low: { total: 1 }, medium: { total: 2 }, high: { total: 3 } });
    await first;

    expect(vm.predictColleges).toBe(newer);
    expect(vm.predictTabTitles).toEqual(['冲4所', '稳5所', '保6所']);
  });
});

describe('RootVM hot articles', () => {
  it('pages 5 at a time until a short page, ending with the whole pack', async () => {
    servePack(12);
    const vm = newRootVM();

    const counts = [await vm.loadHotPack(1)];
    // A count of 5 means there may be more, so 12 articles give 5, 5, 2 and stop. A pack of
    // exactly 10 would need a third, empty page to end.
    for (let page = 2; counts[counts.length - 1] === 5; page++)
      counts.push(await vm.loadHotPack(page));

    expect(counts).toEqual([5, 5, 2]);
    expect(fakes.api.getPackItem.mock.calls).toEqual([
      [5, 1, 5],
      [5, 2, 5],
      [5, 3, 5],
    ]);
    expect(ids(vm)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('starts a new list with page 1', async () => {
    servePack(20);
    const vm = newRootVM();
    for (const page of [1, 2, 3]) await vm.loadHotPack(page);

    // The list holds 15 articles by now; page 1 replaces them instead of appending.
    await vm.loadHotPack(1);

    expect(ids(vm)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps what was loaded when a page fails', async () => {
    servePack(20);
    const vm = newRootVM();
    await vm.loadHotPack(1);
    await vm.loadHotPack(2);
    fakes.api.getPackItem.mockRejectedValue(new HttpError('Network Error'));
    // Added after the two good pages, so that their notifications are not counted.
    const listener = vi.fn();
    vm.addListener(listener);

    await expect(vm.loadHotPack(3)).rejects.toThrow('Network Error');

    expect(ids(vm)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores a later page whose list a refresh has replaced', async () => {
    servePack(20);
    const vm = newRootVM();
    await vm.loadHotPack(1);
    const page2 = deferred<PackItem>();
    // The once-reply takes precedence over servePack for the next call alone: page 2 hangs while
    // the refresh after it is served normally.
    fakes.api.getPackItem.mockReturnValueOnce(page2.promise);

    const pending = vm.loadHotPack(2);
    await vm.loadHotPack(1);
    page2.resolve({ total: 20, articles: [{ id: 6 }, { id: 7 }] });

    // The count is still answered for a dropped page; only the list ignores ids 6 and 7.
    expect(await pending).toBe(2);
    expect(ids(vm)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('RootVM lessons and first entry', () => {
  it('finds lessons only once they have arrived', async () => {
    const lessons = deferred<{ id: number }[]>();
    fakes.api.getLessons.mockReturnValue(lessons.promise);
    const vm = newRootVM();

    vm.loadLesson();
    expect(vm.getLessonById(2)).toBeUndefined();
    lessons.resolve([{ id: 1 }, { id: 2 }]);
    // loadLesson gives nothing to await, so the test waits on the reply itself, to which the model
    // attached its handler earlier.
    await lessons.promise;

    expect(vm.getLessonById(2)).toEqual({ id: 2 });
    expect(vm.getLessonById(3)).toBeUndefined();
  });

  it('keeps the lessons when a reload fails', async () => {
    fakes.api.getLessons.mockResolvedValueOnce([{ id: 1 }]);
    const vm = newRootVM();
    vm.loadLesson();
    // Polls, since loadLesson returns before the lessons are stored.
    await vi.waitFor(() => expect(vm.lessons).toEqual([{ id: 1 }]));
    const failure = Promise.reject(new HttpError('Network Error'));
    fakes.api.getLessons.mockReturnValueOnce(failure);

    vm.loadLesson();
    await failure.catch(() => undefined);

    expect(vm.lessons).toEqual([{ id: 1 }]);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['absent as the first run', undefined, true],
    ['false as a later run', false, false],
  ])('treats a first-entry preference %s', async (_name, stored, first) => {
    // An undefined case leaves the key absent, which `?? true` turns into a first run; a stored
    // false passes through `??` unchanged.
    if (stored !== undefined) fakes.prefs.setBool('kAppFirstEntry', stored);
    expect(await newRootVM().isFirstEntry()).toBe(first);
  });

  it('remembers that the agreement was accepted', async () => {
    const vm = newRootVM();
    vm.setFirstEntryDone();

    expect(await vm.isFirstEntry()).toBe(false);
    expect(fakes.prefs.getBool('kAppFirstEntry')).toBe(false);
  });

  it('passes tab numbers to the listening tab shell only', () => {
    const vm = newRootVM();
    const shown: number[] = [];
    vm.tabSink.add(2);
    const stop = vm.tabSink.listen(index => shown.push(index));
    vm.tabSink.add(1);
    stop();
    vm.tabSink.add(0);

    // 2 came before anyone listened and 0 after the stop; the sink queues nothing, so both are
    // lost.
    expect(shown).toEqual([1]);
  });
});
