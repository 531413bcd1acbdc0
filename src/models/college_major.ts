/*
 * Nests a list of `Score` records beside text fields; `rate` is text, not a number.
 */
import { Score } from './score';
import { defineRecord, records, text, type RecordOf } from './schema';

/** One major at one college. */
export const CollegeMajor = defineRecord('CollegeMajor', {
  course: text,
  intro: text,
  rate: text,
  scores: records(Score),
});
export type CollegeMajor = RecordOf<typeof CollegeMajor>;
