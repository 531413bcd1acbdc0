/*
 * Exercises accounts over HTTP: sign-in, registration, device binding, SMS codes and the resources
 * of the signed-in student. One app serves the whole run and is reset before each test, so a test
 * may change passwords and bindings freely but must obtain its own session and code. Outcomes are
 * mostly checked by a second request, such as a new sign-in or a login check with an old cookie,
 * because the first reply alone would not show what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  call,
  checkLogin,
  passwordSignIn,
  pngBytes,
  sessionOf,
  signInOnDevice,
  smsCode,
  testApp,
  uploadImage,
} from '../test_support';

/**
 * The tests count on the reset to bring this account back with this password; some of them try to
 * change it.
 */
const mobile = '13800000000';
const password = 'abc12345';
/**
 * One path serves three sign-ins, told apart by the body's type: 1 is number and password, 2
 * registers with an SMS code, 3 is a bound device. DELETE on the same path signs out.
 */
const signInPath = '/kestrin/api/front_access_token';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());
// The reset also matters for the SMS limits: tests here ask for codes for the same number, and a
// second request within 60 seconds of an unused code would get a 429.
beforeEach(() => call(app, 'POST', '/__test/reset'));

describe('sign-in', () => {
  it('answers a password sign-in with a token, the account record and a session cookie', async () => {
    const response = await call(app, 'POST', signInPath, {
      body: { account: mobile, pwd: password, type: 1 },
    });
    expect(response.statusCode).toBe(200);
    const reply = response.json<{ token: string; user: Record<string, unknown> }>();
    expect(reply.token).toMatch(/^[\w-]{20,}$/);
    expect(reply.user.mobile).toBe(mobile);
    expect(typeof reply.user.id).toBe('number');
    expect(reply.user).not.toHaveProperty('pwd');
    // The two real-number fields keep their fraction; integer fields have none.
    expect(response.body).toContain('"examScore":620.0');
    // Both checks read the raw text, since parsing would turn 620.0 and 620 into the same number.
    expect(response.body).toMatch(/"id":\d+,/);
    const cookie = response.cookies.find(c => c.name === 'sid');
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    expect(cookie?.maxAge).toBeGreaterThan(0);
    expect(await checkLogin(app, sessionOf(response))).toBe('1');
  });

  // Refused credentials are no HTTP error here: the client has to look at the token, not the
  // status. The reply is the same for a wrong password and an unknown number, so it does not tell
  // which numbers have accounts.
  it.each([
    ['a wrong password', { account: mobile, pwd: 'wrong-pass', type: 1 }],
    ['an unknown number', { account: '13512345678', pwd: password, type: 1 }],
    ['a number without password', { account: '13900000000', pwd: password, type: 1 }],
    ['an unbound device', { device_code: 'never-bound', type: 3 }],
    ['an empty device code', { device_code: '', type: 3 }],
    ['a missing device code', { type: 3 }],
  ])('refuses %s with status 200 and an empty token', async (_, body) => {
    const response = await call(app, 'POST', signInPath, { body });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ token: '' });
    expect(sessionOf(response)).toBe('');
  });

  // These bodies break the request's format, unlike the well-formed but refused ones above, and so
  // get a 400. The password 12345678 is a number, not a string.
  it.each([
    ['malformed JSON', '{"account": '],
    ['a wrong type', { account: mobile, pwd: 12345678, type: 1 }],
    ['an unknown sign-in type', { account: mobile, pwd: password, type: 9 }],
    ['a missing password', { account: mobile, type: 1 }],
  ])('answers %s with 400 and a message', async (_, body) => {
    // Injected directly so that the malformed text goes out as it stands; the object cases are
    // serialised here instead.
    const response = await app.inject({
      method: 'POST',
      url: signInPath,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('signs out: the check answers 0 and the cookie is cleared', async () => {
    const cookie = await passwordSignIn(app, mobile, password);
    const response = await call(app, 'DELETE', signInPath, { cookie });
    expect(response.statusCode).toBe(204);
    expect(response.cookies.find(c => c.name === 'sid')?.value).toBe('');
    // The old cookie is sent again on purpose: the session must be gone on the server, not just
    // cleared in the browser.
    expect(await checkLogin(app, cookie)).toBe('0');
    expect(await checkLogin(app, '')).toBe('0');
  });
});

describe('registration with an SMS code', () => {
  const register = (body: Record<string, unknown>) => call(app, 'POST', signInPath, { body });

  it('registers a new number, binds the device and signs in', async () => {
    const newMobile = '13712345678';
    const code = await smsCode(app, newMobile);
    const response = await register({
      mobile: newMobile,
      pwd: 'new-pass-1',
      type: 2,
      code,
      device_code: 'device-a',
      source: '佩摩',
    });
    expect(response.json<{ token: string }>().token).not.toBe('');
    expect(
      (await call(app, 'GET', `/kestrin/api/users/mobile?mobile=${newMobile}&version=2`)).json(),
    ).toEqual({ is_exist: 1, have_password: 1 });
    // Signing in with the device code alone shows that the registration stored the binding; the
    // next line does the same for the password.
    expect(sessionOf(await register({ device_code: 'device-a', type: 3 }))).not.toBe('');
    expect(await passwordSignIn(app, newMobile, 'new-pass-1')).not.toBe('');
  });

  it('sets the password of a number that had none', async () => {
    const code = await smsCode(app, '13900000000');
    await register({ mobile: '13900000000', pwd: 'first-pass', type: 2, code, device_code: 'd1' });
    expect(await passwordSignIn(app, '13900000000', 'first-pass')).not.toBe('');
  });

  // The overrides are spread last, so they replace the real code or leave it in place. With a real
  // code, only the device code can cause the refusal. Issued codes are six digits, so "000000x"
  // cannot match one by chance.
  it.each([
    ['a wrong code', { code: '000000x', device_code: 'd1' }],
    ['an empty device code', { device_code: '' }],
    ['a missing device code', {}],
  ])('refuses %s with an empty token and keeps the old password', async (_, overrides) => {
    const code = await smsCode(app, mobile);
    const response = await register({ mobile, pwd: 'other-pass', type: 2, code, ...overrides });
    expect(response.json()).toEqual({ token: '' });
    // The old password still working shows that a refused registration changed nothing.
    expect(await passwordSignIn(app, mobile, password)).not.toBe('');
  });

  it('takes a code once', async () => {
    const code = await smsCode(app, mobile);
    const body = { mobile, pwd: 'other-pass', type: 2, code, device_code: 'd1' };
    expect(sessionOf(await register(body))).not.toBe('');
    // The same body is sent twice, so the used-up code is the one thing that differs the second
    // time.
    expect((await register(body)).json()).toEqual({ token: '' });
  });
});

describe('device binding', () => {
  const bind = (cookie: string, body: Record<string, unknown>) =>
    call(app, 'PUT', '/kestrin/api/device_code', { cookie, body });

  it('answers 204 with no body and lets the device sign in again', async () => {
    const cookie = await passwordSignIn(app, mobile, password);
    const response = await bind(cookie, {
      device_code: 'phone-1',
      mobile,
      code: await smsCode(app, mobile),
    });
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
    const again = await call(app, 'POST', signInPath, {
      body: { device_code: 'phone-1', type: 3 },
    });
    expect(again.json<{ token: string }>().token).not.toBe('');
  });

  // An account has one device at a time. Binding phone-2 must therefore end the session opened
  // with phone-1 and also stop phone-1 from signing in anew.
  it('replaces the old binding: the old session and the old device are signed out', async () => {
    const oldSession = await signInOnDevice(app, mobile, password, 'phone-1');
    const newSession = await signInOnDevice(app, mobile, password, 'phone-2');

    expect(await checkLogin(app, oldSession)).toBe('0');
    expect(await checkLogin(app, newSession)).toBe('1');
    const oldDevice = await call(app, 'POST', signInPath, {
      body: { device_code: 'phone-1', type: 3 },
    });
    expect(oldDevice.json()).toEqual({ token: '' });
  });

  // Here the first session comes from a device sign-in and the new binding from a registration, so
  // both other routes to a session and a binding are covered. It relies on the sample data tying
  // standin-device-1 to 13600000000.
  it('ends a device-signed-in session when a registration binds another device', async () => {
    const deviceLogin = await call(app, 'POST', signInPath, {
      body: { device_code: 'standin-device-1', type: 3 },
    });
    const session = sessionOf(deviceLogin);
    expect(await checkLogin(app, session)).toBe('1');
    const code = await smsCode(app, '13600000000');
    await call(app, 'POST', signInPath, {
      body: { mobile: '13600000000', pwd: 'reset-pass', type: 2, code, device_code: 'tablet' },
    });
    expect(await checkLogin(app, session)).toBe('0');
  });

  // The table is built before any code has been sent, so "CODE" marks where the test puts the real
  // one. The last case differs in status: the number belongs to someone other than the signed-in
  // student, which is a 403 and not a bad request.
  it.each([
    ['a wrong code', { device_code: 'phone-1', mobile, code: '000000x' }, 400],
    ['an empty device code', { device_code: '', mobile, code: 'CODE' }, 400],
    [
      'another account’s number',
      { device_code: 'phone-1', mobile: '13700000000', code: 'CODE' },
      403,
    ],
  ])('refuses %s with %i and binds nothing', async (_, body, status) => {
    const cookie = await passwordSignIn(app, mobile, password);
    const code = await smsCode(app, mobile);
    const response = await bind(cookie, { ...body, code: body.code === 'CODE' ? code : body.code });
    expect(response.statusCode).toBe(status);
    expect(response.json<{ message: string }>().message).toBeTruthy();
    // If the refused request had stored the binding after all, phone-1 would get a token here.
    const device = await call(app, 'POST', signInPath, {
      body: { device_code: 'phone-1', type: 3 },
    });
    expect(device.json()).toEqual({ token: '' });
  });

  // The bodies are functions because a code can be requested only once the app is running, and the
  // table is built earlier. The empty body would be a 400 if it were checked first, so its 403
  // proves that the sign-in check comes before validation.
  it.each([
    [
      'a whole body',
      async () => ({ device_code: 'phone-1', mobile, code: await smsCode(app, mobile) }),
    ],
    ['an empty body', () => Promise.resolve({})],
  ])('needs a sign-in, checked before %s', async (_, body) => {
    const response = await bind('', await body());
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: '请先登录' });
  });
});

