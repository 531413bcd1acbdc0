import type { JsonValue } from '../models/json_value';
import { replyCodecs, type ReplyShape } from '../models/reply_codecs';
import { decodeList, decodeRecord, type RecordCodec } from '../models/schema';

/** The shape of a reply decoded into `codec` records; the codec must be a reply codec. */
export function replyShape(codec: RecordCodec<unknown>, list: boolean): ReplyShape {
  // The worker finds the codec by name; one missing from the list would fail every such reply.
  if (replyCodecs.get(codec.name) !== codec) throw new Error(`${codec.name} is no reply codec`);
  return { codec: codec.name, list };
}

/** A parsed body decoded as `shape` says; without a shape the parsed tree itself. */
export function decodeReply(shape: ReplyShape | undefined, data: JsonValue | undefined): unknown {
  if (shape === undefined) return data;
  const codec = replyCodecs.get(shape.codec);
  if (codec === undefined) throw new Error(`${shape.codec} is no reply codec`);
  return shape.list ? decodeList(codec, data) : decodeRecord(codec, data);
}
