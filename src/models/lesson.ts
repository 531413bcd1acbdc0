/*
 * Flat lesson record of integers and texts: absent or null keys stay unset and are encoded as
 * null.
 */
import { defineRecord, int, text, type RecordOf } from './schema';

/** A lesson: a series of articles. */
export const Lesson = defineRecord('Lesson', {
  external_id: text,
  favor: int,
  id: int,
  like: int,
  main_img: text,
  main_title: text,
  priority: int,
  sub_img: text,
  sub_title: text,
  view: int,
  article_num: int,
});
export type Lesson = RecordOf<typeof Lesson>;
