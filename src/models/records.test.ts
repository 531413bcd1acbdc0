/*
 * Runs each listed codec over a JSON sample that fills all its fields, first decoding it and then
 * encoding the result back. The samples are strings built from one another, so a college text also
 * appears inside a page, and that page inside the three prediction bands. Expected keys come from
 * the codec's own field table, while expected values come from the sample. A second suite encodes
 * empty records to pin which keys disappear when they have no value.
 */
import { describe, expect, it } from 'vitest';
import { Article } from './article';
import { ArticleInfo } from './article_info';
import { CollegeMajor } from './college_major';
import { CollegeModel } from './college_model';
import { CollegesModel } from './colleages_model';
import { FrameItem } from './frame_item';
import { parseJsonText, toPlainJson } from './json';
import { Lesson } from './lesson';
import { LessonSection } from './lesson_section';
import { MajorDetailModel } from './major_detail_model';
import { MajorInfo } from './major_info';
import { MobileUse } from './mobile_use';
import { OptFrames } from './opt_frames';
import { Pack } from './pack';
import { PackItem } from './pack_item';
import { PredictColleges } from './predict_colleges';
import type { Field, RecordCodec } from './schema';
import { Score } from './score';
import { SourceVideo } from './source_video';
import { TencentVideo } from './tencent_video';
import { Transcode } from './transcode';
import { User } from './user';
import { UserInfo } from './user_info';
import { UserMain } from './user_main';
import { VCodeRet } from './v_code_ret';
import { VideoInfo } from './video_info';

/**
 * Adds the field table to the codec interface, because the tests derive member names and expected
 * keys from it.
 */
type Codec = RecordCodec<unknown> & { readonly fields: Record<string, Field<unknown>> };

// Every key given, in declaration order. A college nested in a page carries no `probable`: its
// encoder leaves that key out, so the round trip could not give it back.
const collegeKeys =
  '"boy_percent":"52%","f211":1,"f985":0,"first_class_attr":"一流大学建设高校","id":10001,' +
  '"intro":"综合性大学","is_favor":0,"level":"本科","location":"北京市海淀区","logo":"pku.png",' +
  '"master_num":-1,"mates":"--","min_score":512,"multi_intro":"","name":"北京大学",' +
  '"official_url":"https://example.edu","phd_num":40,"rank":1,"school_type":"综合",' +
  '"college_images":["a.png",null]';
/**
 * The braces are added here and not in `collegeKeys`, so that the `CollegeModel` fixture can
 * append `probable` to the same keys.
 */
const college = `{${collegeKeys}}`;
const colleges = `{"colleges":[${college}],"total":41}`;
const score =
  '{"admit_num":120,"avg_score":600,"batch":"本科一批","enrollment_order":-1,"min_score":590,' +
  '"province_score":530,"student_type":"理科","year":2023}';
const lesson =
  '{"external_id":"","favor":0,"id":3,"like":12,"main_img":"m.png","main_title":"志愿入门",' +
  '"priority":1,"sub_img":"s.png","sub_title":"","view":300,"article_num":8}';
const article =
  '{"duration":95,"external_id":"v123","favor":0,"id":44,"like":2,"title":"如何选专业",' +
  '"view":18,"lesson_id":3,"have_rich_text":0}';
const transcode = '{"templateName":"MP4-SD","url":"https://v.example/sd.mp4"}';
const sourceVideo =
  '{"bitrate":800,"container":"mp4","definition":0,"duration":95,"height":720,"md5":"abc",' +
  '"size":1024,"totalSize":2048,"url":"https://v.example/src.mp4","width":1280}';
/**
 * The leading null checks that a nullable list keeps its empty slot, and its position, through
 * decoding and encoding.
 */
const videoInfo = `{"transcodeList":[null,${transcode}],"sourceVideo":${sourceVideo}}`;
/**
 * `examScore` is written as 90 and `examScoreFinal` as 90.5, so a real field is tried with and
 * without a fraction.
 */
const userMain =
  '{"account":"13800000000","address":"","avatar":"a.png","channel":"web","city":"北京",' +
  '"comment":"","ctime":1700000000,"division":"","email":"","examImg":"","examName":"",' +
  '"examNo":"","examScore":90,"examScoreFinal":90.5,"finalTm":0,"grade":"高三","id":5,' +
  '"is_follow":0,"is_old":1,"is_super":0,"mobile":"13800000000","mobile_location":"北京",' +
  '"nick":"小明","province":"北京","pwd":"","school":"一中","sex":1,"source":"app",' +
  '"status":1,"userClass":"","wchatId":""}';
const frameItem =
  '{"id":1,"desc":"{}","imgUrl":"i.png","lecture":"","link":"","status":1,"weight":10}';

/**
 * A field added to a record needs a non-null value in its sample here, or the first test below
 * reports it as missing.
 */
