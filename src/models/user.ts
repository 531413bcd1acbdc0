/*
 * Defines the profile record from integer and text fields; the static type follows from it, so a
 * field is declared in one place.
 */
import { defineRecord, int, text, type RecordOf } from './schema';

/** The student profile; `province_tm` is in epoch seconds. */
export const User = defineRecord('User', {
  id: int,
  mobile: text,
  student_province: text,
  student_rank: int,
  student_score: int,
  student_type: text,
  school: text,
  update_tm: int,
  update_score: int,
  update_rank: int,
  province_tm: int,
  nick: text,
  avatar: text,
});
export type User = RecordOf<typeof User>;
