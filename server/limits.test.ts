/*
 * Checks the limits on SMS codes and password tries: how many are allowed, for how long, and
 * whether they count for one address or for the whole number. Most tests go through the routes;
 * the last calls the limit functions on a store directly, to look at what they keep. The clock
 * stands still unless `later` moves it, so each wait is exact. Requests without an `address` all
 * share the helper's default and play the student, while the others play strangers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inMemory } from './database';
import { issueSmsCode, passwordFailed, reservePasswordTry } from './limits';
import { openStore } from './store';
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

// Every password tried is a real scrypt check, and some cases send thousands of requests: on a
// busy machine they take longer than the default time-out.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const mobile = sampleMobile;
const password = samplePassword;
const app = useTestApp();
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, since requests and password checks may depend
  // on them to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2030-06-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts from the faked time, so several calls add up.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const sendCode = (number = mobile, address?: string) =>
  call(app(), 'POST', '/api/sendmobilecode', { body: { mobile: number }, address });
const lastCode = async (number = mobile) =>
  (await call(app(), 'GET', `/__test/sms?mobile=${number}`)).json<{ code: string }>().code;
/**
 * For a number that already has an account, a right code makes this replace the password. Signing
 * in with the old and the new password afterwards tells whether the account was taken.
 */
const register = (code: string, address?: string) =>
  call(app(), 'POST', signInPath, {
    body: {
      mobile,
      pwd: 'taken-over',
      type: 2,
      code,
      device_code: 'intruder-phone',
      source: '佩摩',
    },
    address,
  });
/** A six-digit code that is not `code`. */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

describe('SMS codes', () => {
  it('spends a code after five wrong guesses, so a search through the codes finds nothing', async () => {
    const code = await smsCode(app(), mobile);
    for (let i = 0; i < 5; i++) {
      expect((await register(wrongFor(code))).json()).toEqual({ token: '' });
    }
    // The sixth try has the right code and still fails: the five before it used the code up.
    expect((await register(code)).json()).toEqual({ token: '' });
    // The account was not taken: the old password still signs in, the new one does not.
    expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
    expect(await passwordSignIn(app(), mobile, 'taken-over')).toBe('');
  });

  it('still takes the right code after four wrong guesses', async () => {
    const code = await smsCode(app(), mobile);
    // One fewer than the limit, which pins it to exactly five together with the test above.
    for (let i = 0; i < 4; i++) await register(wrongFor(code));
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
  });

  it('counts wrong binding codes alike: a 400 each, then the right code is refused too', async () => {
    const cookie = await passwordSignIn(app(), mobile, password);
    const code = await smsCode(app(), mobile);
    // Binding checks the same kind of code on another route, where a failure is a 400 instead of
    // an empty token.
    const bind = (value: string) =>
      call(app(), 'PUT', '/kestrin/api/device_code', {
        cookie,
        body: { device_code: 'phone-1', mobile, code: value },
      });
    for (let i = 0; i < 5; i++) expect((await bind(wrongFor(code))).statusCode).toBe(400);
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
    // A refused request must not make a new code, or the one the student already holds would stop
    // working.
    expect(await lastCode()).toBe(first);
    // Another number is not held up.
    expect((await sendCode('13900000000')).statusCode).toBe(200);
    // Exactly one minute is enough; the wait does not have to be exceeded.
    later(60_000);
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('sends the next code at once after the last one was used', async () => {
    const code = await smsCode(app(), mobile);
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
    // The clock has not moved since the code was sent, so it is using the code that ended the
    // wait.
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('sends at most ten codes a day to a number', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await sendCode()).statusCode).toBe(200);
      // Steps over the one-minute wait, so that the refusal after the loop can only come from the
      // daily count.
      later(60_000);
    }
    expect((await sendCode()).statusCode).toBe(429);
    // All ten codes are now more than a day old and no longer count.
    later(24 * 3600_000);
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    const code = await smsCode(app(), mobile);
    // The end is exclusive: at exactly five minutes the code is already gone.
    later(5 * 60_000);
    expect((await register(code)).json()).toEqual({ token: '' });
  });
});