const fixtures: [Codec, string][] = [
  [CollegeModel, `{${collegeKeys},"probable":87}`],
  [CollegesModel, colleges],
  [Score, score],
  [CollegeMajor, `{"course":"数学分析","intro":"介绍","rate":"A+","scores":[${score}]}`],
  [PredictColleges, `{"high":${colleges},"low":${colleges},"medium":${colleges}}`],
  [
    MajorInfo,
    '{"id":7,"name":"计算机科学与技术","year":"四年","school_num":900,"salary":9000,"tags":["热门"]}',
  ],
  [
    MajorDetailModel,
    '{"article_id":0,"article_title":"t","course":"c","degree":"工学学士","famous":"f","id":7,' +
      '"intro":"i","is_favor":0,"name":"计算机科学与技术","school_num":900,"tags":["高薪",null],' +
      '"work_position":"程序员","work_prospects":"好","year":"四年"}',
  ],
  [Lesson, lesson],
  [LessonSection, `{"articles":[${article}],"name":"第一节","priority":1}`],
  [Pack, `{"id":5,"main_title":"热门","priority":0,"sub_title":"","articles":[${article}]}`],
  [PackItem, `{"articles":[${article},${article}],"total":40}`],
  [Article, article],
  [
    ArticleInfo,
    `{"duration":95,"external_id":"","favor":0,"lesson":${lesson},"like":2,` +
      '"rich_text":"<p>正文</p>","title":"如何选专业","view":18}',
  ],
  [TencentVideo, `{"videoInfo":${videoInfo},"code":0,"message":"ok","requestId":"r-1"}`],
  [VideoInfo, videoInfo],
  [Transcode, transcode],
  [SourceVideo, sourceVideo],
  [
    User,
    '{"id":5,"mobile":"13800000000","student_province":"北京","student_rank":0,' +
      '"student_score":0,"student_type":"理科","school":"一中","update_tm":1700000000,' +
      '"update_score":0,"update_rank":1,"province_tm":1719792000,"nick":"小明","avatar":"a.png"}',
  ],
  [UserInfo, `{"token":"","user":${userMain}}`],
  [UserMain, userMain],
  [MobileUse, '{"is_exist":1,"have_password":0}'],
  [VCodeRet, '{"stat":"ok"}'],
  [
    OptFrames,
    `{"frame_items":[${frameItem},null],"id":2,"divId":"d","name":"首页轮播","desc":"",` +
      '"height":150,"width":375,"maxFrameCnt":5,"status":1}',
  ],
  [FrameItem, frameItem],
];

describe.each(fixtures.map(([codec, json]) => ({ codec, json })))(
  '$codec.name',
  ({ codec, json }) => {
    // Decoding waits until a test calls it: a DecodeError then fails that test instead of breaking
    // the collection of the suite, and each test works on its own record.
    const decode = () => codec.fromJson(parseJsonText(json)) as Record<string, unknown>;

    it('gives every field a value', () => {
      const decoded = decode();
      // Looks fields up by member name, since a decoded record may not use the JSON key:
      // `frame_items` in the sample is read as `frameItems`.
      const missing = Object.entries(codec.fields)
        .map(([key, field]) => field.member ?? key)
        .filter(name => decoded[name] === undefined);
      // Comparing with an empty list, not a count, makes a failure print the names of the fields
      // without a value.
      expect(missing).toEqual([]);
    });

    it('encodes back to the same keys, in declaration order', () => {
      // Decode-only fields are taken out of the expectation. The `CollegeModel` sample has
      // `probable` 87, which must decode but must not be written back.
      const written = Object.keys(codec.fields).filter(key => !codec.fields[key].decodeOnly);
      // The parsed tree holds integers as bigints while the encoder writes JS numbers, so without
      // this step `5n` would be compared with `5` and fail.
      const plain = toPlainJson(parseJsonText(json)) as Record<string, unknown>;
      const out = codec.toJson(decode());
      // Order needs its own check, because `toStrictEqual` on objects ignores the order of keys.
      // The reference is the field table, so the order of keys in the sample text doesn't matter.
      expect(Object.keys(out)).toEqual(written);
      // Picks the sample's values by JSON key. A key the sample lacks gives undefined here, which
      // doesn't equal the null the encoder writes.
      expect(out).toStrictEqual(Object.fromEntries(written.map(key => [key, plain[key]])));
    });
  },
);

// Nested records and lists vanish when unset, unless the field is required or the record sets
// `writeEveryKey`. `MajorInfo` therefore leaves out nothing: its `tags` is required and comes out
// as null.
describe('toJson of a record without values', () => {
  // Scalars are always written as null; these are the keys each encoder leaves out.
  it.each<{ codec: Codec; leftOut: string[] }>([
    { codec: CollegeModel, leftOut: ['college_images', 'probable'] },
    { codec: CollegesModel, leftOut: ['colleges'] },
    { codec: CollegeMajor, leftOut: ['scores'] },
    { codec: PredictColleges, leftOut: ['high', 'low', 'medium'] },
    { codec: MajorInfo, leftOut: [] },
    { codec: MajorDetailModel, leftOut: ['tags'] },
    { codec: LessonSection, leftOut: ['articles'] },
    { codec: Pack, leftOut: ['articles'] },
    { codec: PackItem, leftOut: ['articles'] },
    { codec: ArticleInfo, leftOut: ['lesson'] },
    { codec: TencentVideo, leftOut: [] },
    { codec: VideoInfo, leftOut: [] },
    { codec: Transcode, leftOut: [] },
    { codec: OptFrames, leftOut: [] },
    { codec: FrameItem, leftOut: [] },
    { codec: UserInfo, leftOut: [] },
  ])('$codec.name', ({ codec, leftOut }) => {
    // The rows name only the exceptions, so a new scalar field is covered without a change here,
    // but a new optional list or nested record must be added to `leftOut`.
    const keys = Object.keys(codec.fields).filter(key => !leftOut.includes(key));
    // The strict comparison also rejects a left-out key that is present with the value undefined.
    expect(codec.toJson({})).toStrictEqual(Object.fromEntries(keys.map(key => [key, null])));
  });
});
