import { FrameItem } from './frame_item';
import { defineRecord, int, member, nullableRecords, text, type RecordOf } from './schema';

/** One operation frame; its items keep the back end's order. */
export const OptFrames = defineRecord(
  'OptFrames',
  {
    frame_items: member('frameItems', nullableRecords(FrameItem)),
    id: int,
    divId: text,
    name: text,
    desc: text,
    height: int,
    width: int,
    maxFrameCnt: int,
    status: int,
  },
  { writeEveryKey: true },
);
export type OptFrames = RecordOf<typeof OptFrames>;
