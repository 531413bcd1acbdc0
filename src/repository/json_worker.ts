// Fetches, parses and decodes replies off the UI thread and sends the result back in slices.
// Integer literals are told from real ones here (`5` vs `5.0`), before the records are built.
import type { ReplyShape } from '../models/reply_codecs';
import { DecodeError } from '../models/schema';
import { acceptedStatus } from './accepted_status';
import { decodeText } from './decode_text';
import { sliceReply, type ReplySlice } from './reply_slices';

/** A request the worker sends itself: an absolute address and a JSON body, if any. */
export interface WorkerFetch {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export type WorkerRequest =
  | { id: number; text: string; shape?: ReplyShape }
  | { id: number; fetch: WorkerFetch; shape?: ReplyShape }
  | { id: number; abort: true };

/** What a decoding ends with: the reply without its slices, or the decoder's error. */
export type Decoded = { rest: unknown } | { error: string; decoding: boolean };

/** Slices, then one closing message: a decoding's, an accepted fetch's, a failure's or a lost one. */
export type WorkerReply =
  | { id: number; slice: ReplySlice }
  | { id: number; decoded: Decoded }
  | { id: number; status: number; decoded: Decoded }
  | { id: number; status: number; text: string }
  | { id: number; lost: true };

// The app's type library describes windows, not workers; this is the little of a worker used here.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<WorkerRequest>) => void;
  postMessage: (message: WorkerReply) => void;
};

const fetches = new Map<number, AbortController>();

/** Decodes `text` and posts its slices; answers what the closing message carries. */
function decodeInSlices(id: number, text: string, shape?: ReplyShape): Decoded {
  let decoded: unknown;
  try {
    decoded = decodeText(text, shape);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { error: message, decoding: error instanceof DecodeError };
  }
  const { rest, slices } = sliceReply(decoded);
  for (const slice of slices) scope.postMessage({ id, slice });
  return { rest };
}

// Fetched here, a large body never passes through the UI thread, not even as text.
async function sendFetched(id: number, request: WorkerFetch, shape?: ReplyShape): Promise<void> {
  const { url, ...init } = request;
  const controller = new AbortController();
  fetches.set(id, controller);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { ...init, credentials: 'include', signal: controller.signal });
    text = await response.text();
  } catch {
    scope.postMessage({ id, lost: true });
    return;
  } finally {
    fetches.delete(id);
  }
  // A failure body goes back whole: the page keeps it as JSON or text.
  const { status } = response;
  if (!acceptedStatus(status)) scope.postMessage({ id, status, text });
  else scope.postMessage({ id, status, decoded: decodeInSlices(id, text, shape) });
}

scope.onmessage = event => {
  const request = event.data;
  if ('abort' in request) fetches.get(request.id)?.abort();
  else if ('fetch' in request) void sendFetched(request.id, request.fetch, request.shape);
  else
    scope.postMessage({
      id: request.id,
      decoded: decodeInSlices(request.id, request.text, request.shape),
    });
};
