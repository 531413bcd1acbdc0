/*
 * Combines two other record definitions, Transcode in a list and SourceVideo on its own, and
 * derives the static type from the result.
 */
import { defineRecord, nullableRecords, record, type RecordOf } from './schema';
import { SourceVideo } from './source_video';
import { Transcode } from './transcode';

/** A video's renditions and source file. */
export const VideoInfo = defineRecord(
  'VideoInfo',
  {
    transcodeList: nullableRecords(Transcode),
    sourceVideo: record(SourceVideo),
  },
  { writeEveryKey: true },
);
export type VideoInfo = RecordOf<typeof VideoInfo>;
