/*
 * Nests `Article` records under a named section; one null or malformed article fails the whole
 * section's decoding.
 */
import { Article } from './article';
import { defineRecord, int, records, text, type RecordOf } from './schema';

/** One section of a lesson's detail. */
export const LessonSection = defineRecord('LessonSection', {
  articles: records(Article),
  name: text,
  priority: int,
});
export type LessonSection = RecordOf<typeof LessonSection>;
