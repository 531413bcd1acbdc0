import { Article } from './article';
import { defineRecord, int, records, type RecordOf } from './schema';

/** One page of a pack's articles. */
export const PackItem = defineRecord('PackItem', {
  articles: records(Article),
  total: int,
});
export type PackItem = RecordOf<typeof PackItem>;
