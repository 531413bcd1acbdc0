/*
 * Wraps `VideoInfo` with the reply's status fields; `writeEveryKey` makes an unset `videoInfo`
 * encode as null instead of vanishing.
 */
import { defineRecord, int, record, text, type RecordOf } from './schema';
import { VideoInfo } from './video_info';

/** The video service's play-information reply. */
export const TencentVideo = defineRecord(
  'TencentVideo',
  {
    videoInfo: record(VideoInfo),
    code: int,
    message: text,
    requestId: text,
  },
  { writeEveryKey: true },
);
export type TencentVideo = RecordOf<typeof TencentVideo>;
