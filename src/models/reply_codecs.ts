// The records that back-end replies decode into, by name: the JSON worker decodes a reply into its
// record itself, so the UI thread neither parses nor walks a large reply.
import { ArticleInfo } from './article_info';
import { CollegeMajor } from './college_major';
import { CollegeModel } from './college_model';
import { CollegesModel } from './colleages_model';
import { Lesson } from './lesson';
import { LessonSection } from './lesson_section';
import { MajorDetailModel } from './major_detail_model';
import { MajorInfo } from './major_info';
import { MobileUse } from './mobile_use';
import { OptFrames } from './opt_frames';
import { Pack } from './pack';
import { PackItem } from './pack_item';
import { PredictColleges } from './predict_colleges';
import type { RecordCodec } from './schema';
import { Score } from './score';
import { User } from './user';
import { UserInfo } from './user_info';
import { VCodeRet } from './v_code_ret';

const codecs: RecordCodec<unknown>[] = [
  ArticleInfo,
  CollegeMajor,
  CollegeModel,
  CollegesModel,
  Lesson,
  LessonSection,
  MajorDetailModel,
  MajorInfo,
  MobileUse,
  OptFrames,
  Pack,
  PackItem,
  PredictColleges,
  Score,
  User,
  UserInfo,
  VCodeRet,
];

export const replyCodecs: ReadonlyMap<string, RecordCodec<unknown>> = new Map(
  codecs.map(codec => [codec.name, codec]),
);

/** How a reply is decoded: into one record or a list of records of the named codec. */
export interface ReplyShape {
  readonly codec: string;
  readonly list: boolean;
}
