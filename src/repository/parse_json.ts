import type { ReplyShape } from '../models/reply_codecs';
import { DecodeError } from '../models/schema';
import { decodeReply } from './decode_reply';
import type { WorkerReply, WorkerRequest } from './json_worker';
import { joinReply, type ReplySlice } from './reply_slices';

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  slices: ReplySlice[];
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Waiting>();

function jsonWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      if ('slice' in reply) {
        waiting.slices.push(reply.slice);
        return;
      }
      pending.delete(reply.id);
      if ('error' in reply) {
        waiting.reject(
          reply.decoding ? new DecodeError(reply.error) : new SyntaxError(reply.error),
        );
      } else {
        waiting.resolve(joinReply(reply.rest, waiting.slices));
      }
    };
    // A worker that fails to load or dies would otherwise leave every waiting reply unanswered;
    // fail them and let the next reply start a fresh worker.
    worker.onerror = event => {
      event.preventDefault();
      worker?.terminate();
      worker = undefined;
      const failure = new Error(`JSON worker failed: ${event.message}`);
      for (const waiting of pending.values()) waiting.reject(failure);
      pending.clear();
    };
  }
  return worker;
}

/**
 * Parses a reply body and, given a shape, decodes it into its records. In the browser one
 * long-lived worker does both, so the UI thread never parses or walks a reply; where no Worker
 * exists (Node tests) the same code runs inline.
 */
export function parseJson(text: string, shape?: ReplyShape): Promise<unknown> {
  if (typeof Worker === 'undefined') {
    // Loaded only here, so the browser's first screen does without the reply parser.
    return import('../models/json').then(({ parseJsonText }) =>
      decodeReply(shape, parseJsonText(text)),
    );
  }
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, slices: [] });
    const request: WorkerRequest = { id, text, shape };
    jsonWorker().postMessage(request);
  });
}
