import { defineRecord, int, required, text, texts, type RecordOf } from './schema';

/** One major in a list. */
export const MajorInfo = defineRecord('MajorInfo', {
  id: int,
  name: text,
  year: text,
  school_num: int,
  salary: int,
  // The one list that must be present: a row without it fails the whole reply.
  tags: required(texts),
});
export type MajorInfo = RecordOf<typeof MajorInfo>;
