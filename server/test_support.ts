// Helpers for the stand-in's own tests: requests through app.inject with a cookie of our choosing.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildApp } from './app';
import { sessionCookie } from './sessions';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export async function testApp(): Promise<FastifyInstance> {
  return buildApp({ testMode: true });
}

/** The sample account with a password. */
export const sampleMobile = '13800000000';
export const samplePassword = 'abc12345';
export const signInPath = '/kestrin/api/front_access_token';

/** One test-mode app for the tests of a file, with a fresh store before every test. */
export function useTestApp(): () => FastifyInstance {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());
  beforeEach(() => call(app, 'POST', '/__test/reset'));
  return () => app;
}

/** The client address of requests that name none. */
export const ownAddress = '127.0.0.1';

export interface CallOptions {
  body?: unknown;
  cookie?: string;
  /** The client's address; absent: `ownAddress`. */
  address?: string;
  headers?: Record<string, string>;
}

export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    remoteAddress: options.address ?? ownAddress,
    headers: { ...options.headers, ...(options.cookie && { cookie: options.cookie }) },
    ...(options.body !== undefined && { payload: options.body as object }),
  });
}

/** The "sid=…" cookie a reply set, or "" when it set none. */
export function sessionOf(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find(c => c.name === sessionCookie && c.value !== '');
  return cookie ? `${cookie.name}=${cookie.value}` : '';
}

/** Asks for a code from `address` (absent: `ownAddress`) and reads it from the test route. */
export async function smsCode(
  app: FastifyInstance,
  mobile: string,
  address?: string,
): Promise<string> {
  const sent = await call(app, 'POST', '/api/sendmobilecode', { body: { mobile }, address });
  if (sent.statusCode !== 200) throw new Error(`the code request answered ${sent.statusCode}`);
  return (await call(app, 'GET', `/__test/sms?mobile=${mobile}`)).json<{ code: string }>().code;
}

export async function passwordSignIn(
  app: FastifyInstance,
  mobile: string,
  pwd: string,
  options: CallOptions = {},
) {
  const response = await call(app, 'POST', '/kestrin/api/front_access_token', {
    ...options,
    body: { account: mobile, pwd, type: 1 },
  });
  return sessionOf(response);
}

/** Password sign-in followed by the device binding, as the app does it. */
export async function signInOnDevice(
  app: FastifyInstance,
  mobile: string,
  pwd: string,
  deviceCode: string,
): Promise<string> {
  const cookie = await passwordSignIn(app, mobile, pwd);
  const code = await smsCode(app, mobile);
  const response = await call(app, 'PUT', '/kestrin/api/device_code', {
    cookie,
    body: { device_code: deviceCode, mobile, code },
  });
  if (response.statusCode !== 204) throw new Error(`binding answered ${response.statusCode}`);
  return cookie;
}

export const checkLogin = async (app: FastifyInstance, cookie: string) =>
  (await call(app, 'GET', '/kestrin/api/front_access_token', { cookie })).body;

/** The first bytes of a PNG file, enough for the upload's type check. */
export const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/** An avatar upload of `data` as the one form part "file", named as the picker names it. */
export function uploadImage(
  app: FastifyInstance,
  cookie: string,
  data: Buffer,
  options: { fileName?: string; fields?: number; headers?: Record<string, string> } = {},
): Promise<LightMyRequestResponse> {
  const boundary = 'standin-boundary';
  const fields = Array.from(
    { length: options.fields ?? 0 },
    (_, i) => `--${boundary}\r\nContent-Disposition: form-data; name="note${i}"\r\n\r\nx\r\n`,
  ).join('');
  const head =
    `${fields}--${boundary}\r\nContent-Disposition: form-data; name="file"; ` +
    `filename="${options.fileName ?? 'a.png'}"\r\nContent-Type: image/png\r\n\r\n`;
  return app.inject({
    method: 'POST',
    url: '/api/fileuploadforquillstone',
    headers: {
      ...options.headers,
      cookie,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  });
}
