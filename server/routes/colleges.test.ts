/*
 * Exercises the college routes through a test app shared by the whole file, sending requests with
 * `call` and checking status codes and JSON bodies. The first two suites send no cookie, so they
 * see the rows a signed-out visitor gets. The last suite pins the clock, signs students in and
 * compares the `min_score` of list and search rows with the yearly rows of the scores route. That
 * makes the scores route the yardstick there: a wrong answer from it shows up as a mismatch in the
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, passwordSignIn, testApp } from '../test_support';

let app: FastifyInstance;
// Built once, so server state carries over from test to test. Tests that depend on who is signed
// in post `/__test/reset` first.
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

interface College {
  id: number;
  name: string;
  location: string;
  level: string;
  f985: number;
  f211: number;
  first_class_attr: string;
  school_type: string;
  min_score: number;
  rank: number;
}
/**
 * `total` counts the matches before paging, so it can be larger than the length of `colleges`.
 */
type Page = { colleges: College[]; total: number };

/**
 * Insists on 200, so a refused query fails here with its status. Tests that expect an error have
 * to use `call` directly.
 */
const list = async (query: string) => {
  const response = await call(app, 'GET', `/college_entrance/api/colleges?${query}`);
  expect(response.statusCode).toBe(200);
  return response.json<Page>();
};
/**
 * Takes pairs instead of an object because a key may repeat: two `provinces` entries must both
 * reach the query string. It also percent-encodes the Chinese values.
 */
const q = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
/** Every college of a query, page by page. */
const everything = (pairs: [string, string][]) => list(q([...pairs, ['per_page', '100']]));

describe('college list', () => {
  it.each([
    [
      'two regions',
      [
        ['provinces', '北京'],
        ['provinces', '上海'],
      ],
      (c: College) => /^(北京|上海)市/.test(c.location),
    ],
    [
      'one region',
      [['provinces', '内蒙古']],
      (c: College) => c.location.startsWith('内蒙古自治区'),
    ],
    ['level 985', [['level', '985']], (c: College) => c.f985 === 1],
    ['level 211', [['level', '211']], (c: College) => c.f211 === 1],
    [
      'level 一流大学',
      [['level', '一流大学']],
      (c: College) => c.first_class_attr === '一流大学建设高校',
    ],
    [
      'level 一流学科',
      [['level', '一流学科']],
      (c: College) => c.first_class_attr === '一流学科建设高校',
    ],
    [
      'two categories',
      [
        ['types', '医药'],
        ['types', '财经'],
      ],
      (c: College) => ['医药', '财经'].includes(c.school_type),
    ],
    ['高职高专', [['types', '高职高专']], (c: College) => c.level === '专科'],
    [
      'a score range',
      [
        ['min_score', '550'],
        ['max_score', '600'],
      ],
      (c: College) => c.min_score >= 550 && c.min_score <= 600,
    ],
    [
      'filters together',
      [
        ['provinces', '江苏'],
        ['level', '211'],
        ['types', '理工'],
      ],
      (c: College) => c.location.startsWith('江苏省') && c.f211 === 1 && c.school_type === '理工',
    ],
  ] as [string, [string, string][], (c: College) => boolean][])(
    'keeps only colleges matching %s, best ranked first',
    async (_, pairs, matches) => {
      const page = await everything(pairs);
      // `every` is true for an empty list, so without this line a filter that matches nothing
      // would pass.
      expect(page.total).toBeGreaterThan(0);
      // One page holds at most 100 rows here: 250 matches give 100 rows, 39 give 39. Rows past the
      // hundredth go unchecked.
      expect(page.colleges).toHaveLength(Math.min(page.total, 100));
      expect(page.colleges.every(matches)).toBe(true);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself. The numeric comparator is needed because the default order is textual and puts 10
      // before 9. Equal ranks may follow one another.
      const ranks = page.colleges.map(c => c.rank);
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    },
  );

  it('counts the 985 colleges and every region of the menu', async () => {
    expect((await everything([['level', '985']])).total).toBe(39);
    expect((await everything([['provinces', '澳门']])).total).toBeGreaterThanOrEqual(3);
    expect((await list('')).total).toBeGreaterThanOrEqual(300);
  });

  it('pages through the matches without gaps or repeats', async () => {
    const all = await everything([['provinces', '北京']]);
    // `Promise.all` returns results in the order of its input, whichever reply arrives first, so
    // the pages can be joined below as 1, 2, 3.
    const pages = await Promise.all(
      [1, 2, 3].map(page =>
        list(
          q([
            ['provinces', '北京'],
            ['page', String(page)],
            ['per_page', '20'],
          ]),
        ),
      ),
    );
    // The first two pages must be full, so the region needs at least 40 matches. With 47, the
    // third page holds 7; with 60 or more it holds 20.
    expect(pages.map(p => p.colleges.length)).toEqual([
      20,
      20,
      Math.min(20, Math.max(0, all.total - 40)),
    ]);
    expect(pages.every(p => p.total === all.total)).toBe(true);
    // Comparing the joined ids in order catches a gap, a repeat and a changed order at once. `all`
    // holds up to 100 rows, enough to cover the three pages.
    expect(pages.flatMap(p => p.colleges.map(c => c.id))).toEqual(
      all.colleges.slice(0, 60).map(c => c.id),
    );
  });

  it('answers 20 colleges a page by default', async () => {
    expect((await list('')).colleges).toHaveLength(20);
  });

  // `北京市` is refused because the query accepts the region names of the menu, such as `北京`; the
  // longer form belongs to a college's `location`.
  it.each([
    ['an unknown level', 'level=986'],
    ['an unknown region', q([['provinces', '北京市']])],
    ['a page that is no number', 'page=two'],
    ['page 0', 'page=0'],
  ])('answers %s with 400', async (_, query) => {
    const response = await call(app, 'GET', `/college_entrance/api/colleges?${query}`);
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toContain('不正确');
  });
});

