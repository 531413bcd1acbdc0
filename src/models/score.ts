import { defineRecord, int, text, type RecordOf } from './schema';

/** Admission scores of one year, batch and subject track. */
export const Score = defineRecord('Score', {
  admit_num: int,
  avg_score: int,
  batch: text,
  enrollment_order: int,
  min_score: int,
  province_score: int,
  student_type: text,
  year: int,
});
export type Score = RecordOf<typeof Score>;
