import { toPlainJson, type JsonValue } from '../models/json_value';
import type { ReplyShape } from '../models/reply_codecs';
import type { RecordCodec } from '../models/schema';
import { Settings } from '../res/settings';
import { decodeReply, replyShape } from './decode_reply';
import { parseJson } from './parse_json';

/** A request that failed: `status` and `data` are there when a response arrived. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type HttpReply = { status: number; data: JsonValue | undefined };

/** Where and how requests go; tests point them at a stand-in with a fetch of their own. */
export interface HttpOptions {
  /** Origin of the back end; empty means the page's own origin. */
  baseURL: string;
  /** One limit for the whole exchange: connecting, waiting and reading the body. */
  timeoutMs: number;
  fetch: typeof fetch;
}

const options: HttpOptions = {
  baseURL: Settings.apiBaseUrl,
  timeoutMs: 30000,
  // Looked up at each call: on phones Capacitor puts its native HTTP in place of fetch at start.
  fetch: (input, init) => fetch(input, init),
};

function acceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

async function decodeBody(text: string, shape?: ReplyShape): Promise<unknown> {
  if (text.trim() === '') return decodeReply(shape, undefined);
  return parseJson(text, shape);
}

async function failure(status: number, text: string): Promise<HttpError> {
  // A failure body is only informative: keep it as text when it is not JSON.
  const data = await decodeBody(text).then(
    value => (value === undefined ? undefined : toPlainJson(value as JsonValue)),
    () => text,
  );
  return new HttpError(`Request failed with status code ${status}`, status, data);
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One exchange: JSON or multipart body out, status and body text back, or an HttpError. */
async function send(
  method: Method,
  url: string,
  body: unknown,
): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = {};
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    // The browser writes the multipart boundary into the content type itself.
    payload = body;
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  const base = options.baseURL.replace(/\/+$/, '');
  // WARNING: both load-bearing. The signal's own clock is the browser's, never a test's fake one,
  // so a fake clock run forward cannot time out a request in flight; and the race holds the
  // time-out even where a native HTTP layer standing in for fetch ignores the signal.
  const signal = AbortSignal.timeout(options.timeoutMs);
  const timeoutError = () => new HttpError(`timeout of ${options.timeoutMs}ms exceeded`);
  const timedOut = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(timeoutError()), { once: true });
  });
  const exchange = (async () => {
    let response: Response;
    let text: string;
    try {
      // Credentials matter only when the API lies on another origin than the page.
      response = await options.fetch(base + url, {
        method,
        headers,
        body: payload,
        credentials: 'include',
        signal,
      });
      text = await response.text();
    } catch {
      throw signal.aborted ? timeoutError() : new HttpError('Network Error');
    }
    if (!acceptedStatus(response.status)) throw await failure(response.status, text);
    return { status: response.status, text };
  })();
  return Promise.race([exchange, timedOut]);
}

/** The one client of the back end: base address, cookies, time-outs and off-thread decoding. */
export class Http {
  /** Changes the options; answers a function that puts the earlier ones back. */
  static configure(changes: Partial<HttpOptions>): () => void {
    const earlier = { ...options };
    Object.assign(options, changes);
    return () => Object.assign(options, earlier);
  }

  // A body that is not JSON, or not of the records asked for, rejects with the decoder's error: a
  // decoding failure, not an HttpError.

  /** The reply as parsed JSON. */
  static async request(method: Method, url: string, body?: unknown): Promise<HttpReply> {
    const response = await send(method, url, body);
    return { status: response.status, data: (await decodeBody(response.text)) as JsonValue };
  }

  /** The reply decoded into one `codec` record. */
  static async requestRecord<T>(
    method: Method,
    url: string,
    body: unknown,
    codec: RecordCodec<T>,
  ): Promise<T> {
    const response = await send(method, url, body);
    return (await decodeBody(response.text, replyShape(codec, false))) as T;
  }

  /** The reply decoded into a list of `codec` records. */
  static async requestList<T>(method: Method, url: string, codec: RecordCodec<T>): Promise<T[]> {
    const response = await send(method, url, undefined);
    return (await decodeBody(response.text, replyShape(codec, true))) as T[];
  }
}
