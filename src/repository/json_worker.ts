// Parses and decodes reply bodies off the UI thread and sends the result back in slices. Integer
// literals are told from real ones here (`5` vs `5.0`), before the records are built.
import { parseJsonText } from '../models/json';
import type { ReplyShape } from '../models/reply_codecs';
import { DecodeError } from '../models/schema';
import { decodeReply } from './decode_reply';
import { sliceReply, type ReplySlice } from './reply_slices';

export type WorkerRequest = { id: number; text: string; shape?: ReplyShape };
export type WorkerReply =
  | { id: number; slice: ReplySlice }
  | { id: number; rest: unknown }
  | { id: number; error: string; decoding: boolean };

// The app's type library describes windows, not workers; this is the little of a worker used here.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<WorkerRequest>) => void;
  postMessage: (message: WorkerReply) => void;
};

scope.onmessage = event => {
  const { id, text, shape } = event.data;
  let decoded: unknown;
  try {
    decoded = decodeReply(shape, parseJsonText(text));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id, error: message, decoding: error instanceof DecodeError });
    return;
  }
  const { rest, slices } = sliceReply(decoded);
  for (const slice of slices) scope.postMessage({ id, slice });
  scope.postMessage({ id, rest });
};
