// Fetches, parses and decodes replies off the UI thread and sends the result back in slices.
// Integer literals are told from real ones here (`5` vs `5.0`), before the records are built.
import type { ReplyShape } from '../models/reply_codecs';
import { DecodeError } from '../models/schema';
import { acceptedStatus } from './accepted_status';
import { isJsonContentType } from './content_type';
import { decodeText } from './decode_text';
import { readBody } from './read_body';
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
  /** The page took the last slice: send the next. */
  | { id: number; next: true }
  /** The page gave the request up: stop fetching and sending. */
  | { id: number; abort: true };

/** What a decoding ends with: the reply without its slices, or the decoder's error. */
export type Decoded = { rest: unknown } | { error: string; decoding: boolean };

/** How far a fetch has come: its headers, each piece of its body, the end of the body. */
export type Progress = 'headers' | 'data' | 'end';

/**
 * A fetch's progress, slices, then one closing message: a decoding's, an accepted JSON fetch's,
 * one whose body stays text (a failure status, or a body that is not JSON), or a lost one.
 */
export type WorkerReply =
  | { id: number; progress: Progress }
  | { id: number; slice: ReplySlice }
  | { id: number; decoded: Decoded }
  | { id: number; status: number; decoded: Decoded }
  | { id: number; status: number; text: string; json: boolean }
  | { id: number; lost: true };

// The app's type library describes windows, not workers; this is the little of a worker used here.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<WorkerRequest>) => void;
  postMessage: (message: WorkerReply) => void;
};

const fetches = new Map<number, AbortController>();
const takers = new Map<number, (taken: boolean) => void>();

/** Waits for the page to take the slice sent last; false when it gave the request up. */
function taken(id: number): Promise<boolean> {
  return new Promise(resolve => {
    takers.set(id, more => {
      takers.delete(id);
      resolve(more);
    });
  });
}

/**
 * Decodes `text` and sends its slices, then the closing message `close` makes of what remains.
 * Each slice waits until the page has taken the one before: slices sent all at once would queue
 * up on the page and take their turns one after the other, before any other task of the page.
 */
async function sendDecoded(
  id: number,
  text: string,
  shape: ReplyShape | undefined,
  close: (decoded: Decoded) => WorkerReply,
): Promise<void> {
  let decoded: unknown;
  try {
    decoded = decodeText(text, shape);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage(close({ error: message, decoding: error instanceof DecodeError }));
    return;
  }
  const { rest, slices } = sliceReply(decoded);
  for (const slice of slices) {
    scope.postMessage({ id, slice });
    if (!(await taken(id))) return;
  }
  scope.postMessage(close({ rest }));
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
    // The page holds the time-outs: it hears how far the reply has come.
    scope.postMessage({ id, progress: 'headers' });
    text = await readBody(response, () => scope.postMessage({ id, progress: 'data' }));
    scope.postMessage({ id, progress: 'end' });
  } catch {
    scope.postMessage({ id, lost: true });
    return;
  } finally {
    fetches.delete(id);
  }
  // A failure body, and a body that is not JSON, go back whole as text.
  const { status } = response;
  const json = isJsonContentType(response.headers.get('content-type'));
  if (!acceptedStatus(status) || !json) scope.postMessage({ id, status, text, json });
  else await sendDecoded(id, text, shape, decoded => ({ id, status, decoded }));
}

scope.onmessage = event => {
  const request = event.data;
  const { id } = request;
  if ('next' in request) takers.get(id)?.(true);
  else if ('abort' in request) {
    fetches.get(id)?.abort();
    takers.get(id)?.(false);
  } else if ('fetch' in request) void sendFetched(id, request.fetch, request.shape);
  else void sendDecoded(id, request.text, request.shape, decoded => ({ id, decoded }));
};
