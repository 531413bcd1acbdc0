import { decodeOnly, defineRecord, int, text, texts, type RecordOf } from './schema';

/** One college. */
export const CollegeModel = defineRecord('CollegeModel', {
  boy_percent: text,
  f211: int,
  f985: int,
  first_class_attr: text,
  id: int,
  intro: text,
  is_favor: int,
  level: text,
  location: text,
  logo: text,
  master_num: int,
  mates: text,
  min_score: int,
  multi_intro: text,
  name: text,
  official_url: text,
  phd_num: int,
  rank: int,
  school_type: text,
  college_images: texts,
  // Computed per student by the back end, so never written back.
  probable: decodeOnly(int),
});
export type CollegeModel = RecordOf<typeof CollegeModel>;
