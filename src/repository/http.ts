import { toPlainJson, type JsonValue } from '../models/json_value';
import type { ReplyShape } from '../models/reply_codecs';
import type { RecordCodec } from '../models/schema';
import { nativeHttp } from '../platform/native_http';
import { Settings } from '../res/settings';
import { acceptedStatus } from './accepted_status';
import { isJsonContentType } from './content_type';
import { replyShape } from './decode_reply';
import { fetchInWorker, parseJson, receivedText, type Received } from './parse_json';
import { readBody } from './read_body';
import { replyWatch, type ReplyWatch } from './reply_watch';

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

/** A reply's status and data: the parsed body when it is JSON, else its text (none when empty). */
export type HttpReply = { status: number; data: JsonValue | undefined };

/** Where and how requests go; tests point them at a stand-in with a fetch of their own. */
export interface HttpOptions {
  /** Origin of the back end; empty means the page's own origin. */
  baseURL: string;
  /** How long to wait for the reply's status and headers. */
  connectTimeoutMs: number;
  /** How long the body may stop while it streams in; a body that keeps coming takes its time. */
  receiveTimeoutMs: number;
  fetch: typeof fetch;
}

// Looked up at each call: on phones Capacitor puts its native HTTP in place of fetch at start.
// WARNING: there a GET passes through the native proxy with its body as sent, but the bridge
// parses the JSON reply to any other method and writes it out again (so `5.0` reads as `5`), and
// gives the page its whole reply at once, headers and body together. Asking the plugin for text
// changes nothing: it ignores the response type of a reply that says JSON.
const pageFetch: typeof fetch = (input, init) => fetch(input, init);

const options: HttpOptions = {
  baseURL: Settings.apiBaseUrl,
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  fetch: pageFetch,
};

/** What a request may be sent with. */
export interface Senders {
  /** Workers exist here: a browser, not Node. */
  worker: boolean;
  nativeHttp: boolean;
  /** The caller gave a fetch of its own. */
  ownFetch: boolean;
}

/**
 * Whether the JSON worker sends a request itself, so that the reply's body never passes through
 * the UI thread. Not on phones, where only the page's fetch is the native HTTP with the cookie
 * store; not with a caller's own fetch; not for multipart bodies, which are small.
 */
export function workerSends(senders: Senders, body: unknown): boolean {
  return senders.worker && !senders.nativeHttp && !senders.ownFetch && !(body instanceof FormData);
}

async function failure({ status, text, json }: Received): Promise<HttpError> {
  // A failure body is only informative: keep it as text when it is not JSON.
  const data = json
    ? await parseJson(text).then(
        value => (value === undefined ? undefined : toPlainJson(value as JsonValue)),
        () => text,
      )
    : text;
  return new HttpError(`Request failed with status code ${status}`, status, data);
}

async function fetchOnPage(
  address: string,
  init: RequestInit,
  shape: ReplyShape | undefined,
  watch: ReplyWatch,
): Promise<Received> {
  const response = await options.fetch(address, init);
  watch.headers();
  const text = await readBody(response, () => watch.data());
  watch.done();
  const json = isJsonContentType(response.headers.get('content-type'));
  return receivedText(response.status, text, json, shape);
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One exchange: JSON or multipart body out, an accepted response back, or an HttpError. */
async function send(
  method: Method,
  url: string,
  body: unknown,
  shape?: ReplyShape,
): Promise<Received> {
  const headers: Record<string, string> = {};
  // The browser writes the multipart boundary into the content type itself.
  const multipart = body instanceof FormData ? body : undefined;
  const json = body === undefined || multipart ? undefined : JSON.stringify(body);
  if (json !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  const address = options.baseURL.replace(/\/+$/, '') + url;
  const controller = new AbortController();
  const { signal } = controller;
  let timeoutError: HttpError | undefined;
  // WARNING: the race is load-bearing: it holds the time-outs even where a native HTTP layer
  // standing in for fetch ignores the signal.
  let timeOut: (error: HttpError) => void = () => {};
  const timedOut = new Promise<never>((_, reject) => (timeOut = reject));
  const watch = replyWatch(
    { connectMs: options.connectTimeoutMs, receiveMs: options.receiveTimeoutMs },
    message => {
      timeoutError = new HttpError(message);
      controller.abort();
      timeOut(timeoutError);
    },
  );
  const senders = {
    worker: typeof Worker !== 'undefined',
    nativeHttp,
    ownFetch: options.fetch !== pageFetch,
  };
  const sendOnce = (): Promise<Received> =>
    workerSends(senders, body)
      ? // The worker's own address is no base for the page's relative ones.
        fetchInWorker(
          { method, url: new URL(address, location.href).href, headers, body: json },
          shape,
          signal,
          watch,
        )
      : // Credentials matter only when the API lies on another origin than the page.
        fetchOnPage(
          address,
          { method, headers, body: multipart ?? json, credentials: 'include', signal },
          shape,
          watch,
        );
  const exchange = (async () => {
    let received: Received;
    try {
      received = await sendOnce();
    } catch {
      throw timeoutError ?? new HttpError('Network Error');
    } finally {
      watch.done();
    }
    if (!acceptedStatus(received.status)) throw await failure(received);
    return received;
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

  // A JSON body that does not parse, or a body that is not of the records asked for, rejects with
  // the decoder's error: a decoding failure, not an HttpError.

  /** The reply: parsed when its content type says JSON, else its text. */
  static async request(method: Method, url: string, body?: unknown): Promise<HttpReply> {
    const received = await send(method, url, body);
    return { status: received.status, data: (await received.decoded()) as JsonValue };
  }

  /** The reply decoded into one `codec` record. */
  static async requestRecord<T>(
    method: Method,
    url: string,
    body: unknown,
    codec: RecordCodec<T>,
  ): Promise<T> {
    const received = await send(method, url, body, replyShape(codec, false));
    return (await received.decoded()) as T;
  }

  /** The reply decoded into a list of `codec` records. */
  static async requestList<T>(method: Method, url: string, codec: RecordCodec<T>): Promise<T[]> {
    const received = await send(method, url, undefined, replyShape(codec, true));
    return (await received.decoded()) as T[];
  }
}