describe('one college', () => {
  it('answers the detail, scores of at least three years and its majors', async () => {
    const detail = (await call(app, 'GET', '/college_entrance/api/colleges/1')).json<College>();
    expect(detail.name).toBe('北京大学');
    const scores = (await call(app, 'GET', '/college_entrance/api/colleges/1/scores')).json<
      { year: number; student_type: string }[]
    >();
    // The sets fold repeated years and tracks together, but equality is exact: a fourth year or a
    // third track would fail as well.
    expect(new Set(scores.map(s => s.year))).toEqual(new Set([2024, 2025, 2026]));
    expect(new Set(scores.map(s => s.student_type))).toEqual(new Set(['理科', '文科']));

    const majors = (await call(app, 'GET', '/college_entrance/api/colleges/1/majors')).json<
      Record<string, { major_name: string; standard_major_name: string }[]>
    >();
    // Takes the first major of the first group. The route looks a major up by
    // `standard_major_name`, so `major_name` would not be a dependable key for the next request.
    const entry = Object.values(majors)[0][0];
    const major = await call(
      app,
      'GET',
      `/college_entrance/api/colleges/1/majors/${encodeURIComponent(entry.standard_major_name)}`,
    );
    const { course, scores: majorScores } = major.json<{ course: unknown; scores: unknown }>();
    expect(typeof course).toBe('string');
    expect(Array.isArray(majorScores)).toBe(true);
  });

  // The two kinds of refusal come from different places: `abc` fails the integer schema before the
  // handler runs, while 99999 is a valid integer that the lookup then misses.
  it.each([
    ['a college that does not exist', '/college_entrance/api/colleges/99999', 404],
    ['an id that is no integer', '/college_entrance/api/colleges/abc', 400],
    [
      'a major the college does not offer',
      `/college_entrance/api/colleges/1/majors/${encodeURIComponent('不存在的专业')}`,
      404,
    ],
  ])('answers %s with %i', async (_, url, status) => {
    expect((await call(app, 'GET', url)).statusCode).toBe(status);
  });

  it('finds colleges by part of the name, at most 20', async () => {
    const search = async (name: string) =>
      (
        await call(
          app,
          'GET',
          `/college_entrance/api/colleges/filter?name=${encodeURIComponent(name)}`,
        )
      ).json<College[]>();
    expect((await search('北京')).length).toBe(20);
    // The search does not sort, so this expectation also fixes the catalogue order of the two
    // names.
    expect((await search('清华')).map(c => c.name)).toEqual(['清华大学', '台湾清华大学']);
    expect(await search('')).toEqual([]);
  });
});

