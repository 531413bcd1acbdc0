/*
 * Drives `readStructure` and the three major view models with a fake API whose endpoints record
 * their calls. Two kinds of check recur: which requests were sent, and what the fields hold after
 * a reply, a failure or a switch. Where order matters, a deferred promise holds one reply back
 * while the test switches level or reloads, then releases it. The paging tests share a small
 * server that cuts a given total into pages of 50.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { CollegeModel } from '../models/college_model';
import type { CollegesModel } from '../models/colleages_model';
import { DecodeError } from '../models/schema';
import { deferred } from '../testing/deferred';
import { MajorDetailVM, MajorSubVM, MajorVM, readStructure, type MajorApi } from './major_vm';

/**
 * Each endpoint keeps its own signature but is typed as a mock, so tests can read `mock.calls` and
 * queue one-time replies.
 */
type FakeApi = { [K in keyof MajorApi]: Mock<MajorApi[K]> };

/**
 * Overrides are spread last and so replace the defaults. `getMajorColleges` has no default reply
 * and would return undefined, so a test that loads colleges must bring its own.
 */
function fakeApi(overrides: Partial<FakeApi> = {}): FakeApi {
  return {
    getMajors: vi.fn<MajorApi['getMajors']>().mockResolvedValue([]),
    getMajorStructure: vi.fn<MajorApi['getMajorStructure']>().mockResolvedValue({}),
    getMajorDetail: vi.fn<MajorApi['getMajorDetail']>().mockResolvedValue({}),
    getMajorColleges: vi.fn<MajorApi['getMajorColleges']>(),
    ...overrides,
  };
}

const undergraduate = { 工学: [{ name: '计算机类', major_num: 8, article_id: 601 }] };
const vocational = { 电子与信息大类: [{ name: '计算机应用类', major_num: 7 }] };

/** A flushed chain of promise callbacks. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('readStructure', () => {
  // Null and arrays both have `typeof` "object", so each needs its own refusal, at the top level
  // as well as among the sub-categories.
  it.each([
    ['JSON null', null],
    ['a list', [undergraduate]],
    ['a text', 'structure'],
    ['a category that is not a list', { 工学: { name: '计算机类' } }],
    ['a sub-category that is not an object', { 工学: ['计算机类'] }],
    ['a null sub-category', { 工学: [null] }],
  ])('refuses %s', (_name, data) => {
    expect(() => readStructure(data)).toThrow(DecodeError);
  });

  it('takes an object of lists of objects, an empty one too', () => {
    // `toBe` compares identity: the accepted data is returned as it came, not copied. The level
    // tests below rely on this when they look for the same object in `levelMajor`.
    expect(readStructure(undergraduate)).toBe(undergraduate);
    expect(readStructure({})).toEqual({});
  });
});

describe('MajorVM', () => {
  it('asks for hot majors by the tag and stores the reply', async () => {
    const api = fakeApi({ getMajors: vi.fn().mockResolvedValue([{ id: 1, tags: [] }]) });
    const vm = new MajorVM(api);
    await vm.loadHotMajor();
    expect(api.getMajors).toHaveBeenCalledWith({ tag_name: '热门' });
    expect(vm.hotMajors).toEqual([{ id: 1, tags: [] }]);
  });

  it('asks each level once across 本科 → 专科 → 本科, and shows the stored one at once', async () => {
    const api = fakeApi({
      getMajorStructure: vi.fn((level: string) =>
        Promise.resolve(level === '本科' ? undergraduate : vocational),
      ),
    });
    const vm = new MajorVM(api);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.loadStructureMajor();
    vm.level = '专科';
    // The setter starts the load but gives no promise to await, so the test waits for a real timer
    // turn, by which time the reply is stored.
    await settle();
    // Forgets the earlier notifications, so the next count covers the switch back alone.
    notified.mockClear();
    vm.level = '本科';
    // Exactly one, and synchronously: the stored structure needs no request, so the setter's own
    // notification is the only one.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vm.levelMajor[vm.level]).toBe(undergraduate);
    await settle();
    expect(api.getMajorStructure.mock.calls).toEqual([['本科'], ['专科']]);
  });

  it('notifies at once on a level switch, before the reply', () => {
    // This promise never settles, so the one notification counted below cannot come from a reply.
    const api = fakeApi({ getMajorStructure: vi.fn(() => deferred<unknown>().promise) });
    const vm = new MajorVM(api);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.level = '专科';
    expect(vm.level).toBe('专科');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vm.levelMajor.专科).toBeUndefined();
  });

  /** A majors page whose 本科 structure is on its way until `late` settles; 专科 answers at once. */
  function lateUndergraduateStructure() {
    const late = deferred<unknown>();
    const api = fakeApi({
      getMajorStructure: vi.fn((level: string) =>
        level === '本科' ? late.promise : Promise.resolve(vocational),
      ),
    });
    const vm = new MajorVM(api);
    // `first` is the promise of the 本科 request, already sent when this returns; a test awaits it
    // after settling `late`.
    return { api, vm, late, first: vm.loadStructureMajor() };
  }

  it('stores a late 本科 reply under 本科 after the switch to 专科', async () => {
    const { vm, late, first } = lateUndergraduateStructure();
    vm.level = '专科';
    await settle();
    // By now the current level is 专科. The reply still lands under 本科 because the level was
    // captured when the request was sent, not read when the reply came.
    late.resolve(undergraduate);
    await first;
    expect(vm.levelMajor).toEqual({ 本科: undergraduate, 专科: vocational });
  });

  it('waits for a level still on its way instead of asking again', async () => {
    const { api, vm, late, first } = lateUndergraduateStructure();
    vm.level = '专科';
    // The 本科 request is still in `structureRequests`, so this switch gets that same promise and
    // the endpoint is not called a third time.
    vm.level = '本科';
    late.resolve(undergraduate);
    await first;
    await settle();
    expect(api.getMajorStructure.mock.calls).toEqual([['本科'], ['专科']]);
  });

  // The null reply arrives as a success and fails in `readStructure`. Both cases then take the
  // same path: nothing is stored, and the request is removed from the map, without which a later
  // switch would be handed the old rejected promise.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['an unreadable structure', () => Promise.resolve(null)],
  ])('stores nothing after %s and asks again on the next switch', async (_name, firstReply) => {
    const api = fakeApi({
      getMajorStructure: vi
        .fn()
        .mockImplementationOnce(firstReply)
        .mockResolvedValue(undergraduate),
    });
    const vm = new MajorVM(api);
    const notified = vi.fn();
    vm.addListener(notified);
    await expect(vm.loadStructureMajor()).rejects.toThrow();
    expect(vm.levelMajor.本科).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    // Setting the level it already has is enough to retry, as the setter does not compare it with
    // the current one.
    vm.level = '本科';
    await settle();
    expect(vm.levelMajor.本科).toBe(undergraduate);
    expect(api.getMajorStructure).toHaveBeenCalledTimes(2);
  });

  it('keeps hot majors absent after a failure', async () => {
    const vm = new MajorVM(fakeApi({ getMajors: vi.fn().mockRejectedValue(new Error('x')) }));
    await expect(vm.loadHotMajor()).rejects.toThrow('x');
    // The rejection leaves the method at its `await`, before the assignment and the notification.
    expect(vm.hotMajors).toBeUndefined();
  });
});

