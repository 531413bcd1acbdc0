/*
 * Checks the college list, search, detail, scores and majors through one in-process app. The
 * requests only read, so the app is shared and nothing is reset between tests. Expected names and
 * counts come from the catalogue data, and a change there can require a change here. List tests
 * build a query from key and value pairs and go through a helper that insists on status 200; tests
 * of refusals call the app directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, testApp } from '../test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

/**
 * Only the reply fields these tests read. The two flags are numbers, with 1 for yes.
 */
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
 * `total` counts all matches of the query, not the colleges on this page.
 */
type Page = { colleges: College[]; total: number };

/**
 * Expects an already encoded query and fails on anything but 200.
 */
const list = async (query: string) => {
  const response = await call(app, 'GET', `/college_entrance/api/colleges?${query}`);
  expect(response.statusCode).toBe(200);
  return response.json<Page>();
};
/**
 * Takes pairs instead of an object because a key may repeat: two regions become
 * `provinces=…&provinces=…`.
 */
const q = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
/** Every college of a query, page by page. */
const everything = (pairs: [string, string][]) => list(q([...pairs, ['per_page', '100']]));

describe('college list', () => {
  // The predicates often look at another field than the filter does. The region filter takes the
  // short name 内蒙古, while the reply is checked for a location starting with 内蒙古自治区.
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
      // Must come before `every`, which is true for an empty list and would let a filter that
      // matches nothing pass.
      expect(page.total).toBeGreaterThan(0);
      // With 39 matches the page holds 39, with 250 it stops at 100.
      expect(page.colleges).toHaveLength(Math.min(page.total, 100));
      expect(page.colleges.every(matches)).toBe(true);
      const ranks = page.colleges.map(c => c.rank);
      // Sorts a copy, since `sort` works in place and would make the comparison always true. Equal
      // ranks are allowed.
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    },
  );

  it('counts the 985 colleges and every region of the menu', async () => {
    // An exact count, so adding or dropping a 985 college in the data fails here; the next two are
    // lower bounds and leave room to grow.
    expect((await everything([['level', '985']])).total).toBe(39);
    expect((await everything([['provinces', '澳门']])).total).toBeGreaterThanOrEqual(3);
    expect((await list('')).total).toBeGreaterThanOrEqual(300);
  });

  it('pages through the matches without gaps or repeats', async () => {
    const all = await everything([['provinces', '北京']]);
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
    // Needs at least 40 matches. The third page takes what is left, up to 20: 47 matches give 7,
    // 40 give 0, 90 give 20.
    expect(pages.map(p => p.colleges.length)).toEqual([
      20,
      20,
      Math.min(20, Math.max(0, all.total - 40)),
    ]);
    expect(pages.every(p => p.total === all.total)).toBe(true);
    // Comparing ids in order catches a repeated, skipped or moved college at a page border.
    expect(pages.flatMap(p => p.colleges.map(c => c.id))).toEqual(
      all.colleges.slice(0, 60).map(c => c.id),
    );
  });

  it('answers 20 colleges a page by default', async () => {
    expect((await list('')).colleges).toHaveLength(20);
  });

  // 北京市 is refused because the menu knows only the short name 北京.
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
    // Comparing sets means a further year in the data fails as well as a missing one.
    expect(new Set(scores.map(s => s.year))).toEqual(new Set([2024, 2025, 2026]));
    expect(new Set(scores.map(s => s.student_type))).toEqual(new Set(['理科', '文科']));

    const majors = (await call(app, 'GET', '/college_entrance/api/colleges/1/majors')).json<
      Record<string, { major_name: string; standard_major_name: string }[]>
    >();
    // Takes the first major of the first group, so no major name is fixed here, but college 1 must
    // have a non-empty first group.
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

  // The id `abc` is stopped by the schema with 400, while well-formed ids and names that lead
  // nowhere reach the handler and give 404.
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
    // Reaches the cap only while at least 20 names contain 北京.
    expect((await search('北京')).length).toBe(20);
    expect((await search('清华')).map(c => c.name)).toEqual(['清华大学', '台湾清华大学']);
    // Each name contains the empty string, so without its own case this search would list colleges
    // instead of none.
    expect(await search('')).toEqual([]);
  });
});
