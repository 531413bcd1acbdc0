/*
 * Defines a record of two text fields and derives its static type from that definition.
 */
import { defineRecord, text, type RecordOf } from './schema';

/** One rendition of a video. */
export const Transcode = defineRecord(
  'Transcode',
  {
    templateName: text,
    url: text,
  },
  { writeEveryKey: true },
);
export type Transcode = RecordOf<typeof Transcode>;
