import { parseJsonText, type JsonValue } from '../models/json';

type Reply = { id: number; value?: JsonValue; error?: string };

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (v: JsonValue) => void; reject: (e: Error) => void }>();

function jsonWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const { id, value, error } = event.data;
      const waiting = pending.get(id);
      pending.delete(id);
      if (!waiting) return;
      if (error !== undefined) waiting.reject(new SyntaxError(error));
      else waiting.resolve(value ?? null);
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
 * Decodes a reply body. In the browser one long-lived worker does the parsing, so the UI thread
 * never parses a reply; where no Worker exists (Node tests) the same parser runs inline.
 */
export function parseJson(text: string): Promise<JsonValue> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => parseJsonText(text));
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    jsonWorker().postMessage({ id, text });
  });
}