describe('SMS codes and the mobile check', () => {
  // In turn: ten digits, a second digit outside 3 to 9, a letter in the last place, and nothing at
  // all.
  it.each(['1380000000', '12800000000', '1380000000a', ''])(
    'refuses the number "%s"',
    async number => {
      const response = await call(app, 'POST', '/api/sendmobilecode', { body: { mobile: number } });
      expect(response.statusCode).toBe(400);
    },
  );

  it('answers a sent code with {"stat":"ok"}; the last code wins', async () => {
    const first = await smsCode(app, mobile);
    // A new code is sent once the app's countdown has run out.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A gap of exactly 60,000 ms is enough, as the wait holds only while the gap is smaller. Only
    // Date is faked, so real timers keep running while the request is awaited.
    vi.setSystemTime(Date.now() + 60_000);
    const second = await smsCode(app, mobile);
    vi.useRealTimers();
    const cookie = await passwordSignIn(app, mobile, password);
    const bindWith = (code: string) =>
      call(app, 'PUT', '/kestrin/api/device_code', {
        cookie,
        body: { device_code: 'p', mobile, code },
      });
    // Codes are drawn at random from a million, so two can be equal; the first would then bind and
    // use up the code. Otherwise it counts as one wrong guess of the five that spend a code, and
    // the second still works.
    if (first !== second) expect((await bindWith(first)).statusCode).toBe(400);
    expect((await bindWith(second)).statusCode).toBe(204);
  });

  it.each([
    ['13800000000', { is_exist: 1, have_password: 1 }],
    ['13900000000', { is_exist: 1, have_password: 0 }],
    ['13512345678', { is_exist: 0, have_password: 0 }],
  ])('tells about %s', async (number, expected) => {
    const response = await call(app, 'GET', `/kestrin/api/users/mobile?mobile=${number}&version=2`);
    expect(response.json()).toEqual(expected);
  });
});

