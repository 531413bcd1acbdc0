// Helpers for the stand-in's own tests: requests through app.inject with a cookie of our choosing.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from './app';
import { sessionCookie } from './sessions';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export async function testApp(): Promise<FastifyInstance> {
  return buildApp({ testMode: true });
}

export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  options: { body?: unknown; cookie?: string } = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: options.cookie ? { cookie: options.cookie } : {},
    ...(options.body !== undefined && { payload: options.body as object }),
  });
}

/** The "sid=…" cookie a reply set, or "" when it set none. */
export function sessionOf(response: LightMyRequestResponse): string {
  const cookie = response.cookies.find(c => c.name === sessionCookie && c.value !== '');
  return cookie ? `${cookie.name}=${cookie.value}` : '';
}

export async function smsCode(app: FastifyInstance, mobile: string): Promise<string> {
  await call(app, 'POST', '/api/sendmobilecode', { body: { mobile } });
  return (await call(app, 'GET', `/__test/sms?mobile=${mobile}`)).json<{ code: string }>().code;
}

export async function passwordSignIn(app: FastifyInstance, mobile: string, pwd: string) {
  const response = await call(app, 'POST', '/kestrin/api/front_access_token', {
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
