import { Article } from './article';
import { defineRecord, int, records, text, type RecordOf } from './schema';

/** A course pack; pack 5 holds the hot articles. */
export const Pack = defineRecord('Pack', {
  id: int,
  main_title: text,
  priority: int,
  sub_title: text,
  articles: records(Article),
});
export type Pack = RecordOf<typeof Pack>;
