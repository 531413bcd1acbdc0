/*
 * Drives the view models of the college list, the college detail and the college-major detail with
 * fake back ends and checks the state they expose. The list tests hold every reply open: a test
 * starts a request, settles it in whatever order the case needs, then awaits the view model's own
 * promise before it reads the state. The detail tests need no such control, so their replies
 * resolve at once; there loadData runs before loadScores, because the batch picked from the level
 * is then settled again from the rows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CollegeModel } from '../models/college_model';
import type { CollegesModel } from '../models/colleages_model';
import type { Score } from '../models/score';
import { deferred } from '../testing/deferred';
import type { CollegeFilter, CollegeQuery } from './college_filter';
import { CollegeDetailVM, CollegeMajorDetailVM, CollegeVM, checkCollegeMajors } from './college_vm';

// ===== College list =====

type Pending = { query: CollegeQuery; reply: ReturnType<typeof deferred<CollegesModel>> };

/** A back end whose replies the test hands out one by one; it records each query as sent. */
function fakeList() {
  // Filled in the order of the calls, so pending[0] is the first request sent and pending.at(-1)
  // the newest.
  const pending: Pending[] = [];
  const api = {
    getColleges: vi.fn((query: CollegeQuery) => {
      const reply = deferred<CollegesModel>();
      // The copy keeps the keys as they were when sent; if the caller reused one map and rewrote
      // its page, earlier entries would change along with it.
      pending.push({ query: { ...query }, reply });
      return reply.promise;
    }),
  };
  return { api, pending };
}

/**
 * Ids run on from `from`: colleges(21, 20) holds 21 to 40, so a test can tell by id which reply a
 * row came from.
 */
const colleges = (from: number, count: number): CollegeModel[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `大学${from + i}` }));

const ids = (vm: CollegeVM) => vm.colleges.map(c => c.id);
/**
 * Any index but 0 will do: applyFilter removes the level at index 0 and otherwise sends the title.
 */
const level = (title: string): CollegeFilter => ({ kind: 'level', title, index: 1 });
const tags = (kind: 'provinces' | 'types', values: string[]): CollegeFilter => ({
  kind,
  title: values.join(','),
  values,
});

/** A list whose first page of `total` has arrived. */
async function afterFirstPage(total: number) {
  const { api, pending } = fakeList();
  const vm = new CollegeVM(api);
  const first = vm.loadColleges(1);
  // The request has to be out before loadColleges first yields, since its entry is read right
  // after the call. A page holds at most 20 rows: a total of 45 gives ids 1 to 20.
  pending[0].reply.resolve({ total, colleges: colleges(1, Math.min(total, 20)) });
  await first;
  return { api, pending, vm };
}

describe('CollegeVM paging', () => {
  it('pages 20, 20, 8 of 48, then marks no-more without a request', async () => {
    const { api, pending } = fakeList();
    const vm = new CollegeVM(api);
    // A filter asks for page 1 itself, so no loadColleges call comes before it.
    const first = vm.filter({ kind: 'provinces', title: '北京', values: ['北京'] });
    pending[0].reply.resolve({ total: 48, colleges: colleges(1, 20) });
    await first;
    for (const [page, count] of [
      [2, 20],
      [3, 8],
    ]) {
      const next = vm.onLoading();
      // Request n asks for page n here, so page 2 is answered through pending[1]. Its ids start at
      // 200 and those of page 3 at 300, clear of the first page's 1 to 20.
      pending[page - 1].reply.resolve({ total: 48, colleges: colleges(page * 100, count) });
      await next;
    }
    expect(pending.map(p => p.query)).toEqual(
      [1, 2, 3].map(page => ({ provinces: ['北京'], page: String(page), per_page: '20' })),
    );
    expect(vm.colleges).toHaveLength(48);
    // 20 + 20 + 8 rows reach the total of 48, so this pull-up ends the list and the call count
    // stays at 3.
    await vm.onLoading();
    expect(api.getColleges).toHaveBeenCalledTimes(3);
    expect(vm.loadStatus).toBe('noMore');
  });

  // A missing total counts like 0: even with three rows on show, the first pull-up ends the list.
  it.each([
    ['total 0', { total: 0, colleges: [] }],
    ['no total', { colleges: colleges(1, 3) }],
  ])('%s: the first pull-up marks no-more without a request', async (_, reply) => {
    const { api, pending } = fakeList();
    const vm = new CollegeVM(api);
    const first = vm.loadColleges(1);
    pending[0].reply.resolve(reply);
    await first;
    await vm.onLoading();
    expect(api.getColleges).toHaveBeenCalledTimes(1);
    expect(vm.loadStatus).toBe('noMore');
  });

  it('asks a failed page again on the next pull-up and skips nobody', async () => {
    const { pending, vm } = await afterFirstPage(45);
    const failed = vm.onLoading();
    pending[1].reply.reject(new Error('offline'));
    // The failure reaches the caller as well as loadStatus, and the 20 rows already loaded stay.
    await expect(failed).rejects.toThrow('offline');
    expect(vm.loadStatus).toBe('failed');
    expect(vm.colleges).toHaveLength(20);
    const retried = vm.onLoading();
    pending[2].reply.resolve({ total: 45, colleges: colleges(21, 20) });
    await retried;
    // The page moves on only after a success. Had the failure advanced it, the third request would
    // ask for page 3 and rows 21 to 40 would be lost.
    expect(pending.map(p => p.query.page)).toEqual(['1', '2', '2']);
    expect(ids(vm)).toEqual([...colleges(1, 40)].map(c => c.id));
  });

  it("asks page 1 again after a failed filter change, not the old filter's next page", async () => {
    const { pending, vm } = await afterFirstPage(424);
    const changed = vm.filter(level('985'));
    // The old rows go before the reply is in, so a failed filter change leaves an empty list, not
    // rows of the previous filter.
    expect(vm.colleges).toEqual([]);
    pending[1].reply.reject(new Error('500'));
    await expect(changed).rejects.toThrow('500');
    const retried = vm.onLoading();
    pending[2].reply.resolve({ total: 39, colleges: colleges(500, 20) });
    await retried;
    // The new filter survives its own failure. Asking for page 2 here would skip the first 20 of
    // the 39 matches.
    expect(pending[2].query).toEqual({ page: '1', per_page: '20', level: '985' });
    expect(vm.collegesModel?.total).toBe(39);
    expect(vm.colleges).toHaveLength(20);
  });
});

