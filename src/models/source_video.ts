import { defineRecord, int, text, type RecordOf } from './schema';

/** The uploaded source file of a video. */
export const SourceVideo = defineRecord('SourceVideo', {
  bitrate: int,
  container: text,
  definition: int,
  duration: int,
  height: int,
  md5: text,
  size: int,
  totalSize: int,
  url: text,
  width: int,
});
export type SourceVideo = RecordOf<typeof SourceVideo>;
