// College list with its filters, search, detail, past scores, majors and one major at a college.
import { Type, type Static } from 'typebox';
import {
  candidateOf,
  collegeJsonFor,
  collegesPage,
  shownLine,
  type Candidate,
} from '../college_json';
import type { App, RouteContext } from '../context';
import { catalogue } from '../data/catalogue';
import type { College } from '../data/colleges';
import { regions } from '../data/regions';
import { seededRandom } from '../data/random';
import { collegeMajorScores, collegeScores, defaultRegion } from '../data/scores';
import { notFound } from '../errors';
import { signedInAccount } from '../sessions';
import { idParams, integer, pageOf, pagingProperties, queryText } from '../schemas';

/** The category menu of the college list. */
export const categoryNames = [
  '综合',
  '理工',
  '军事',
  '农林',
  '医药',
  '艺术',
  '财经',
  '语言',
  '民族',
  '政法',
  '师范',
  '体育',
  'HND项目',
  '中外合作办学',
  '远程教育学院',
  '普通本科',
  '成人教育',
  '高职高专',
  '独立学院',
  '其他',
];

/**
 * The keys double as the accepted values of the `level` query, so a new entry here extends the
 * schema and the filter together.
 */
const levels: Record<string, (college: College) => boolean> = {
  '985': college => college.f985 === 1,
  '211': college => college.f211 === 1,
  // This level and the next compare one field with different texts, so no college matches both,
  // whereas a college may well count as 985 and 211 at once.
  一流大学: college => college.first_class_attr === '一流大学建设高校',
  一流学科: college => college.first_class_attr === '一流学科建设高校',
};

/**
 * Each bound is checked on its own, not against the other. A query with minimum 600 and maximum
 * 500 is accepted and matches nothing.
 */
const listQuery = Type.Object({
  provinces: Type.Optional(
    Type.Array(
      Type.Enum(
        regions.map(r => r.name),
        { type: 'string' },
      ),
    ),
  ),
  level: Type.Optional(Type.Enum(Object.keys(levels), { type: 'string' })),
  types: Type.Optional(Type.Array(Type.Enum(categoryNames, { type: 'string' }))),
  min_score: Type.Optional(integer({ minimum: 0, maximum: 999 })),
  max_score: Type.Optional(integer({ minimum: 0, maximum: 999 })),
  ...pagingProperties,
});

type CollegeQuery = Static<typeof listQuery>;

const filterQuery = Type.Object({ name: Type.Optional(queryText) });

/**
 * `majorName` is any string; whether the college offers it is decided in the handler, which
 * answers 404 and not 400.
 */
const collegeMajorParams = Type.Object({ id: integer(), majorName: Type.String() });

/**
 * Colleges matching every filter given, best ranked first. The score range is on the line the
 * rows show (`min_score`), the student's own region's where there is one.
 */
export function filterColleges(
  colleges: College[],
  query: CollegeQuery,
  candidate: Candidate | undefined,
): College[] {
  // Tests for `undefined` and not for falsiness, so `min_score=0` counts as a range. That matters
  // because a range drops colleges whose line is negative, while without one they stay listed.
  const ranged = query.min_score !== undefined || query.max_score !== undefined;
  // A missing bound leaves its side open. With only `min_score=550`, a line of 612 passes and 540
  // fails; a line of -1 fails whatever the bounds.
  const inRange = (line: number) =>
    line >= 0 && line >= (query.min_score ?? 0) && line <= (query.max_score ?? Infinity);
  // Different filters must all hold, while within `provinces` or `types` one match is enough. An
  // empty array filters nothing. `filter` keeps the order it is given, so the result is best
  // ranked first only if `colleges` already is.
  return colleges.filter(
    college =>
      (!query.provinces?.length || query.provinces.includes(college.region)) &&
      (!query.level || levels[query.level](college)) &&
      (!query.types?.length || query.types.some(type => college.categories.includes(type))) &&
      (!ranged || inRange(shownLine(college, candidate))),
  );
}

/**
 * The major route picks one of these with a seed made of the college and major ids, so the rate
 * belongs to the pair and not to the request. Changing the list can change the rates shown.
 */
const rates = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C'];

export function collegeRoutes(app: App, { holder }: RouteContext): void {
  const base = '/college_entrance/api/colleges';
  // Throws for an unknown id, so the routes below can use the result unchecked.
  const findCollege = (id: number) => {
    const college = catalogue().collegeById.get(id);
    if (!college) throw notFound('没有找到该院校');
    return college;
  };
  // May be `undefined`, as for a signed-out visitor; the score routes then fall back to
  // `defaultRegion`.
  const candidate = (request: Parameters<typeof signedInAccount>[1]) =>
    candidateOf(signedInAccount(holder.store, request));

  app.get(base, { schema: { querystring: listQuery } }, request => {
    const query = request.query;
    const student = candidate(request);
    // The same student goes to the filter and to the page, so the score range is tested on the
    // line the rows display.
    const matching = filterColleges(catalogue().colleges, query, student);
    // Pages after filtering and passes the full match count, so `total` stays the same on each
    // page.
    return collegesPage(pageOf(matching, query, 20), matching.length, student);
  });

  app.get(`${base}/filter`, { schema: { querystring: filterQuery } }, request => {
    const name = (request.query.name ?? '').trim();
    // Every string includes the empty one, so without this return a blank search would answer the
    // first 20 colleges.
    if (name === '') return [];
    const student = candidate(request);
    // The cut to 20 follows the name filter, so it limits matches and not the colleges searched,
    // and comes before the JSON is built for each row.
    return catalogue()
      .colleges.filter(college => college.name.includes(name))
      .slice(0, 20)
      .map(college => collegeJsonFor(college, student));
  });

  app.get(`${base}/:id`, { schema: { params: idParams } }, request => {
    const college = findCollege(request.params.id);
    return collegeJsonFor(college, candidate(request));
  });

  app.get(`${base}/:id/scores`, { schema: { params: idParams } }, request => {
    const college = findCollege(request.params.id);
    const region = candidate(request)?.region ?? defaultRegion;
    return collegeScores(college, region);
  });

  app.get(`${base}/:id/majors`, { schema: { params: idParams } }, request => {
    return findCollege(request.params.id).majors;
  });

  app.get(`${base}/:id/majors/:majorName`, { schema: { params: collegeMajorParams } }, request => {
    const { id, majorName } = request.params;
    const college = findCollege(id);
    // The group names are ignored: a major counts as offered if an entry in any group has this
    // exact standard name.
    const offered = Object.values(college.majors).some(entries =>
      entries.some(entry => entry.standard_major_name === majorName),
    );
    // Without the `offered` check, a major found in the catalogue but not taught at this college
    // would be answered too. A name that is offered but has no catalogue entry at the college's
    // level also ends in the 404 below.
    const major = offered ? catalogue().majorByName(college.level, majorName) : undefined;
    if (!major) throw notFound('该院校没有开设这个专业');
    // Region and track fall back separately in the scores below, to `defaultRegion` and 理科.
    const student = candidate(request);
    return {
      course: major.course,
      intro: `${college.name}${major.name}专业：${major.intro}`,
      rate: seededRandom(`rate:${college.id}:${major.id}`).pick(rates),
      scores: collegeMajorScores(
        college,
        major.name,
        student?.region ?? defaultRegion,
        student?.track ?? '理科',
      ),
    };
  });
}