describe('the signed-in student’s own resources', () => {
  // The upload is sent without a file and still gets the 403, so the sign-in is checked before the
  // content.
  it.each([
    ['GET', '/college_entrance/api/student', undefined],
    ['PUT', '/college_entrance/api/student', { school: '一中' }],
    ['GET', '/college_entrance/api/student/predicts', undefined],
    ['GET', '/college_entrance/api/student/predicts/low', undefined],
    ['PUT', '/kestrin/api/user', { nick: '小明' }],
    ['POST', '/api/fileuploadforquillstone', undefined],
  ] as const)('%s %s answers 403 when signed out', async (method, url, body) => {
    const response = await call(app, method, url, { body });
    expect(response.statusCode).toBe(403);
    // Requests from other sites also get a 403; the message shows that this one is about the
    // sign-in.
    expect(response.json<{ message: string }>().message).toBe('请先登录');
  });

  it('keeps a nickname and an uploaded avatar in the profile', async () => {
    const cookie = await passwordSignIn(app, mobile, password);
    const upload = await uploadImage(app, cookie, pngBytes);
    const { url } = upload.json<{ url: string }>();
    expect(url).toMatch(/^\/oss\/avatar\/\w+\.png$/);
    // Fetched without a cookie: an avatar can be read by anyone who has its address.
    expect((await call(app, 'GET', url)).headers['content-type']).toBe('image/png');

    // Two separate updates, so the second also shows that sending an avatar alone leaves the
    // nickname as it was.
    for (const body of [{ nick: '小明同学' }, { avatar: url }]) {
      expect((await call(app, 'PUT', '/kestrin/api/user', { cookie, body })).json()).toEqual({
        result: 'ok',
      });
    }
    const profile = (
      await call(app, 'GET', '/college_entrance/api/student', { cookie })
    ).json<unknown>();
    expect(profile).toMatchObject({ nick: '小明同学', avatar: url });
  });

  it('takes feedback signed out', async () => {
    const body = { advice: '很好用', source: 'pemo' };
    const response = await call(app, 'POST', '/kestrin/api/user_advice', { body });
    expect(response.json()).toEqual({ result: 'ok' });
  });

  // Advice made of spaces counts as empty.
  it.each([
    ['an empty advice', { advice: '  ', source: 'pemo' }],
    ['no advice', { source: 'pemo' }],
  ])('refuses %s with 400', async (_, body) => {
    const cookie = await passwordSignIn(app, mobile, password);
    const response = await call(app, 'POST', '/kestrin/api/user_advice', { cookie, body });
    expect(response.statusCode).toBe(400);
  });
});