describe('CollegeVM query', () => {
  /** The keys of every request as sent, in their order. */
  const sent = (pending: Pending[]) => pending.map(p => Object.entries(p.query));

  it('sends the paging keys first, then each filter in the order first chosen', async () => {
    const { pending, vm } = await afterFirstPage(424);
    // These replies are never settled: only the queries matter, and each is recorded as soon as
    // filter is called.
    void vm.filter(tags('provinces', ['北京', '上海']));
    void vm.filter(level('985'));
    void vm.filter({ kind: 'score', title: '-600', minValue: 0, maxValue: 600 });
    // Writing to a key that exists keeps its place, so provinces stays ahead of level although
    // this choice comes last.
    void vm.filter(tags('provinces', ['浙江']));
    expect(sent(pending).at(-1)).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ['provinces', ['浙江']],
      ['level', '985'],
      ['min_score', '0'],
      ['max_score', '600'],
    ]);
  });

  it('keeps the other filters when one goes back to "不限", and pages under them', async () => {
    const { pending, vm } = await afterFirstPage(424);
    void vm.filter(tags('types', ['师范']));
    void vm.filter(tags('provinces', ['北京']));
    const cleared = vm.filter({ kind: 'level', title: '不限', index: 0 });
    // Answers the newest request only. The two filter requests before it stay open and must not
    // hold up the paging that follows.
    pending.at(-1)!.reply.resolve({ total: 48, colleges: colleges(1, 20) });
    await cleared;
    const next = vm.onLoading();
    pending.at(-1)!.reply.resolve({ total: 48, colleges: colleges(21, 20) });
    await next;
    void vm.filter(tags('provinces', ['不限']));
    // The last three of six requests: the cleared level, its page 2, and the cleared region, which
    // goes back to page 1 and keeps the category.
    expect(pending.slice(-3).map(p => p.query)).toEqual([
      { page: '1', per_page: '20', types: ['师范'], provinces: ['北京'] },
      { page: '2', per_page: '20', types: ['师范'], provinces: ['北京'] },
      { page: '1', per_page: '20', types: ['师范'] },
    ]);
  });

  it('empties the list at once for a new filter', async () => {
    const { vm } = await afterFirstPage(424);
    void vm.filter(level('985'));
    expect([vm.colleges, vm.loadStatus]).toEqual([[], 'loading']);
  });
});

