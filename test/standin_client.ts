import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildApp } from '../server/app';
import type { Fault } from '../server/fault';
import { Http } from '../src/repository/http';

/**
 * Starts the stand-in back end in test mode on a loopback port and points the app's client at it,
 * with a small cookie jar in place of the browser's (Node's HTTP stack keeps none).
 */
export function useStandin(): { baseURL: () => string; cookies: Map<string, string> } {
  let app: FastifyInstance;
  let baseURL = '';
  const cookies = new Map<string, string>();
  const realFetch = globalThis.fetch;

  let restore: () => void = () => undefined;

  // Node's fetch keeps no cookies: this one sends and keeps the stand-in's, as a browser would.
  const keep = (lines: string[]) => {
    for (const line of lines) {
      const [pair] = line.split(';');
      const index = pair.indexOf('=');
      const name = pair.slice(0, index).trim();
      const value = pair.slice(index + 1).trim();
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
  };
  const fetchWithCookies: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (cookies.size > 0) {
      headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const response = await realFetch(input, { ...init, headers });
    keep(response.headers.getSetCookie());
    return response;
  };

  beforeAll(async () => {
    app = await buildApp({ testMode: true });
    baseURL = await app.listen({ port: 0, host: '127.0.0.1' });
    restore = Http.configure({ baseURL, fetch: fetchWithCookies });
    // The video request goes through fetch with a path relative to the page's origin.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      realFetch(new URL(input, baseURL), init),
    );
  });

  beforeEach(async () => {
    cookies.clear();
    await realFetch(`${baseURL}/__test/reset`, { method: 'POST' });
  });

  afterAll(async () => {
    restore();
    vi.unstubAllGlobals();
    await app.close();
  });

  return { baseURL: () => baseURL, cookies };
}

export async function injectFault(baseURL: string, fault: Fault): Promise<void> {
  const response = await globalThis.fetch(`${baseURL}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault answered ${response.status}`);
}

export async function lastSms(baseURL: string, mobile: string): Promise<string> {
  const response = await globalThis.fetch(`${baseURL}/__test/sms?mobile=${mobile}`);
  return ((await response.json()) as { code: string }).code;
}
