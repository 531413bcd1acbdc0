import { defineRecord, int, text, type RecordOf } from './schema';

/** One item of an operation frame; `desc` may carry deep-link JSON, `link` is "" for none. */
export const FrameItem = defineRecord(
  'FrameItem',
  {
    id: int,
    desc: text,
    imgUrl: text,
    lecture: text,
    link: text,
    status: int,
    weight: int,
  },
  { writeEveryKey: true },
);
export type FrameItem = RecordOf<typeof FrameItem>;
