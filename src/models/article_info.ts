/*
 * Defines the article detail once as a field schema, with its lesson nested, and derives the type
 * from it.
 */
import { Lesson } from './lesson';
import { defineRecord, int, record, text, type RecordOf } from './schema';

/** The detail of one article. */
export const ArticleInfo = defineRecord('ArticleInfo', {
  duration: int,
  external_id: text,
  favor: int,
  lesson: record(Lesson),
  like: int,
  rich_text: text,
  title: text,
  view: int,
});
export type ArticleInfo = RecordOf<typeof ArticleInfo>;
