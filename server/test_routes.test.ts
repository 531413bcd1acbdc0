/*
 * Checks the test-only routes from both sides: an app built without test mode must not have them,
 * and one built with it must obey them. Faults are posted first and then observed on ordinary
 * requests, which the onRequest hook intercepts. The second app is shared by its whole group, so a
 * reset before each test clears the faults, sessions and codes of the one before.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { call, passwordSignIn, smsCode, testApp } from './test_support';

/**
 * Returns the reply so that the refusal tests can read its status. The other tests ignore it, so a
 * fault refused by mistake shows up there as an unfaulted answer.
 */
const fault = (app: FastifyInstance, body: Record<string, unknown>) =>
  call(app, 'POST', '/__test/fault', { body });

describe('outside test mode', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ testMode: false });
  });
  afterAll(() => app.close());

  it.each([
    ['GET', '/__test/sms?mobile=13800000000'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
  ] as const)('has no %s %s', async (method, url) => {
    const body = method === 'POST' ? {} : undefined;
    expect((await call(app, method, url, { body })).statusCode).toBe(404);
  });
});

describe('test mode', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());
  // The reset swaps holder.store, which the hook reads anew on each request, so the running app
  // needs no rebuild. Paths below /__test/ skip the hook, so a leftover fault cannot block the
  // reset.
  beforeEach(() => call(app, 'POST', '/__test/reset'));

  it('answers a faulted route with the raw body and status, other methods untouched', async () => {
    // The body lacks its closing brace on purpose: it must come back character for character,
    // though labelled as JSON.
    await fault(app, {
      method: 'GET',
      path: '/college_entrance/api/lessons',
      status: 500,
      body: '{"message":"出错了"',
    });
    // The fault names no query, so ?x=1 does not keep it from matching.
    const faulted = await call(app, 'GET', '/college_entrance/api/lessons?x=1');
    expect(faulted.statusCode).toBe(500);
    expect(faulted.headers['content-type']).toMatch(/^application\/json/);
    expect(faulted.body).toBe('{"message":"出错了"');
    expect((await call(app, 'GET', '/college_entrance/api/packs')).statusCode).toBe(200);
    // The POST does not match the fault's method and reaches the router, which has no such route,
    // hence 404 and not 500.
    expect((await call(app, 'POST', '/college_entrance/api/lessons')).statusCode).toBe(404);
  });

  it('replays a long reply with any characters as it was given', async () => {
    // About 28,000 characters, ending in a raw NUL and ESC. Such control characters are not valid
    // inside a JSON string, so this passes only if the text is neither parsed nor filtered.
    const body = `[${'{"name":"院校"},'.repeat(2000)}"\u0000\u001b"]`;
    await fault(app, { method: 'GET', path: '/college_entrance/api/lessons', status: 200, body });
    expect((await call(app, 'GET', '/college_entrance/api/lessons')).body).toBe(body);
  });

  it('matches a prefix ending in "*", percent-encoded paths included', async () => {
    await fault(app, {
      method: 'GET',
      path: '/college_entrance/api/colleges/1/majors*',
      status: 200,
      body: '[1,"a"]',
    });
    // The hook decodes the request path before comparing, so the encoded name still starts with
    // the prefix left after the "*" is cut off.
    const name = encodeURIComponent('计算机科学与技术');
    for (const url of [
      '/college_entrance/api/colleges/1/majors',
      `/college_entrance/api/colleges/1/majors/${name}`,
    ]) {
      expect((await call(app, 'GET', url)).body).toBe('[1,"a"]');
    }
    // This path is shorter than the prefix, so the real route answers with the college.
    expect((await call(app, 'GET', '/college_entrance/api/colleges/1')).json()).toHaveProperty(
      'name',
    );
  });

  it('only delays a fault without status or body', async () => {
    await fault(app, { method: 'GET', path: '/kestrin/api/front_access_token', delayMs: 150 });
    const started = Date.now();
    const response = await call(app, 'GET', '/kestrin/api/front_access_token');
    // Ten milliseconds below the requested 150, as a timer and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.body).toBe('0');
  });

  it('keeps several faults; the newest matching one wins', async () => {
    // The list is searched from its end: packs finds the third fault (200) before the first (503),
    // while lessons skips the third and finds its own 502.
    await fault(app, { method: 'GET', path: '/college_entrance/api/packs', status: 503 });
    await fault(app, { method: 'GET', path: '/college_entrance/api/lessons', status: 502 });
    await fault(app, {
      method: 'GET',
      path: '/college_entrance/api/packs',
      status: 200,
      body: '[]',
    });
    expect((await call(app, 'GET', '/college_entrance/api/lessons')).statusCode).toBe(502);
    expect((await call(app, 'GET', '/college_entrance/api/packs')).body).toBe('[]');
  });

  it('matches a query and answers a counted fault only that many times', async () => {
    await fault(app, {
      method: 'GET',
      path: '/college_entrance/api/colleges',
      query: { page: '2' },
      times: 1,
      status: 500,
      body: '{}',
    });
    // Page 1 fails the query check and must not use up the count. The first request for page 2
    // takes the single answer and removes the fault, so the second reaches the real route.
    const page = (n: number) => call(app, 'GET', `/college_entrance/api/colleges?page=${n}`);
    expect((await page(1)).statusCode).toBe(200);
    expect((await page(2)).statusCode).toBe(500);
    expect((await page(2)).statusCode).toBe(200);
  });

  // Nothing is converted or ignored quietly. A numeric query value, for one, could never equal the
  // text that URLSearchParams returns, so it is refused at once.
  it.each([
    ['a path without leading slash', { method: 'GET', path: 'lessons' }],
    ['a count of 0', { method: 'GET', path: '/x', times: 0 }],
    ['a query value that is no text', { method: 'GET', path: '/x', query: { page: 2 } }],
    ['an unknown key', { method: 'GET', path: '/x', repeat: 2 }],
    ['a status out of range', { method: 'GET', path: '/x', status: 99 }],
    ['a delay given as text', { method: 'GET', path: '/x', delayMs: '10' }],
  ])('refuses %s', async (_, body) => {
    expect((await fault(app, body)).statusCode).toBe(400);
  });

  it('tells the last SMS code of a number, and 404 for a number without one', async () => {
    // The reset has just emptied the codes, so this number has none until one is requested.
    expect((await call(app, 'GET', '/__test/sms?mobile=13800000000')).statusCode).toBe(404);
    const code = await smsCode(app, '13800000000');
    expect(code).toMatch(/^\d{6}$/);
  });

  it('resets to fresh sample data: no sessions, faults or codes', async () => {
    // Leaves one trace of each kind before the reset: a session, a changed school, a code and a
    // fault.
    const cookie = await passwordSignIn(app, '13800000000', 'abc12345');
    await call(app, 'PUT', '/college_entrance/api/student', { cookie, body: { school: '新学校' } });
    await smsCode(app, '13900000000');
    await fault(app, { method: 'GET', path: '/college_entrance/api/packs', status: 500 });

    expect((await call(app, 'POST', '/__test/reset')).statusCode).toBe(204);
    // The old cookie is still sent, but its key is missing from the new store, so the reply is the
    // signed-out '0'.
    expect((await call(app, 'GET', '/kestrin/api/front_access_token', { cookie })).body).toBe('0');
    expect((await call(app, 'GET', '/college_entrance/api/packs')).statusCode).toBe(200);
    expect((await call(app, 'GET', '/__test/sms?mobile=13900000000')).statusCode).toBe(404);
    const again = await passwordSignIn(app, '13800000000', 'abc12345');
    const profile = (
      await call(app, 'GET', '/college_entrance/api/student', { cookie: again })
    ).json<unknown>();
    // The school is back to its sample value, which shows that accounts were rebuilt and not just
    // signed out.
    expect(profile).toMatchObject({ school: '北京市第四中学' });
  });
});