describe('password attempts', () => {
  const attempt = (pwd: string, account = mobile) =>
    call(app(), 'POST', signInPath, { body: { account, pwd, type: 1 } });

  it('locks a number for fifteen minutes after five wrong passwords, the right one included', async () => {
    for (let i = 0; i < 5; i++) expect((await attempt('wrong-pass')).json()).toEqual({ token: '' });
    // The answer is the same as for a wrong password, so the reply does not tell that the number
    // is locked, nor that this password was right.
    const locked = await attempt(password);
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
    // Four and four make eight wrong tries, more than the five that lock. The last sign-in works
    // only because the right password in between cleared the count.
    for (let i = 0; i < 4; i++) await attempt('wrong-pass');
    expect((await attempt(password)).json<{ token: string }>().token).not.toBe('');
    for (let i = 0; i < 4; i++) await attempt('wrong-pass');
    expect((await attempt(password)).json<{ token: string }>().token).not.toBe('');
  });

  it('locks a number without an account alike', async () => {
    // These tries count although there is no account to check against. Were the lock not lifted by
    // registering, the right password below would be refused, as the clock has not moved.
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
    // Fills both kinds of limit: five wrong passwords lock the number, and the code sent next
    // starts its one-minute wait. With the clock standing still, only the reset can lift them.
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

describe('password tries arriving at once', () => {
  it.each([20, 200])(
    'checks at most five of %i sign-ins at once; the right one among them is refused',
    async count => {
      // None is awaited before the rest are sent, so many are under way before the first check has
      // finished. A count raised only after a failed check would let them all through; a try
      // therefore has to be reserved before its check starts.
      const wrong = Array.from({ length: count - 1 }, (_, i) =>
        call(app(), 'POST', signInPath, { body: { account: mobile, pwd: `wrong-${i}`, type: 1 } }),
      );
      // Sent last, when the five places are taken: with a count of 20 it follows 19 wrong ones.
      const right = call(app(), 'POST', signInPath, {
        body: { account: mobile, pwd: password, type: 1 },
      });
      const replies = await Promise.all([...wrong, right]);
      expect(replies.every(reply => reply.json<{ token: string }>().token === '')).toBe(true);
      // The five checks that ran were wrong: the number is locked, the right password refused.
      expect(await passwordSignIn(app(), mobile, password)).toBe('');
      later(15 * 60_000);
      expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
    },
  );
});

describe('a stranger at another address', () => {
  const stranger = '203.0.113.7';
  // Gives each stranger a different address, numbered from 1.
  const strangers = (count: number) =>
    Array.from({ length: count }, (_, i) => `198.51.100.${i + 1}`);
  const attempt = (pwd: string, address: string) =>
    call(app(), 'POST', signInPath, { body: { account: mobile, pwd, type: 1 }, address });

  it('locks out only the address that gave five wrong passwords', async () => {
    // Five wrong tries fill this address's share but stay far below the number's own ceiling, so
    // the student is not held up.
    for (let i = 0; i < 5; i++) await attempt('wrong-pass', stranger);
    expect((await attempt(password, stranger)).json()).toEqual({ token: '' });
    expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
  });

  it('locks the number for every address once many addresses gave wrong passwords', async () => {
    // Five addresses with five wrong tries each make 25, the ceiling of the number as a whole.
    // From there the student is locked out too, without one wrong try of their own.
    for (const address of strangers(5)) {
      for (let i = 0; i < 5; i++) await attempt('wrong-pass', address);
    }
    expect(await passwordSignIn(app(), mobile, password)).toBe('');
    later(15 * 60_000);
    expect(await passwordSignIn(app(), mobile, password)).not.toBe('');
  });

  it('cannot spend the student’s code with wrong guesses, nor replace it with a new one', async () => {
    const code = await smsCode(app(), mobile);
    // Twice the number of guesses that would spend a code. They do not count against the student's
    // code, since codes are kept for each address that asked.
    for (let i = 0; i < 10; i++) await register(wrongFor(code), stranger);
    // Accepted without a minute's wait after the student's code, and that code stays valid beside
    // the new one.
    expect((await sendCode(mobile, stranger)).statusCode).toBe(200);
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
  });

  it('cannot use a code sent at another address’s request', async () => {
    const code = await smsCode(app(), mobile);
    // The code is right, but this address never asked for one. The same code then works for the
    // student, so the failed try did not spend it either.
    expect((await register(code, stranger)).json()).toEqual({ token: '' });
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
  });

  it('uses up only its own daily codes; the number’s ceiling is three addresses’ worth', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await sendCode(mobile, stranger)).statusCode).toBe(200);
      // Six minutes a step: ten codes take one hour, past the one-minute wait and well inside the
      // day.
      later(3600_000 / 10);
    }
    const refused = await sendCode(mobile, stranger);
    expect(refused.statusCode).toBe(429);
    // The message tells the daily limit from the one-minute wait, which is refused with 429 as
    // well.
    expect(refused.json()).toEqual({ message: '今天获取验证码的次数已用完' });
    expect((await sendCode()).statusCode).toBe(200);

    // The number stands at 11 codes by now, ten from the stranger and one from the student. Ten
    // from the next address make 21 and nine from the last make 30, so the final request of the
    // loop is already refused; that is why the replies are not checked here.
    for (const address of strangers(2)) {
      for (let i = 0; i < 10; i++) {
        await sendCode(mobile, address);
        later(60_000);
      }
    }
    // The student has had one code of their own ten, so this refusal comes from the number's
    // ceiling of 30.
    const ceiling = await sendCode();
    expect(ceiling.statusCode).toBe(429);
    expect(ceiling.json()).toEqual({ message: '今天获取验证码的次数已用完' });
  });

  it('finds no code in a burst of guesses from one address', async () => {
    const code = await smsCode(app(), mobile);
    // Tries 000000 to 000049, leaving out the real code should it be among them, so that every
    // guess is wrong.
    const guesses = Array.from({ length: 50 }, (_, i) => String(i).padStart(6, '0'))
      .filter(guess => guess !== code)
      .map(guess => register(guess));
    await Promise.all(guesses);
    // Refused because the burst came from the same address as the code and spent it, though no
    // guess was awaited before the next was sent.
    expect((await register(code)).json()).toEqual({ token: '' });
  });
});

