/*
 * Checks how the public origin and the trusted proxy setting change what the app believes about a
 * request. Three apps that differ only in those options are built once and shared by all the
 * tests, which send them requests with forged or genuine forwarding headers. The outcome is read
 * from the session cookie's Secure flag, from whether a sign-in yields a token, and from the
 * status of a post.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp, type AppOptions } from './app';
import { call, sampleMobile, samplePassword, signInPath } from './test_support';

// Every password tried is a real scrypt check: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const apps = new Map<string, FastifyInstance>();
const options: Record<string, Partial<AppOptions>> = {
  plain: {},
  https: { publicOrigin: 'https://h5.example.com' },
  proxied: { trustProxy: '127.0.0.1' },
};
beforeAll(async () => {
  for (const [name, extra] of Object.entries(options)) {
    // Test mode adds the reset route that the address tests call.
    apps.set(name, await buildApp({ testMode: true, ...extra }));
  }
});
afterAll(async () => {
  for (const app of apps.values()) await app.close();
});

const signIn = (app: string, headers: Record<string, string> = {}, pwd = samplePassword) =>
  call(apps.get(app)!, 'POST', signInPath, {
    body: { account: sampleMobile, pwd, type: 1 },
    headers,
  });

describe('the session cookie', () => {
  it.each([
    ['served over http', 'plain', {}, false],
    [
      'served over http, whatever an untrusted proxy header says',
      'plain',
      { 'x-forwarded-proto': 'https' },
      false,
    ],
    ['the public origin is https', 'https', {}, true],
    ['a trusted proxy says https', 'proxied', { 'x-forwarded-proto': 'https' }, true],
    ['a trusted proxy says http', 'proxied', { 'x-forwarded-proto': 'http' }, false],
  ])('is Secure exactly when %s', async (_, app, headers, secure) => {
    const response = await signIn(app, headers);
    const cookie = response.cookies.find(c => c.name === 'sid');
    // Without this check a missing cookie would pass the cases that expect no Secure flag.
    expect(cookie?.value).toBeTruthy();
    expect(cookie?.secure === true).toBe(secure);
  });
});

describe('the client address', () => {
  // Five wrong passwords in a row, all claiming the same forwarded address.
  const lockOut = async (app: string, forwardedFor: string) => {
    for (let i = 0; i < 5; i++)
      await signIn(app, { 'x-forwarded-for': forwardedFor }, 'wrong-pass');
  };
  // A refused sign-in is recognised by its empty token, not by its status.
  const signsIn = async (app: string, forwardedFor: string) =>
    (await signIn(app, { 'x-forwarded-for': forwardedFor })).json<{ token: string }>().token !== '';

  it('is the one a trusted proxy names', async () => {
    // The app is shared, so state left by earlier tests is reset before counting failures.
    await call(apps.get('proxied')!, 'POST', '/__test/reset');
    await lockOut('proxied', '203.0.113.9');
    expect(await signsIn('proxied', '203.0.113.9')).toBe(false);
    // The right password still works from a second address, so the lock follows the forwarded
    // address and not the account.
    expect(await signsIn('proxied', '198.51.100.4')).toBe(true);
  });

  it('is the connection’s when no proxy is trusted', async () => {
    await call(apps.get('plain')!, 'POST', '/__test/reset');
    await lockOut('plain', '203.0.113.9');
    // The header is ignored here, so both forwarded addresses count as the same connection and the
    // lock covers the second one too.
    expect(await signsIn('plain', '198.51.100.4')).toBe(false);
  });
});

describe('the public origin', () => {
  it('may post whatever the Host header says', async () => {
    // Host and Origin disagree on purpose: the post can only pass by comparing Origin with the
    // configured public origin.
    const response = await call(apps.get('https')!, 'POST', '/kestrin/api/user_advice', {
      body: { advice: '很好用' },
      headers: { host: '10.0.0.5:8080', origin: 'https://h5.example.com' },
    });
    expect(response.statusCode).toBe(200);
  });
});
