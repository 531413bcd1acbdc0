import { parseJsonText } from '../models/json';
import type { ReplyShape } from '../models/reply_codecs';
import { decodeReply } from './decode_reply';

/** A reply body parsed and decoded as `shape` says; an empty body is no value, not bad JSON. */
export function decodeText(text: string, shape?: ReplyShape): unknown {
  return decodeReply(shape, text.trim() === '' ? undefined : parseJsonText(text));
}