describe('numbers without an account', () => {
  it('keep codes and counters in a share of their own: the oldest go, the accounts’ stay', async () => {
    const code = await smsCode(app(), mobile);
    // Always 11 digits: 158 and the counter filled up to eight, so 7 gives 15800000007.
    const unknown = (i: number) => `158${String(i).padStart(8, '0')}`;
    // Runs to 10,000 inclusive, one number more than the share holds, so exactly the first one is
    // pushed out. The clock stands still, which keeps the student's code from expiring meanwhile.
    for (let i = 0; i <= 10_000; i++) await sendCode(unknown(i));
    expect((await call(app(), 'GET', `/__test/sms?mobile=${unknown(0)}`)).statusCode).toBe(404);
    expect((await call(app(), 'GET', `/__test/sms?mobile=${unknown(10_000)}`)).statusCode).toBe(
      200,
    );
    // This code is older than all the others and would have gone first if every number shared one
    // store.
    expect((await register(code)).json<{ token: string }>().token).not.toBe('');
  });
});

describe('a number under attack from ever new addresses', () => {
  it('keeps an entry only for the tries that ran and the codes that were sent', async () => {
    const store = await openStore(inMemory);
    // The block keeps the two lists apart, so no address appears in both and the entries can
    // simply be added up.
    const addresses = (block: number) =>
      Array.from({ length: 1000 }, (_, i) => `2001:db8:${block}::${i.toString(16)}`);
    // Each try is reserved and then reported as failed at once, so the count grows by one for
    // every address until the number's ceiling refuses the rest.
    const ran = addresses(1).filter(address => {
      const reserved = reservePasswordTry(store, mobile, address);
      if (reserved) passwordFailed(store, mobile, address);
      return reserved;
    });
    const sent = addresses(2).filter(address => {
      // A refused code is reported by throwing, so the catch turns it into false for the filter.
      try {
        issueSmsCode(store, mobile, address);
        return true;
      } catch {
        return false;
      }
    });
    // Each address asks once and never reaches a limit of its own. What stops them are the
    // number's ceilings: 25 wrong passwords and 30 codes a day.
    expect([ran.length, sent.length]).toEqual([25, 30]);
    // 25 and 30 make 55 entries from 2000 addresses. The 1945 refused ones must leave nothing
    // behind, or memory would grow with every new address that asks.
    expect(store.limits.known.get(mobile)?.addresses.size).toBe(55);
  });
});