describe('CollegeVM stale replies', () => {
  it("drops an older filter's page-1 reply that arrives last", async () => {
    const { api, pending } = fakeList();
    const vm = new CollegeVM(api);
    const old = vm.filter(level('211'));
    const current = vm.filter(level('985'));
    pending[1].reply.resolve({ total: 39, colleges: colleges(1, 20) });
    await current;
    // The older request settles last with other ids and a total of 116. Its promise still
    // resolves, but neither the rows nor the total may replace those of the newer filter.
    pending[0].reply.resolve({ total: 116, colleges: colleges(900, 20) });
    await old;
    expect(ids(vm)).toEqual(colleges(1, 20).map(c => c.id));
    expect(vm.collegesModel?.total).toBe(39);
  });

  it("drops an older filter's next page and its failure", async () => {
    const { api, pending, vm } = await afterFirstPage(424);
    const page2 = vm.onLoading();
    const page3 = vm.onLoading();
    // The first page and page 2 make two requests; the second pull-up adds none while page 2 is on
    // its way. The filter change below is therefore pending[2].
    expect(api.getColleges).toHaveBeenCalledTimes(2);
    const changed = vm.filter(level('985'));
    pending[1].reply.reject(new Error('late failure'));
    // A late failure still rejects for the caller that asked, but must not set loadStatus to
    // failed while the new filter's page 1 is loading.
    await expect(page2).rejects.toThrow('late failure');
    await page3;
    expect(vm.loadStatus).toBe('loading');
    pending[2].reply.resolve({ total: 39, colleges: colleges(500, 20) });
    await changed;
    expect(vm.loadStatus).toBe('idle');
    expect(ids(vm)).toEqual(colleges(500, 20).map(c => c.id));
  });

  it('sends nothing for a pull-up while page 1 of the current filters is on its way', async () => {
    const { api, pending, vm } = await afterFirstPage(424);
    const changed = vm.filter(level('985'));
    // This has to settle without waiting for page 1, whose reply is handed out only further down;
    // otherwise the test would hang here.
    await vm.onLoading();
    expect(api.getColleges).toHaveBeenCalledTimes(2);
    pending[1].reply.resolve({ total: 39, colleges: colleges(500, 20) });
    await changed;
  });
});

// ===== College detail =====

const score = (year: number | undefined, batch: string, student_type = '理科'): Score => ({
  year,
  batch,
  student_type,
  min_score: 500,
});

/**
 * `level` decides the batch picked by loadData, and `rows` can change that pick once loadScores
 * has them.
 */
function detailVM(level: string | undefined, rows: Score[]) {
  return new CollegeDetailVM({
    getCollegeDetail: () => Promise.resolve({ id: 1, name: '某大学', level }),
    getScores: () => Promise.resolve(rows),
    getCollegeMajors: () => Promise.resolve({}),
  });
}

describe('CollegeDetailVM default batch', () => {
  // Columns: the level, the batches in the rows, the batch after loadData, the batch after
  // loadScores. The last need not occur in the rows: level 本科 with only 专科批 starts at 本科一批 and
  // ends at 本科二批. A 本科批 row wins over 本科一批, and without a level the first pick stays.
  it.each<[string | undefined, string[], string, string]>([
    ['本科', ['本科一批', '本科二批'], '本科一批', '本科一批'],
    ['本科', ['本科二批'], '本科一批', '本科二批'],
    ['本科', ['专科批'], '本科一批', '本科二批'],
    ['本科', ['本科一批', '本科批'], '本科一批', '本科批'],
    ['专科', ['专科批'], '专科批', '专科批'],
    ['专科', ['本科二批'], '专科批', '专科批'],
    ['本科、专科', ['专科批'], '专科批', '本科二批'],
    ['本科、专科', ['本科批', '专科批'], '专科批', '本科批'],
    ['本科、专科', ['本科一批', '专科批'], '专科批', '专科批'],
    [undefined, ['本科二批'], '本科一批', '本科一批'],
  ])(
    'level %j with batches %j: %s on load, %s with the rows',
    async (level, batches, early, late) => {
      const vm = detailVM(
        level,
        batches.map(batch => score(2025, batch)),
      );
      await vm.loadData(1);
      expect(vm.curBatch).toBe(early);
      await vm.loadScores(1);
      expect(vm.curBatch).toBe(late);
      expect(vm.curStudentType).toBe('理科');
    },
  );

  it('sorts newest first, rows without a year last, and lists first appearances without ""', async () => {
    const vm = detailVM('本科', [
      score(2024, '本科二批', '文科'),
      score(undefined, '本科一批'),
      score(2026, '', ''),
      score(2025, '本科一批', '理科'),
      score(2026, '本科二批', '理科'),
    ]);
    await vm.loadData(1);
    await vm.loadScores(1);
    expect(vm.historyScores?.map(r => r.year)).toEqual([2026, 2026, 2025, 2024, undefined]);
    expect(vm.batches).toEqual(['本科二批', '本科一批']);
    // The pickers follow the sorted rows, not the reply: the reply opens with a 文科 row of 2024,
    // yet 理科 comes first because its 2026 row sorts higher.
    expect(vm.studentTypes).toEqual(['理科', '文科']);
    // The picks are 本科一批 and 理科 here, which match the 2025 row and the one without a year.
    expect(vm.filterScores?.map(r => r.year)).toEqual([2025, undefined]);
    vm.setCurBatch('本科二批');
    vm.setCurStudentType('文科');
    // Both picks apply together: 本科二批 alone would also let the 2026 row of 理科 through.
    expect(vm.filterScores?.map(r => r.year)).toEqual([2024]);
  });

  it('leaves pickers and rows untouched for an empty reply', async () => {
    const vm = detailVM('本科', []);
    await vm.loadData(1);
    await vm.loadScores(1);
    expect(vm.historyScores).toEqual([]);
    // filterScores stays undefined, not an empty list, as no rows came to be filtered.
    expect([vm.batches, vm.studentTypes, vm.filterScores]).toEqual([[], [], undefined]);
  });
});