describe('MajorSubVM', () => {
  it('asks for the majors of the sub-category by its name', async () => {
    const api = fakeApi({ getMajors: vi.fn().mockResolvedValue([{ name: '软件工程', tags: [] }]) });
    const vm = new MajorSubVM(api);
    await vm.loadSubMajor('计算机类');
    expect(api.getMajors).toHaveBeenCalledWith({ second_class_type: '计算机类' });
    expect(vm.subMajors).toEqual([{ name: '软件工程', tags: [] }]);
  });
});

/**
 * Consecutive ids make order and duplicates visible: `colleges(51, 50)` gives 51 to 100.
 */
const colleges = (from: number, count: number): CollegeModel[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A major offered by `total` colleges, served 50 a page like the back end. */
function serveColleges(total: number) {
  return vi.fn((_id: number, page: number): Promise<CollegesModel> => {
    const start = (page - 1) * 50;
    // For a total of 120, page 3 starts at 100 and holds min(50, 20) = 20 colleges, ids 101 to
    // 120. `Math.max` turns a page past the end into an empty one instead of a negative length.
    return Promise.resolve({
      total,
      colleges: colleges(start + 1, Math.max(0, Math.min(50, total - start))),
    });
  });
}

const ids = (vm: MajorDetailVM) => vm.majorColleges.map(c => c.id);

describe('MajorDetailVM', () => {
  it('stores the detail; a failure leaves it absent', async () => {
    const ok = new MajorDetailVM(fakeApi({ getMajorDetail: vi.fn().mockResolvedValue({ id: 9 }) }));
    await ok.loadMajorDetail(9);
    expect(ok.majorData).toEqual({ id: 9 });
    const failing = new MajorDetailVM(
      fakeApi({ getMajorDetail: vi.fn().mockRejectedValue(new Error('404')) }),
    );
    await expect(failing.loadMajorDetail(9)).rejects.toThrow('404');
    expect(failing.majorData).toBeUndefined();
  });

  it('pages 120 colleges as 50, 50, 20 and sets no-more only on the pull-up after the last', async () => {
    const api = fakeApi({ getMajorColleges: serveColleges(120) });
    const vm = new MajorDetailVM(api);
    await vm.loadMajorColleges(355, 1);
    await vm.loadMoreColleges(355);
    await vm.loadMoreColleges(355);
    expect(vm.majorColleges).toHaveLength(120);
    // All 120 are loaded, yet the flag stays false: a pull-up compares the count with `total`
    // before it asks, not after a page that holds colleges.
    expect(vm.collegesNoMore).toBe(false);
    // 120 of 120 are loaded, so this pull-up sets the flag and sends nothing; the calls stay at
    // three.
    await vm.loadMoreColleges(355);
    expect(vm.collegesNoMore).toBe(true);
    expect(api.getMajorColleges.mock.calls).toEqual([
      [355, 1],
      [355, 2],
      [355, 3],
    ]);
  });

  it('sets no-more on the first pull-up when no college offers the major', async () => {
    const api = fakeApi({ getMajorColleges: serveColleges(0) });
    const vm = new MajorDetailVM(api);
    await vm.loadMajorColleges(1, 1);
    expect(vm.majorCollegesModel?.total).toBe(0);
    // 0 loaded is not fewer than a `total` of 0, so the paging ends without asking for page 2.
    await vm.loadMoreColleges(1);
    expect(vm.collegesNoMore).toBe(true);
    expect(api.getMajorColleges).toHaveBeenCalledTimes(1);
  });

  it('empties the list for page 1 before the request, and appends later pages', async () => {
    const held = deferred<CollegesModel>();
    const api = fakeApi({ getMajorColleges: serveColleges(120) });
    const vm = new MajorDetailVM(api);
    await vm.loadMajorColleges(1, 1);
    await vm.loadMoreColleges(1);
    expect(ids(vm)).toHaveLength(100);
    // Holds back the next call alone; later ones go to the paging server again.
    api.getMajorColleges.mockReturnValueOnce(held.promise);
    const reload = vm.loadMajorColleges(1, 1);
    // Checked without awaiting `reload`, because the list is emptied synchronously, before the
    // request is sent.
    expect(vm.majorColleges).toEqual([]);
    held.resolve({ total: 120, colleges: colleges(1, 50) });
    await reload;
    // 50 ids, not 150: the reloaded page replaces the 100 colleges instead of being added to them.
    expect(ids(vm)).toEqual(colleges(1, 50).map(c => c.id));
  });

  it('asks for a failed page again on the next pull-up', async () => {
    const api = fakeApi({ getMajorColleges: serveColleges(120) });
    const vm = new MajorDetailVM(api);
    await vm.loadMajorColleges(1, 1);
    api.getMajorColleges.mockRejectedValueOnce(new Error('timeout'));
    await expect(vm.loadMoreColleges(1)).rejects.toThrow('timeout');
    // The page number went to 2 before the request and back to 1 on the failure. Otherwise the
    // next pull-up would ask for page 3 and leave a gap of 50 colleges.
    expect(vm.collegesPage).toBe(1);
    await vm.loadMoreColleges(1);
    expect(api.getMajorColleges.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(ids(vm)).toHaveLength(100);
  });

  it('ends the paging at a page without colleges while the count is under total', async () => {
    const api = fakeApi({
      getMajorColleges: vi
        .fn()
        .mockResolvedValueOnce({ total: 137, colleges: colleges(1, 50) })
        .mockResolvedValueOnce({ total: 137, colleges: [] }),
    });
    const vm = new MajorDetailVM(api);
    await vm.loadMajorColleges(1, 1);
    await vm.loadMoreColleges(1);
    // 50 of 137 would allow page after page, so the empty reply itself has to end the paging.
    expect(vm.collegesNoMore).toBe(true);
    expect(vm.majorColleges).toHaveLength(50);
  });

  it('drops a later page that arrives after page 1 was asked for again', async () => {
    const held = deferred<CollegesModel>();
    const api = fakeApi({ getMajorColleges: serveColleges(120) });
    const vm = new MajorDetailVM(api);
    await vm.loadMajorColleges(1, 1);
    api.getMajorColleges.mockReturnValueOnce(held.promise);
    const pullUp = vm.loadMoreColleges(1);
    // Page 1 is asked for while page 2 is still held, which makes page 2 the overtaken request and
    // sets the page number back to 1.
    await vm.loadMajorColleges(1, 1);
    held.resolve({ total: 120, colleges: colleges(51, 50) });
    await pullUp;
    expect(ids(vm)).toEqual(colleges(1, 50).map(c => c.id));
    expect(vm.collegesPage).toBe(1);
    // An overtaken reply comes back as undefined, which is kept apart from a page without
    // colleges, so it does not end the paging of the new list.
    expect(vm.collegesNoMore).toBe(false);
  });

  it('changes fields but notifies nobody after the screen went', async () => {
    const vm = new MajorDetailVM(fakeApi({ getMajorColleges: serveColleges(3) }));
    const notified = vi.fn();
    vm.addListener(notified);
    // Disposing before the load stands for a screen that is gone when the reply arrives: the three
    // colleges are stored, but the listener is not called.
    vm.dispose();
    await vm.loadMajorColleges(1, 1);
    expect(vm.majorColleges).toHaveLength(3);
    expect(notified).not.toHaveBeenCalled();
  });
});
