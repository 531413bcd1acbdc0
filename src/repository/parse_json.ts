import type { ReplyShape } from '../models/reply_codecs';
import { decodeReply } from './decode_reply';
import { DecodeError } from '../models/schema';
import type { Decoded, Progress, WorkerFetch, WorkerReply, WorkerRequest } from './json_worker';
import { joinReply, type ReplySlice } from './reply_slices';
import type { ReplyWatch } from './reply_watch';

/** A response as it came back. */
export interface Received {
  status: number;
  /** The body as text: always for a failure status; empty where the worker decoded it. */
  text: string;
  /** The content type says JSON. */
  json: boolean;
  /** The body decoded as asked: parsed when it is JSON, else its text. */
  decoded: () => Promise<unknown>;
}

type Closing = Exclude<WorkerReply, { slice: ReplySlice } | { progress: Progress }>;

interface Waiting {
  slices: ReplySlice[];
  close: (reply: Closing) => void;
  fail: (error: Error) => void;
  progress?: (progress: Progress) => void;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Waiting>();

function jsonWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const { id } = reply;
      const waiting = pending.get(id);
      if ('progress' in reply) {
        waiting?.progress?.(reply.progress);
        return;
      }
      if ('slice' in reply) {
        // Asked for one at a time, the slices leave the page's other tasks their turns between.
        waiting?.slices.push(reply.slice);
        const answer: WorkerRequest = waiting ? { id, next: true } : { id, abort: true };
        worker?.postMessage(answer);
        return;
      }
      if (!waiting) return;
      pending.delete(id);
      waiting.close(reply);
    };
    // A worker that fails to load or dies would otherwise leave every waiting reply unanswered,
    // fetches in flight too; fail them and let the next reply start a fresh worker.
    worker.onerror = event => {
      event.preventDefault();
      worker?.terminate();
      worker = undefined;
      const failure = new Error(`JSON worker failed: ${event.message}`);
      const failed = [...pending.values()];
      pending.clear();
      for (const waiting of failed) waiting.fail(failure);
    };
  }
  return worker;
}

function post(request: WorkerRequest, waiting: Waiting): void {
  pending.set(request.id, waiting);
  jsonWorker().postMessage(request);
}

function decodedValue(decoded: Decoded, slices: readonly ReplySlice[]): Promise<unknown> {
  if ('rest' in decoded) return Promise.resolve(joinReply(decoded.rest, slices));
  const { error, decoding } = decoded;
  return Promise.reject(decoding ? new DecodeError(error) : new SyntaxError(error));
}

/**
 * Parses a reply body and, given a shape, decodes it into its records; an empty body is no value.
 * In the browser one long-lived worker does both, so the UI thread never parses or walks a reply;
 * where no Worker exists (Node tests) the same code runs inline.
 */
export function parseJson(text: string, shape?: ReplyShape): Promise<unknown> {
  if (typeof Worker === 'undefined') {
    // Loaded only here, so the browser's first screen does without the reply parser.
    return import('./decode_text').then(({ decodeText }) => decodeText(text, shape));
  }
  return new Promise((resolve, reject) => {
    const slices: ReplySlice[] = [];
    const close = (reply: Closing) => {
      if ('decoded' in reply) resolve(decodedValue(reply.decoded, slices));
    };
    post({ id: nextId++, text, shape }, { slices, close, fail: reject });
  });
}

/**
 * A body that is not JSON, as its text (none when empty). Asked for records, it fails as any
 * other data that is no JSON object or array does.
 */
function textValue(text: string, shape: ReplyShape | undefined): Promise<unknown> {
  return new Promise(resolve => resolve(decodeReply(shape, text === '' ? undefined : text)));
}

/** A response whose body the page holds as text; only a JSON body is parsed. */
export function receivedText(
  status: number,
  text: string,
  json: boolean,
  shape?: ReplyShape,
): Received {
  return {
    status,
    text,
    json,
    decoded: () => (json ? parseJson(text, shape) : textValue(text, shape)),
  };
}

/**
 * Has the worker send `request` and decode an accepted JSON reply as `shape` says, so the body
 * never passes through the UI thread; `watch` hears how far the reply has come. Rejects when no
 * response came, and at once when `signal` aborts.
 */
export function fetchInWorker(
  request: WorkerFetch,
  shape: ReplyShape | undefined,
  signal: AbortSignal,
  watch: ReplyWatch,
): Promise<Received> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    const slices: ReplySlice[] = [];
    const abort = () => {
      pending.delete(id);
      worker?.postMessage({ id, abort: true } satisfies WorkerRequest);
      reject(new Error('Request aborted'));
    };
    signal.addEventListener('abort', abort, { once: true });
    const close = (reply: Closing) => {
      signal.removeEventListener('abort', abort);
      if ('lost' in reply) reject(new Error('No response'));
      else if ('text' in reply) resolve(receivedText(reply.status, reply.text, reply.json, shape));
      else if ('status' in reply) {
        const { status, decoded } = reply;
        resolve({ status, text: '', json: true, decoded: () => decodedValue(decoded, slices) });
      }
    };
    const progress = (step: Progress) => {
      if (step === 'headers') watch.headers();
      else if (step === 'data') watch.data();
      else watch.done();
    };
    const fail = (error: Error) => {
      signal.removeEventListener('abort', abort);
      reject(error);
    };
    post({ id, fetch: request, shape }, { slices, close, fail, progress });
  });
}
