/*
 * Pins which JSON values each field kind accepts and the exact message of each refusal. Table rows
 * hold either the expected record or an expected error, and `outcome` turns a thrown DecodeError
 * into a value so that one assertion serves both. The first suite calls `fromJson` directly; the
 * last goes through `decodeList` and `decodeRecord`, which also handle a reply without a body.
 */
import { describe, expect, it } from 'vitest';
import { CollegeModel } from './college_model';
import { CollegesModel } from './colleages_model';
import { parseJsonText } from './json';
import { MajorInfo } from './major_info';
import { OptFrames } from './opt_frames';
import { PredictColleges } from './predict_colleges';
import { DecodeError, decodeList, decodeRecord, type RecordCodec } from './schema';
import { UserMain } from './user_main';
import { VideoInfo } from './video_info';

// A decoded record, or the DecodeError's message; anything else thrown is a bug and propagates.
function outcome(decode: () => unknown): unknown {
  try {
    return decode();
  } catch (error) {
    // Only the message is kept, so rows compare the path and the problem text exactly; rewording a
    // message in the schema breaks them.
    if (error instanceof DecodeError) return { error: error.message };
    throw error;
  }
}

/**
 * Builds the same shape that `outcome` returns for a DecodeError.
 */
const err = (message: string) => ({ error: message });

// Strict equality tells an absent key from one set to undefined, so a wanted `{}` proves that a
// null value leaves no member behind.
describe('fromJson', () => {
  // Paths in the messages start again at each nested record. In the page with a bad row, `512.0`
  // parses to a JS number rather than a bigint, and the error reads `CollegeModel.min_score`,
  // without the page or the row index. A null row is refused by the list itself, before the nested
  // codec runs, so that message does carry `CollegesModel.colleges[1]`. The out-of-range case uses
  // 9007199254740993, two above the largest safe integer.
  const cases: { label: string; codec: RecordCodec<unknown>; json: string; want: unknown }[] = [
    // int
    { label: 'int absent', codec: CollegeModel, json: '{"id":1}', want: { id: 1 } },
    { label: 'int null', codec: CollegeModel, json: '{"min_score":null}', want: {} },
    { label: 'int 5', codec: CollegeModel, json: '{"min_score":5}', want: { min_score: 5 } },
    { label: 'int -1', codec: CollegeModel, json: '{"min_score":-1}', want: { min_score: -1 } },
    { label: 'int 0 is a value', codec: CollegeModel, json: '{"f985":0}', want: { f985: 0 } },
    ...['5.0', '5e0', '"5"', 'true', '[5]'].map(value => ({
      label: `int given ${value}`,
      codec: CollegeModel,
      json: `{"min_score":${value}}`,
      want: err('CollegeModel.min_score: expected integer'),
    })),
    {
      label: 'int beyond the safe range',
      codec: CollegeModel,
      json: '{"id":9007199254740993}',
      want: err('CollegeModel.id: integer out of range'),
    },
    // real
    ...[
      ['5', 5],
      ['5.0', 5],
      ['5e0', 5],
      ['-1', -1],
      ['90.5', 90.5],
    ].map(([value, number]) => ({
      label: `real ${value}`,
      codec: UserMain,
      json: `{"examScore":${value}}`,
      want: { examScore: number },
    })),
    {
      label: 'real given text',
      codec: UserMain,
      json: '{"examScore":"90"}',
      want: err('UserMain.examScore: expected real number'),
    },
    // text
    {
      label: 'empty text is a value',
      codec: CollegeModel,
      json: '{"name":""}',
      want: { name: '' },
    },
    {
      label: 'text given a number',
      codec: CollegeModel,
      json: '{"name":5}',
      want: err('CollegeModel.name: expected text'),
    },
    // texts
    {
      label: 'texts keep null elements',
      codec: CollegeModel,
      json: '{"college_images":["a.png",null]}',
      want: { college_images: ['a.png', null] },
    },
    {
      label: 'texts given a number element',
      codec: CollegeModel,
      json: '{"college_images":["a.png",1]}',
      want: err('CollegeModel.college_images[1]: expected text'),
    },
    {
      label: 'texts given a text',
      codec: CollegeModel,
      json: '{"college_images":"a.png"}',
      want: err('CollegeModel.college_images: expected array'),
    },
    // record
    {
      label: 'record present, others absent',
      codec: PredictColleges,
      json: '{"low":{"total":3}}',
      want: { low: { total: 3 } },
    },
    {
      label: 'record given an array',
      codec: PredictColleges,
      json: '{"low":[]}',
      want: err('PredictColleges.low: expected object'),
    },
    // records
    { label: 'records null', codec: CollegesModel, json: '{"colleges":null}', want: {} },
    {
      label: 'records with a null element',
      codec: CollegesModel,
      json: '{"colleges":[{"id":1},null]}',
      want: err('CollegesModel.colleges[1]: expected object'),
    },
    {
      label: 'one bad row fails the page',
      codec: CollegesModel,
      json: '{"colleges":[{"min_score":512},{"min_score":512.0}],"total":2}',
      want: err('CollegeModel.min_score: expected integer'),
    },
    // nullableRecords
    {
      label: 'nullable records keep null elements',
      codec: VideoInfo,
      json: '{"transcodeList":[null,{"templateName":"MP4-SD","url":"u"}]}',
      want: { transcodeList: [null, { templateName: 'MP4-SD', url: 'u' }] },
    },
    {
      label: 'nullable records given a number element',
      codec: VideoInfo,
      json: '{"transcodeList":[5]}',
      want: err('VideoInfo.transcodeList[0]: expected object'),
    },
    {
      label: 'member named apart from its key',
      codec: OptFrames,
      json: '{"frame_items":[null],"name":"banner"}',
      want: { frameItems: [null], name: 'banner' },
    },
    // required
    { label: 'required tags empty', codec: MajorInfo, json: '{"tags":[]}', want: { tags: [] } },
    ...['{"id":1}', '{"id":1,"tags":null}'].map(json => ({
      label: `required tags missing: ${json}`,
      codec: MajorInfo,
      json,
      want: err('MajorInfo.tags: required'),
    })),
    // the object itself
    {
      label: 'unknown keys ignored',
      codec: CollegeModel,
      json: '{"id":1,"major_name":"x","constructor":1}',
      want: { id: 1 },
    },
    ...['null', '[]', '5'].map(json => ({
      label: `record given ${json}`,
      codec: CollegeModel,
      json,
      want: err('CollegeModel: expected object'),
    })),
  ];

  // Parsing happens inside the callback too, but a SyntaxError from a mistyped sample isn't a
  // DecodeError, so it surfaces as itself and can't pass for an expected refusal.
  it.each(cases)('$label', ({ codec, json, want }) => {
    expect(outcome(() => codec.fromJson(parseJsonText(json)))).toStrictEqual(want);
  });

  // A caller may change a decoded list freely, because decoding maps the array into a new one.
  it('copies lists instead of sharing them with the reply', () => {
    // The parsed tree is kept in a variable so that it can be inspected after the record has
    // changed.
    const json = parseJsonText('{"college_images":["a.png"]}');
    const college = CollegeModel.fromJson(json);
    // With a shared array, this push would also show up in `json` and the next check would find
    // two images.
    college.college_images?.push('b.png');
    expect(json).toStrictEqual({ college_images: ['a.png'] });
  });
});

