// Lessons and their sections, course packs and their article pages, and article details.
import type { App, RouteContext } from '../context';
import { catalogue } from '../data/catalogue';
import type { ArticleData, LessonData } from '../data/courses';
import { notFound } from '../errors';
import { idParams, pageOf, pagingQuery } from '../schemas';

/** An `Article` row; a video article without rich text has `have_rich_text` 0. */
function articleJson(article: ArticleData): Record<string, unknown> {
  // Spreading `false` adds nothing, so an article outside a lesson has no `lesson_id` key instead
  // of a null one.
  return {
    duration: article.duration,
    external_id: article.external_id,
    favor: article.favor,
    id: article.id,
    like: article.like,
    title: article.title,
    view: article.view,
    ...(article.lesson_id !== null && { lesson_id: article.lesson_id }),
    have_rich_text: article.rich_text === '' ? 0 : 1,
  };
}

/**
 * Keeps the order of `ids` and drops the ids that have no article: `[]` flattens away. With
 * articles 4 and 7 known, `[4, 9, 7]` gives two rows, so the result may be shorter than `ids`.
 */
function articlesOf(ids: number[]): ArticleData[] {
  const { articles } = catalogue().courses;
  return ids.flatMap(id => articles.get(id) ?? []);
}

export function courseRoutes(app: App, _context: RouteContext): void {
  const base = '/college_entrance/api';
  // A function and not a value, so each request asks `catalogue()` again instead of keeping what
  // it returned at registration.
  const courses = () => catalogue().courses;
  const lessonById = (id: number): LessonData | undefined =>
    courses().lessons.find(l => l.id === id);

  app.get(`${base}/lessons`, () => courses().lessons);

  app.get(`${base}/lessons/:id`, { schema: { params: idParams } }, request => {
    const { id } = request.params;
    // Existence is judged by the sections map, not by the lesson list. A lesson with an empty
    // section array is answered with `[]`; one with no entry is a 404.
    const sections = courses().sections.get(id);
    if (!sections) throw notFound('没有找到该课程');
    return sections.map(section => ({
      articles: articlesOf(section.articleIds).map(articleJson),
      name: section.name,
      priority: section.priority,
    }));
  });

  // The three preview ids are cut before the lookup, so an id without an article leaves a shorter
  // preview and is not replaced by the fourth.
  app.get(`${base}/packs`, () =>
    courses().packs.map(pack => ({
      id: pack.id,
      main_title: pack.main_title,
      priority: pack.priority,
      sub_title: pack.sub_title,
      articles: articlesOf(pack.articleIds.slice(0, 3)).map(articleJson),
    })),
  );

  app.get(
    `${base}/packs/:id`,
    { schema: { params: idParams, querystring: pagingQuery } },
    request => {
      const { id } = request.params;
      const pack = courses().packs.find(p => p.id === id);
      if (!pack) throw notFound('没有找到该课程包');
      // Paging also runs over the ids: page 2 at the default size takes indexes 20 to 39. `total`
      // counts the ids of the whole pack, whatever page was asked for.
      return {
        articles: articlesOf(pageOf(pack.articleIds, request.query, 20)).map(articleJson),
        total: pack.articleIds.length,
      };
    },
  );

  app.get(`${base}/articles/:id`, { schema: { params: idParams } }, request => {
    const { id } = request.params;
    const article = courses().articles.get(id);
    if (!article) throw notFound('没有找到该文章');
    // An article whose `lesson_id` matches no lesson is still served; the reply then has no
    // `lesson` key, just as for a null id.
    const lesson = article.lesson_id === null ? undefined : lessonById(article.lesson_id);
    return {
      duration: article.duration,
      external_id: article.external_id,
      favor: article.favor,
      ...(lesson && { lesson }),
      like: article.like,
      rich_text: article.rich_text,
      title: article.title,
      view: article.view,
    };
  });
}
