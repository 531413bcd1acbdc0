/*
 * Flat record apart from `tags`, which may be absent here, keeps null elements, and is left out of
 * the encoded object when unset.
 */
import { defineRecord, int, text, texts, type RecordOf } from './schema';

/** The detail of one major. */
export const MajorDetailModel = defineRecord('MajorDetailModel', {
  article_id: int,
  article_title: text,
  course: text,
  degree: text,
  famous: text,
  id: int,
  intro: text,
  is_favor: int,
  name: text,
  school_num: int,
  tags: texts,
  work_position: text,
  work_prospects: text,
  year: text,
});
export type MajorDetailModel = RecordOf<typeof MajorDetailModel>;