// Whole replies are stricter than fields: null is refused here, while a null optional field merely
// stays unset.
describe('reply decoding', () => {
  // Undefined stands for a reply without a body; the text `null` is a body that parses to null.
  // The two give different messages, so they must stay distinct.
  const body = (data?: string) => (data === undefined ? undefined : parseJsonText(data));
  // Returns a function instead of a result, since the table below is built before any test runs
  // and a refusal must be thrown inside `outcome`.
  const list = (data?: string) => () => decodeList(CollegeModel, body(data));
  const one = (data?: string) => () => decodeRecord(PredictColleges, body(data));

  // List errors use the codec's name plus "list" as their path, with an index when a single row is
  // at fault: the null in second place is reported at `[1]`. The rows with ids 2 and 1 show that
  // order is kept and nothing is sorted.
  it.each([
    ['a list in order', list('[{"id":2},{"id":1}]'), [{ id: 2 }, { id: 1 }]],
    ['a list given an object', list('{"id":1}'), err('CollegeModel list: expected array')],
    ['a list given null', list('null'), err('CollegeModel list: expected array')],
    [
      'a list with a null row',
      list('[{"id":1},null]'),
      err('CollegeModel list[1]: expected object'),
    ],
    ['a list without a body', list(), err('CollegeModel list: expected array, got no body')],
    ['a record', one('{"medium":{"total":0}}'), { medium: { total: 0 } }],
    ['a record given null', one('null'), err('PredictColleges: expected object')],
    ['a record without a body', one(), err('PredictColleges: expected object, got no body')],
  ])('%s', (_label, decode, want) => {
    expect(outcome(decode)).toStrictEqual(want);
  });
});
