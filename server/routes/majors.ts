// Major lists, the two-level catalogue, a major's detail and the colleges that offer it.
import { Type, type Static } from 'typebox';
import { candidateOf, collegesPage } from '../college_json';
import type { App, RouteContext } from '../context';
import { catalogue } from '../data/catalogue';
import { categoriesOf, type Major, type MajorLevel } from '../data/majors';
import { badRequest, notFound } from '../errors';
import { signedInAccount } from '../sessions';
import { idParams, pageOf, pagingQuery, queryText } from '../schemas';

/**
 * Every key is optional here; the rule that at least one must be given is kept in the list route,
 * which has its own message for it.
 */
const majorQuery = Type.Object({
  name: Type.Optional(queryText),
  tag_name: Type.Optional(queryText),
  second_class_type: Type.Optional(queryText),
});

type MajorQuery = Static<typeof majorQuery>;

const structureQuery = Type.Object({
  major_level: Type.Enum(['本科', '专科'], { type: 'string' }),
});

/**
 * Reads the same map as the `/colleges` route, so this number equals the total passed on there. A
 * major without an entry counts as 0.
 */
function schoolNum(major: Major): number {
  return catalogue().collegesOfMajor.get(major.id)?.length ?? 0;
}

/** A `MajorInfo` row; `tags` is always there, `salary` only when surveyed. */
function majorInfoJson(major: Major): Record<string, unknown> {
  return {
    id: major.id,
    name: major.name,
    year: major.year,
    school_num: schoolNum(major),
    ...(major.salary !== undefined && { salary: major.salary }),
    tags: major.tags,
  };
}

/**
 * The given conditions must all hold, and an absent one lets every major through. `name` matches
 * any part of a major's name after trimming, while the tag and the class must match exactly. A
 * blank name would match everything, because every string contains ''; the list route answers that
 * case before calling this.
 */
export function filterMajors(majors: Major[], query: MajorQuery): Major[] {
  const name = query.name?.trim();
  return majors.filter(
    major =>
      (name === undefined || major.name.includes(name)) &&
      (query.tag_name === undefined || major.tags.includes(query.tag_name)) &&
      (query.second_class_type === undefined || major.subCategory === query.second_class_type),
  );
}

function structureOf(level: MajorLevel): Record<string, unknown[]> {
  const majors = catalogue().majors.filter(major => major.level === level);
  const structure: Record<string, unknown[]> = {};
  // The order of the keys comes from `categoriesOf`. A category without majors at this level still
  // appears, with an empty array.
  for (const category of categoriesOf(level)) {
    // The set removes repeats and keeps the order of first appearance: majors of classes A, B, A
    // give A, B.
    const subCategories = [
      ...new Set(majors.filter(m => m.category === category).map(m => m.subCategory)),
    ];
    structure[category] = subCategories.map(name => {
      // The category is compared as well as the name, so that a class name found under two
      // categories is counted separately in each.
      const ofSub = majors.filter(
        major => major.subCategory === name && major.category === category,
      );
      // The first major in catalogue order supplies the article for the whole class. `!= null`
      // below covers both null and undefined, and the key is then left out.
      const articleId = ofSub[0]?.articleId;
      return {
        name,
        major_num: ofSub.length,
        ...(articleId != null && { article_id: articleId }),
      };
    });
  }
  return structure;
}

export function majorRoutes(app: App, { holder }: RouteContext): void {
  const base = '/college_entrance/api/majors';
  const findMajor = (id: number) => {
    const major = catalogue().majorById.get(id);
    if (!major) throw notFound('没有找到该专业');
    return major;
  };

  app.get(base, { schema: { querystring: majorQuery } }, request => {
    const query = request.query;
    // Without any condition the filter would return the whole catalogue, so such a request is
    // refused.
    if (
      query.name === undefined &&
      query.tag_name === undefined &&
      query.second_class_type === undefined
    ) {
      throw badRequest('请提供专业名称、标签或专业类');
    }
    // A name of spaces alone is a search that finds nothing, even when a tag or class is also
    // given.
    if (query.name !== undefined && query.name.trim() === '') return [];
    return filterMajors(catalogue().majors, query).map(majorInfoJson);
  });

  // The router prefers a fixed segment to a parameter, so "structure" is not tried as an `:id`.
  app.get(`${base}/structure`, { schema: { querystring: structureQuery } }, request =>
    structureOf(request.query.major_level),
  );

  app.get(`${base}/:id`, { schema: { params: idParams } }, request => {
    const major = findMajor(request.params.id);
    // An `articleId` that finds no article ends up like a null one: both article fields of the
    // reply are null.
    const article =
      major.articleId === null ? undefined : catalogue().courses.articles.get(major.articleId);
    // The first three colleges in the map's order, so that order decides which names are shown.
    const famous = (catalogue().collegesOfMajor.get(major.id) ?? []).slice(0, 3).map(c => c.name);
    return {
      article_id: article ? article.id : null,
      article_title: article ? article.title : null,
      course: major.course,
      degree: major.degree,
      famous: famous.join('、'),
      id: major.id,
      intro: major.intro,
      is_favor: 0,
      name: major.name,
      school_num: schoolNum(major),
      tags: major.tags,
      work_position: major.workPosition,
      work_prospects: major.workProspects,
      year: major.year,
    };
  });

  app.get(
    `${base}/:id/colleges`,
    { schema: { params: idParams, querystring: pagingQuery } },
    request => {
      const major = findMajor(request.params.id);
      const colleges = catalogue().collegesOfMajor.get(major.id) ?? [];
      // Only the page is cut, 50 colleges by default; the full count goes along so that the client
      // can tell how many there are.
      return collegesPage(
        pageOf(colleges, request.query, 50),
        colleges.length,
        candidateOf(signedInAccount(holder.store, request)),
      );
    },
  );
}
