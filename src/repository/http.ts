import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { toPlainJson, type JsonValue } from '../models/json';
import { Settings } from '../res/settings';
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

async function decodeBody(text: unknown): Promise<JsonValue | undefined> {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  return parseJson(text);
}

async function toHttpError(error: unknown): Promise<never> {
  if (error instanceof AxiosError && error.response) {
    const status = error.response.status;
    const data: unknown = error.response.data;
    // A failure body is only informative: keep it as text when it is not JSON.
    const body = await decodeBody(data).then(
      value => (value === undefined ? undefined : toPlainJson(value)),
      () => data,
    );
    throw new HttpError(error.message, status, body);
  }
  throw new HttpError(error instanceof Error ? error.message : String(error));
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

  static async request(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
  ): Promise<HttpReply> {
    let response: AxiosResponse<unknown>;
    try {
      response = await Http.client.request({ method, url, data: body });
    } catch (error) {
      return toHttpError(error);
    }
    // A body that is not JSON rejects with the parser's error: a decoding failure, not an HttpError.
    return { status: response.status, data: await decodeBody(response.data) };
  }
}
