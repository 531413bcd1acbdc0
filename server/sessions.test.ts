/*
 * Drives sign-in, binding, reset and sign-out through an injected app and asks afterwards which
 * session cookies still count. The app is shared by the file, while its store is reset before
 * every test, so each test starts from the sample accounts. Cookies are passed by hand, which lets
 * one test play several clients at once. The last test leaves the app aside and sweeps a store of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  call,
  checkLogin,
  passwordSignIn,
  sessionOf,
  signInOnDevice,
  smsCode,
  sampleMobile,
  samplePassword,
  signInPath,
  useTestApp,
} from './test_support';
import { inMemory } from './database';
import { issueSmsCode, passwordFailed, reservePasswordTry, sweep } from './limits';
import { openStore } from './store';

const mobile = sampleMobile;
const password = samplePassword;
const app = useTestApp();

/**
 * Sends no number, password or cookie, so the account entered depends on the device code alone.
 */
const deviceSignIn = (deviceCode: string) =>
  call(app(), 'POST', signInPath, { body: { device_code: deviceCode, type: 3 } });

describe('ending other sessions', () => {
  it('ends a password sign-in without a binding when the password is reset', async () => {
    // This session has no device yet, and validSession accepts a null device whatever the account
    // is bound to. Comparing devices would therefore never end it; its row has to be deleted.
    const intruder = await passwordSignIn(app(), mobile, password);
    const code = await smsCode(app(), mobile);
    // The request carries no cookie, so the intruder's session cannot end merely by being
    // presented.
    const reset = await call(app(), 'POST', signInPath, {
      body: { mobile, pwd: 'new-pass-1', type: 2, code, device_code: 'own-phone' },
    });
    expect(await checkLogin(app(), intruder)).toBe('0');
    expect(await checkLogin(app(), sessionOf(reset))).toBe('1');
    // checkLogin reads only a reply body, so a protected route is asked as well.
    const profile = await call(app(), 'GET', '/college_entrance/api/student', { cookie: intruder });
    expect(profile.statusCode).toBe(403);
  });

  it('ends a password sign-in without a binding when another device binds', async () => {
    const intruder = await passwordSignIn(app(), mobile, password);
    // The owner's cookie dates from before the binding and must outlive it: the binding ends the
    // account's other sessions, not the one it is made on.
    const owner = await signInOnDevice(app(), mobile, password, 'own-phone');
    expect(await checkLogin(app(), intruder)).toBe('0');
    expect(await checkLogin(app(), owner)).toBe('1');
  });

  it('keeps the sessions of other accounts', async () => {
    const other = await passwordSignIn(app(), '13700000000', password);
    await signInOnDevice(app(), mobile, password, 'own-phone');
    expect(await checkLogin(app(), other)).toBe('1');
  });
});

describe('sessions of one account', () => {
  it('keeps the newest five: a sixth sign-in ends the oldest', async () => {
    const sessions = [];
    // No cookie is sent along, so no sign-in ends the one before it and only the limit of five
    // applies. With row ids n to n+5, the newest five are n+1 to n+5, and the first session goes.
    for (let i = 0; i < 6; i++) sessions.push(sessionOf(await deviceSignIn('standin-device-1')));
    expect(await checkLogin(app(), sessions[0])).toBe('0');
    for (const session of sessions.slice(1)) expect(await checkLogin(app(), session)).toBe('1');
  });

  // Two sessions are well below the limit of five, so in the same-account row only the presented
  // cookie can explain the end of the first.
  it.each([
    ['another account', '13700000000'],
    ['the same account', mobile],
  ])('ends the session a client holds when it signs in as %s', async (_, other) => {
    const first = await passwordSignIn(app(), mobile, password);
    const second = await passwordSignIn(app(), other, password, { cookie: first });
    // An empty string means the reply set no session cookie, that is, the second sign-in failed.
    expect(second).not.toBe('');
    expect(await checkLogin(app(), first)).toBe('0');
    expect(await checkLogin(app(), second)).toBe('1');
  });

  it('keeps the session a client holds when its sign-in is refused', async () => {
    const first = await passwordSignIn(app(), mobile, password);
    // openSession is what ends the presented session, so a refused sign-in must be turned away
    // before reaching it.
    expect(await passwordSignIn(app(), '13700000000', 'wrong-pass', { cookie: first })).toBe('');
    expect(await checkLogin(app(), first)).toBe('1');
  });
});

describe('a device code belongs to one account', () => {
  it('leaves account A when account B binds it, so the phone no longer enters A', async () => {
    await signInOnDevice(app(), mobile, password, 'shared-phone');
    // This session carries the device code itself, so it is valid only while account A stays bound
    // to that code.
    const a = await deviceSignIn('shared-phone');
    await signInOnDevice(app(), '13700000000', password, 'shared-phone');

    // The same request as before now has to enter B, which shows that the code moved and was not
    // merely added to a second account.
    const silent = await deviceSignIn('shared-phone');
    const profile = await call(app(), 'GET', '/college_entrance/api/student', {
      cookie: sessionOf(silent),
    });
    expect(profile.json<{ mobile: string }>().mobile).toBe('13700000000');
    expect(await checkLogin(app(), sessionOf(a))).toBe('0');
  });

  it('leaves account A when a registration of B carries it', async () => {
    // Account A holds the code first; without this binding the registration would have nothing to
    // take over.
    await signInOnDevice(app(), mobile, password, 'shared-phone');
    const code = await smsCode(app(), '13512345678');
    await call(app(), 'POST', signInPath, {
      body: {
        mobile: '13512345678',
        pwd: 'new-pass-1',
        type: 2,
        code,
        device_code: 'shared-phone',
      },
    });
    // No binding request was made for the new account: the registration alone must have moved the
    // code.
    const silent = await deviceSignIn('shared-phone');
    const profile = await call(app(), 'GET', '/college_entrance/api/student', {
      cookie: sessionOf(silent),
    });
    expect(profile.json<{ mobile: string }>().mobile).toBe('13512345678');
  });
});

