import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { toPlainJson, type JsonValue } from '../models/json';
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

const timeoutMs = 30000;

function acceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

async function decodeBody(text: unknown, shape?: ReplyShape): Promise<unknown> {
  if (typeof text !== 'string' || text.trim() === '') return decodeReply(shape, undefined);
  return parseJson(text, shape);
}

async function toHttpError(error: unknown): Promise<never> {
  if (error instanceof AxiosError && error.response) {
    const status = error.response.status;
    const data: unknown = error.response.data;
    // A failure body is only informative: keep it as text when it is not JSON.
    const body = await decodeBody(data).then(
      value => (value === undefined ? undefined : toPlainJson(value as JsonValue)),
      () => data,
    );
    throw new HttpError(error.message, status, body);
  }
  throw new HttpError(error instanceof Error ? error.message : String(error));
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function send(method: Method, url: string, body: unknown): Promise<AxiosResponse<unknown>> {
  try {
    return await Http.client.request({ method, url, data: body });
  } catch (error) {
    return toHttpError(error);
  }
}

/** The one client of the back end: base address, cookies, time-outs and off-thread decoding. */
export class Http {
  private static instance: AxiosInstance | undefined;

  static get client(): AxiosInstance {
    Http.instance ??= Http.init(axios.create());
    return Http.instance;
  }

  static init(client: AxiosInstance): AxiosInstance {
    client.defaults.baseURL = Settings.apiBaseUrl;
    client.defaults.timeout = timeoutMs;
    // The browser keeps the sign-in cookie of its own origin; on phones CapacitorHttp's
    // native cookie store does. Credentials matter only when the API lies on another origin.
    client.defaults.withCredentials = true;
    client.defaults.validateStatus = acceptedStatus;
    // Bodies stay text here so that parsing happens in the worker, never in axios on this thread.
    client.defaults.responseType = 'text';
    client.defaults.transformResponse = [(data: unknown) => data];
    client.interceptors.request.use(config => {
      const body: unknown = config.data;
      if (body !== undefined && !(body instanceof FormData)) {
        config.headers.set('Content-Type', 'application/json; charset=utf-8');
      }
      return config;
    });
    return client;
  }

  // A body that is not JSON, or not of the records asked for, rejects with the decoder's error: a
  // decoding failure, not an HttpError.

  /** The reply as parsed JSON. */
  static async request(method: Method, url: string, body?: unknown): Promise<HttpReply> {
    const response = await send(method, url, body);
    return { status: response.status, data: (await decodeBody(response.data)) as JsonValue };
  }

  /** The reply decoded into one `codec` record. */
  static async requestRecord<T>(
    method: Method,
    url: string,
    body: unknown,
    codec: RecordCodec<T>,
  ): Promise<T> {
    const response = await send(method, url, body);
    return (await decodeBody(response.data, replyShape(codec, false))) as T;
  }

  /** The reply decoded into a list of `codec` records. */
  static async requestList<T>(method: Method, url: string, codec: RecordCodec<T>): Promise<T[]> {
    const response = await send(method, url, undefined);
    return (await decodeBody(response.data, replyShape(codec, true))) as T[];
  }
}
