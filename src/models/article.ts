import { defineRecord, int, text, type RecordOf } from './schema';

/** An article row; `external_id` is the empty text for a text article, else its video id. */
export const Article = defineRecord('Article', {
  duration: int,
  external_id: text,
  favor: int,
  id: int,
  like: int,
  title: text,
  view: int,
  lesson_id: int,
  have_rich_text: int,
});
export type Article = RecordOf<typeof Article>;