describe('the token of the sign-in reply', () => {
  it('is not the session cookie and opens nothing but the agreement pages', async () => {
    const response = await call(app(), 'POST', signInPath, {
      body: { account: mobile, pwd: password, type: 1 },
    });
    const { token } = response.json<{ token: string }>();
    const session = sessionOf(response);
    expect(session).not.toBe(`sid=${token}`);

    // The token's hash is stored in page_token_hash, while the sid cookie is looked up in
    // key_hash, so no row matches.
    const asSession = `sid=${token}`;
    expect(await checkLogin(app(), asSession)).toBe('0');
    for (const url of ['/college_entrance/api/student', '/college_entrance/api/student/predicts']) {
      expect((await call(app(), 'GET', url, { cookie: asSession })).statusCode).toBe(403);
    }

    const page = await call(app(), 'GET', '/mobile/api/user', { cookie: `usertoken=${token}` });
    // The page token yields only a masked number, so a script that reads its cookie does not get
    // the full one.
    expect(page.json()).toEqual({ nick: '小明', mobile: '138****0000' });
    // The session key in its place is refused there.
    const swapped = `usertoken=${session.slice('sid='.length)}`;
    expect((await call(app(), 'GET', '/mobile/api/user', { cookie: swapped })).statusCode).toBe(
      403,
    );
  });

  it('ends with its session', async () => {
    const response = await call(app(), 'POST', signInPath, {
      body: { account: mobile, pwd: password, type: 1 },
    });
    const { token } = response.json<{ token: string }>();
    // Key and page token are two columns of one session row, so deleting the row ends both.
    await call(app(), 'DELETE', signInPath, { cookie: sessionOf(response) });
    const page = await call(app(), 'GET', '/mobile/api/user', { cookie: `usertoken=${token}` });
    expect(page.statusCode).toBe(403);
  });
});

describe('expiry', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so requests that wait on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a session after the cookie’s thirty days', async () => {
    // The file-wide reset ran before this block faked the clock; a second one builds the store
    // under the fake time.
    await call(app(), 'POST', '/__test/reset');
    const cookie = await passwordSignIn(app(), mobile, password);
    // The fake clock stands still between settings, so the edge is exact: one second before thirty
    // days the session is valid, and at exactly thirty days expires_at > now is false.
    vi.setSystemTime(Date.now() + 30 * 24 * 3600_000 - 1000);
    expect(await checkLogin(app(), cookie)).toBe('1');
    vi.setSystemTime(Date.now() + 1000);
    expect(await checkLogin(app(), cookie)).toBe('0');
  });

  it('drops expired sessions and codes from memory', async () => {
    await call(app(), 'POST', '/__test/reset');
    await passwordSignIn(app(), mobile, password);
    await smsCode(app(), '13512345678');
    // 31 days is past the thirty of a session, and the code has to be gone by then too.
    vi.setSystemTime(Date.now() + 31 * 24 * 3600_000);
    // Any sign-in sweeps; the code of the other number is gone, not just refused.
    await passwordSignIn(app(), '13700000000', password);
    expect((await call(app(), 'GET', '/__test/sms?mobile=13512345678')).statusCode).toBe(404);
  });

  it('keeps only live sessions, codes and counters after a sweep', async () => {
    const store = await openStore(inMemory);
    const now = Date.now();
    // Inserting rows directly lets each have its own expiry, which openSession fixes at thirty
    // days.
    const session = (key: string, expiresAt: number) =>
      store.db
        .prepare(
          `INSERT INTO sessions (key_hash, page_token_hash, account_id, expires_at)
           VALUES (?, ?, 10001, ?)`,
        )
        .run(key, `page-${key}`, expiresAt);
    session('old', now + 1000);
    session('live', now + 3 * 24 * 3600_000);
    const address = '203.0.113.5';
    issueSmsCode(store, mobile, address);
    issueSmsCode(store, '13512345678', address);
    expect(reservePasswordTry(store, mobile, address)).toBe(true);
    passwordFailed(store, mobile, address);
    // One day later lies between the two expiries: "old" ended after one second, "live" has two
    // days left.
    vi.setSystemTime(now + 24 * 3600_000);
    sweep(store);
    // The table is read directly because validSession would refuse an expired session even if its
    // row were still there.
    const keys = store.db.prepare('SELECT key_hash FROM sessions').pluck().all();
    expect(keys).toEqual(['live']);
    // The sum is zero only if both collections are empty, so the code and password-try entries
    // made above must all have lapsed within the day.
    expect(store.limits.known.size + store.limits.unknown.size).toBe(0);
  });
});
