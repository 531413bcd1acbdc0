/*
 * Exercises the limits on SMS codes and password attempts through the HTTP routes, with the clock
 * moved by hand instead of waiting. Codes are requested, guessed at, used or left to expire, and
 * the outcome is read from the token or the status of the reply. A refused sign-in answers with an
 * empty token, a refused binding with 400 and a refused sending with 429. Where the clock does not
 * move between two steps, a limit that is gone was lifted by the step between them, not by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  call,
  checkLogin,
  passwordSignIn,
  sessionOf,
  smsCode,
  sampleMobile,
  samplePassword,
  signInPath,
  useTestApp,
} from './test_support';

const mobile = sampleMobile;
const password = samplePassword;
const app = useTestApp();
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so requests that wait on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2030-06-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The limits compare stored times with Date.now(), so moving the clock is enough and no timer has
 * to fire. Jumps add up, since Date.now() here is already the faked one.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const sendCode = (number = mobile) =>
  call(app(), 'POST', '/api/sendmobilecode', { body: { mobile: number } });
/**
 * Reads the last code without asking for a new one, which lets a test show that a refused request
 * left the old code in place.
 */
const lastCode = async (number = mobile) =>
  (await call(app(), 'GET', `/__test/sms?mobile=${number}`)).json<{ code: string }>().code;
/**
 * A type 2 sign-in on a number that already has an account. The default password differs from the
 * sample one, so a success would show as a replaced password.
 */
const register = (code: string, pwd = 'taken-over') =>
  call(app(), 'POST', signInPath, {
    body: { mobile, pwd, type: 2, code, device_code: 'intruder-phone', source: '佩摩' },
  });
/** A six-digit code that is not `code`. */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

describe('SMS codes', () => {
  it('spends a code after five wrong guesses, so a search through the codes finds nothing', async () => {
    const code = await smsCode(app(), mobile);
    for (let i = 0; i < 5; i++) {
      expect((await register(wrongFor(code))).json()).toEqual({ token: '' });
    }
    // The fifth wrong guess deleted the code, so the right one now finds nothing to match.
    expect((await register(code)).json()).toEqual({ token: '' });
    // The account was not taken: the old password still signs in, the new one does not.
    expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
    expect(await passwordSignIn(app(), mobile, 'taken-over')).toBe('');
  });

  it('still takes the right code after four wrong guesses', async () => {
    const code = await smsCode(app(), mobile);
    // Four misses leave the count one short of the five that spend a code.
    for (let i = 0; i < 4; i++) await register(wrongFor(code));
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
  });

  it('counts wrong binding codes alike: a 400 each, then the right code is refused too', async () => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const code = await smsCode(app(), mobile);
    const bind = (value: string) =>
      call(app(), 'PUT', '/kestrin/api/device_code', {
        cookie,
        body: { device_code: 'phone-1', mobile, code: value },
      });
    for (let i = 0; i < 5; i++) expect((await bind(wrongFor(code))).statusCode).toBe(400);
    // The right code gets the same 400 as the wrong ones, because the fifth miss has already spent
    // it.
    expect((await bind(code)).statusCode).toBe(400);
    const device = await call(app(), 'POST', signInPath, {
      body: { device_code: 'phone-1', type: 3 },
    });
    expect(device.json()).toEqual({ token: '' });
  });

  it('sends a number a new code at most once a minute, keeping the last one valid', async () => {
    expect((await sendCode()).json()).toEqual({ stat: 'ok' });
    const first = await lastCode();
    const refused = await sendCode();
    expect(refused.statusCode).toBe(429);
    expect(refused.json<{ message: string }>().message).toMatch(/[\u4e00-\u9fa5]/);
    // The refusal is thrown before anything is stored, so the code already sent stays the valid
    // one.
    expect(await lastCode()).toBe(first);
    // Another number is not held up.
    expect((await sendCode('13900000000')).statusCode).toBe(200);
    // The wait applies while less than 60,000 ms have passed, so exactly one minute is enough.
    later(60_000);
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('sends the next code at once after the last one was used', async () => {
    const code = await smsCode(app(), mobile);
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
    // No time has passed since the first code; using it is what lifted the one-minute wait.
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('sends at most ten codes a day to a number', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await sendCode()).statusCode).toBe(200);
      // Steps past the one-minute wait after each sending, so the 429 after the loop can only come
      // from the daily count of ten.
      later(60_000);
    }
    expect((await sendCode()).statusCode).toBe(429);
    // The day runs from the first sending, not from midnight; by now ten minutes and 24 hours have
    // passed since then.
    later(24 * 3600_000);
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    const code = await smsCode(app(), mobile);
    // A code is already expired at the very moment of its expiry, so exactly five minutes
    // suffices.
    later(5 * 60_000);
    expect((await register(code)).json()).toEqual({ token: '' });
  });
});

describe('password attempts', () => {
  const attempt = (pwd: string, account = mobile) =>
    call(app(), 'POST', signInPath, { body: { account, pwd, type: 1 } });

  it('locks a number for fifteen minutes after five wrong passwords, the right one included', async () => {
    for (let i = 0; i < 5; i++) expect((await attempt('wrong-pass')).json()).toEqual({ token: '' });
    const locked = await attempt(password);
    // A locked number answers just like a wrong password, with 200 and an empty token, so the
    // reply does not tell the two apart.
    expect(locked.statusCode).toBe(200);
    expect(locked.json()).toEqual({ token: '' });
    // Other numbers are not locked.
    expect((await attempt(password, '13700000000')).json<{ token: string }>().token).not.toBe('');
    later(15 * 60_000);
    const reply = await attempt(password);
    expect(reply.json<{ token: string }>().token).not.toBe('');
    expect(await checkLogin(app(), sessionOf(reply))).toBe('1');
  });

  it('starts counting afresh after a right password', async () => {
    for (let i = 0; i < 4; i++) await attempt('wrong-pass');
    expect((await attempt(password)).json<{ token: string }>().token).not.toBe('');
    // Eight misses in total, more than the five that lock. The last sign-in works only because the
    // right password in between cleared the count.
    for (let i = 0; i < 4; i++) await attempt('wrong-pass');
    expect((await attempt(password)).json<{ token: string }>().token).not.toBe('');
  });

  it('locks a number without an account alike', async () => {
    // Failures are counted by number, whether or not an account exists for it.
    for (let i = 0; i < 5; i++) await attempt('wrong-pass', '13512345678');
    const code = await smsCode(app(), '13512345678');
    await call(app(), 'POST', signInPath, {
      body: { mobile: '13512345678', pwd: 'new-pass-1', type: 2, code, device_code: 'd1' },
    });
    // Registering proves the number: its lock is lifted.
    expect((await attempt('new-pass-1', '13512345678')).json<{ token: string }>().token).not.toBe(
      '',
    );
  });
});

describe('a test reset', () => {
  it('starts every limit afresh', async () => {
    // Five misses lock the number and one sending starts its wait. With the clock standing still,
    // only the reset can explain that both requests below succeed.
    for (let i = 0; i < 5; i++)
      await call(app(), 'POST', signInPath, {
        body: { account: mobile, pwd: 'wrong-pass', type: 1 },
      });
    await sendCode();
    await call(app(), 'POST', '/__test/reset');
    expect((await sendCode()).statusCode).toBe(200);
    expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
  });
});