describe('the line of a college row', () => {
  beforeEach(() => {
    // Fakes `Date` alone. Real timers keep running, so asynchronous work that waits on them does
    // not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes 2025 “last year”, the year `detailLine` picks out. The two have to change together.
    vi.setSystemTime(new Date('2026-06-01T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type Row = { year: number; student_type: string; min_score: number };
  // The profile is written with the cookie the sign-in returns, so it has to come last. Without a
  // profile, the account keeps the region and track it has after the reset.
  const signedIn = async (mobile: string, profile?: Record<string, unknown>) => {
    await call(app, 'POST', '/__test/reset');
    const cookie = await passwordSignIn(app, mobile, 'abc12345');
    if (profile) await call(app, 'PUT', '/college_entrance/api/student', { cookie, body: profile });
    return cookie;
  };
  /** Last year's line of the college for the track, from the detail's score rows. */
  const detailLine = async (cookie: string, id: number, track: string) => {
    // The cookie matters: the scores route answers for the student's region, and for the default
    // region when nobody is signed in.
    const rows = (
      await call(app, 'GET', `/college_entrance/api/colleges/${id}/scores`, { cookie })
    ).json<Row[]>();
    // Drops rows with a negative `min_score`. When several rows remain the lowest counts, so 612
    // and 598 give 598.
    const lines = rows
      .filter(row => row.year === 2025 && row.student_type === track && row.min_score >= 0)
      .map(row => row.min_score);
    // `Math.min()` without arguments is `Infinity`, so an empty list is turned into `undefined`
    // for callers to skip.
    return lines.length ? Math.min(...lines) : undefined;
  };

  // The first value only fills the test title; the region in force is that of the account or of
  // the profile sent.
  it.each([
    ['北京', '理科', '13800000000', undefined],
    ['四川', '理科', '13600000000', undefined],
    [
      '河南',
      '文科',
      '13700000000',
      { student_province: '河南', student_type: '文科', student_score: 560 },
    ],
  ])('is last year’s line of the student’s region (%s, %s)', async (_, track, mobile, profile) => {
    const cookie = await signedIn(mobile, profile);
    const page = (
      await call(app, 'GET', '/college_entrance/api/colleges?per_page=30', { cookie })
    ).json<Page>();
    for (const college of page.colleges) {
      const line = await detailLine(cookie, college.id, track);
      // The name sits on both sides so that a failure message tells which college differs.
      if (line !== undefined)
        expect([college.name, college.min_score]).toEqual([college.name, line]);
    }
  });

  it('shows 清华大学 with Beijing’s line, and filters the score range on it', async () => {
    const cookie = await signedIn('13800000000');
    const found = (
      await call(
        app,
        'GET',
        `/college_entrance/api/colleges/filter?name=${encodeURIComponent('清华大学')}`,
        { cookie },
      )
    ).json<College[]>()[0];
    // Sent without the cookie, so this is the signed-out line. The inequality below shows that the
    // student's line really replaces it.
    const reference = (
      await call(app, 'GET', `/college_entrance/api/colleges/${found.id}`)
    ).json<College>();
    expect(found.min_score).toBe(await detailLine(cookie, found.id, '理科'));
    expect(found.min_score).not.toBe(reference.min_score);

    // Equal bounds admit a single score. If the filter worked on the signed-out line instead, 清华大学
    // would drop out of this result.
    const range = `min_score=${found.min_score}&max_score=${found.min_score}&per_page=100`;
    const inRange = (
      await call(app, 'GET', `/college_entrance/api/colleges?${range}`, { cookie })
    ).json<Page>();
    expect(inRange.colleges.map(c => c.name)).toContain('清华大学');
    expect(inRange.colleges.every(c => c.min_score === found.min_score)).toBe(true);
  });

  it('stays the reference line signed out', async () => {
    await call(app, 'POST', '/__test/reset');
    // Neither request carries a cookie, so list and detail must agree on the line.
    const page = (await call(app, 'GET', '/college_entrance/api/colleges')).json<Page>();
    const detail = (
      await call(app, 'GET', `/college_entrance/api/colleges/${page.colleges[0].id}`)
    ).json<College>();
    expect(page.colleges[0].min_score).toBe(detail.min_score);
  });
});