describe('checkCollegeMajors', () => {
  it.each([
    [{ 文学: [{ major_name: '汉语言文学（师范）', standard_major_name: '汉语言文学' }] }],
    [{ 文学: [{ major_name: '汉语言文学' }], 理学: [] }],
    [{ 工学: [{ major_name: null, standard_major_name: '软件工程', extra: 5 }] }],
    [{}],
  ])('takes %j as it is', reply => {
    // toBe asks for the very same object, so a valid reply is passed on uncopied, with its null
    // names, extra keys and empty categories intact.
    expect(checkCollegeMajors(reply)).toBe(reply);
  });

  it('takes a JSON null as no value', () => {
    expect(checkCollegeMajors(null)).toBeUndefined();
  });

  it.each([
    ['a list', []],
    ['a text', 'majors'],
    ['a category that is not a list', { 文学: {} }],
    ['an entry that is not an object', { 文学: ['汉语言文学'] }],
    ['a null entry', { 文学: [null] }],
    ['a shown name that is not a text', { 文学: [{ major_name: 5 }] }],
    ['a standard name that is not a text', { 文学: [{ standard_major_name: ['x'] }] }],
  ])('fails on %s', (_, reply) => {
    // The string only has to occur in the error's message. An empty list fails too, although it
    // has no entry that could be wrong.
    expect(() => checkCollegeMajors(reply)).toThrow('collegeMajors');
  });
});

// ===== College-major detail =====

describe('CollegeMajorDetailVM', () => {
  const majorVM = (scores: Score[] | undefined) =>
    new CollegeMajorDetailVM({
      getCollegeMajorsDetail: () => Promise.resolve({ rate: 'A', scores }),
    });

  it.each<[string, string[], string]>([
    ['keeps 本科一批 when present', ['本科二批', '本科一批'], '本科一批'],
    ['starts at the first batch without 本科一批', ['专科批'], '专科批'],
    ["starts at the newest row's batch", ['本科二批', '本科批'], '本科批'],
  ])('%s', async (_, batches, chosen) => {
    // Years rise with the position, so the last batch given is the newest: in the third case 本科批
    // gets 2025 and is chosen over 本科二批 of 2024.
    const vm = majorVM(batches.map((batch, i) => score(2024 + i, batch)));
    await vm.loadData(1, '软件工程');
    expect([vm.curBatch, vm.curMinBatch]).toEqual([chosen, chosen]);
    // Proves that the chosen batch really filters rows into both the table and the chart.
    expect(vm.filterScores.length).toBeGreaterThan(0);
    expect(vm.minBatchScores.length).toBeGreaterThan(0);
  });

  it('sorts the table newest first and the chart oldest first, each batch on its own', async () => {
    const vm = majorVM([
      score(2025, '本科一批'),
      score(2024, '本科二批'),
      score(2026, '本科一批'),
      score(2024, '本科一批'),
    ]);
    await vm.loadData(1, '软件工程');
    expect(vm.filterScores.map(r => r.year)).toEqual([2026, 2025, 2024]);
    expect(vm.minBatchScores.map(r => r.year)).toEqual([2024, 2025, 2026]);
    // The chart has a batch of its own: changing it leaves the table on 本科一批 with its three rows.
    vm.setCurMinBatch('本科二批');
    expect(vm.minBatchScores.map(r => r.year)).toEqual([2024]);
    expect(vm.filterScores.map(r => r.year)).toEqual([2026, 2025, 2024]);
  });

  it.each([undefined, []])('leaves everything empty for scores %j', async scores => {
    const vm = majorVM(scores);
    await vm.loadData(1, '软件工程');
    expect(vm.collegeMajor).toBeDefined();
    expect([vm.batches, vm.filterScores, vm.minBatchScores]).toEqual([[], [], []]);
    // With no rows to choose from, the batch stays at its starting value, while the detail itself
    // is still set.
    expect(vm.curBatch).toBe('本科一批');
  });
});
