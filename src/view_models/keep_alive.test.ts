/*
 * Runs KeepAlive on a fake clock against a scripted device that counts checks, device sign-ins and
 * warnings. The fake's flags are read afresh at each check, so a sign-out made by one check is
 * seen by the next. Tests either advance the clock through `start()` and `resume()`, or call
 * `run()` directly when the timing does not matter. Rejections that escape a timer tick have no
 * caller to catch them, so a process-wide handler collects them for the failure cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { KeepAlive, keepAlivePeriodMs, type KeepAliveDeps } from './keep_alive';

/** A device whose sign-in the back end answers as scripted. */
function fakeApp(
  options: {
    bound?: boolean;
    signedIn?: boolean;
    check?: () => Promise<number | undefined>;
    deviceLogin?: () => Promise<boolean>;
  } = {},
) {
  // With no options the device is bound and signed in, the check answers 1 and a device sign-in
  // would succeed, so a test scripts just its deviation.
  const app = {
    bound: options.bound ?? true,
    signedIn: options.signedIn ?? true,
    checks: 0,
    deviceLogins: 0,
    alerts: 0,
  };
  const deps: KeepAliveDeps = {
    isDevBind: () => app.bound,
    isLogin: () => app.signedIn,
    checkLogin: () => {
      app.checks += 1;
      // The count goes up before the scripted reply is made, so a check that rejects is counted
      // too.
      return (options.check ?? (() => Promise.resolve(1)))();
    },
    deviceLogin: () => {
      app.deviceLogins += 1;
      return (options.deviceLogin ?? (() => Promise.resolve(true)))();
    },
    showOtherDevice: () => {
      app.alerts += 1;
    },
    // Both flags drop, so a later `run()` would return before it asks the back end.
    clearUser: () => {
      app.signedIn = false;
      app.bound = false;
    },
    log: () => {},
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: handle => clearInterval(handle as ReturnType<typeof setInterval>),
  };
  return { app, keepAlive: new KeepAlive(deps) };
}

/**
 * Shared by all tests and emptied in place, because `onUnhandled` holds on to this very array.
 */
const unhandled: unknown[] = [];
/**
 * A named function, since `process.off` removes a listener only when given the same reference that
 * `process.on` got.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  vi.useFakeTimers();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  vi.useRealTimers();
});

describe('KeepAlive', () => {
  it('makes its first check 60 s after the start, not before, then every 60 s', async () => {
    const { app, keepAlive } = fakeApp();
    keepAlive.start();
    // The async variant lets promise callbacks run between ticks. Without that `pending` would not
    // be cleared, and the next tick would join the old check instead of starting one.
    await vi.advanceTimersByTimeAsync(keepAlivePeriodMs - 1);
    expect(app.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.checks).toBe(1);
    // Ticks at 120 s and 180 s add two checks to the one at 60 s.
    await vi.advanceTimersByTimeAsync(2 * keepAlivePeriodMs);
    expect(app.checks).toBe(3);
  });

  it.each([
    { bound: false, signedIn: true },
    { bound: true, signedIn: false },
    { bound: false, signedIn: false },
  ])('sends nothing when bound is $bound and signed in is $signedIn', async state => {
    const { app, keepAlive } = fakeApp(state);
    keepAlive.start();
    // Three ticks fire, but each check returns before `checkLogin` because one of the flags is
    // false.
    await vi.advanceTimersByTimeAsync(3 * keepAlivePeriodMs);
    expect(app.checks).toBe(0);
    expect(app.deviceLogins).toBe(0);
  });

  // An absent answer counts like 1: the comparison is strictly with 0, so an unclear reply does
  // not cost the student the sign-in.
  it.each([
    { answer: 1, deviceLogins: 0 },
    { answer: undefined, deviceLogins: 0 },
    { answer: 0, deviceLogins: 1 },
  ])('signs in again by device only when the check answers 0 ($answer)', async expected => {
    const { app, keepAlive } = fakeApp({ check: () => Promise.resolve(expected.answer) });
    await keepAlive.run();
    expect(app.deviceLogins).toBe(expected.deviceLogins);
    expect(app.alerts).toBe(0);
    expect(app.signedIn).toBe(true);
  });

  it('warns and signs the student out at once when the device sign-in is refused', async () => {
    const { app, keepAlive } = fakeApp({
      check: () => Promise.resolve(0),
      deviceLogin: () => Promise.resolve(false),
    });
    await keepAlive.run();
    expect(app.alerts).toBe(1);
    expect(app.signedIn).toBe(false);
    expect(app.bound).toBe(false);
  });

  // Both failures are caught inside `run()`, before the warning and the sign-out can be reached.
  // The second tick also shows that `pending` is cleared after a failure.
  it.each([
    { step: 'check', check: () => Promise.reject(new Error('timeout')) },
    {
      step: 'device sign-in',
      check: () => Promise.resolve(0),
      deviceLogin: () => Promise.reject(new Error('HTTP 500')),
    },
  ])('keeps the student signed in when the $step fails, and tries again', async options => {
    const { app, keepAlive } = fakeApp(options);
    keepAlive.start();
    await vi.advanceTimersByTimeAsync(2 * keepAlivePeriodMs);
    expect(app.checks).toBe(2);
    expect(app.alerts).toBe(0);
    expect(app.signedIn).toBe(true);
    // The timer callback discards the promise of `run()`, so a rejection there would end up in
    // this list.
    expect(unhandled).toEqual([]);
  });

  it('does nothing on a tick while a check is still on its way', async () => {
    const reply = deferred<number | undefined>();
    const { app, keepAlive } = fakeApp({
      check: () => reply.promise,
      deviceLogin: () => Promise.resolve(false),
    });
    keepAlive.start();
    // The tick at 60 s starts the check; those at 120 s and 180 s find it pending and join it.
    await vi.advanceTimersByTimeAsync(3 * keepAlivePeriodMs);
    expect(app.checks).toBe(1);
    reply.resolve(0);
    // Advancing by 0 ms flushes the promise callbacks without reaching another tick.
    await vi.advanceTimersByTimeAsync(0);
    // One slow failing check shows one warning, not one per tick.
    expect(app.alerts).toBe(1);
  });

  it('stops checking while paused and after dispose', async () => {
    const { app, keepAlive } = fakeApp();
    keepAlive.start();
    keepAlive.pause();
    await vi.advanceTimersByTimeAsync(3 * keepAlivePeriodMs);
    expect(app.checks).toBe(0);
    keepAlive.start();
    keepAlive.dispose();
    await vi.advanceTimersByTimeAsync(3 * keepAlivePeriodMs);
    expect(app.checks).toBe(0);
    // Resuming after dispose still makes its one direct check, but `start()` then returns early,
    // so the count stays at 1 through three more periods.
    await keepAlive.resume();
    await vi.advanceTimersByTimeAsync(3 * keepAlivePeriodMs);
    expect(app.checks).toBe(1);
  });

  it.each([
    { outcome: 'answers', check: () => Promise.resolve(1) },
    { outcome: 'fails', check: () => Promise.reject(new Error('no network')) },
  ])('checks once on resume and starts a new timer when the check $outcome', async options => {
    const { app, keepAlive } = fakeApp(options);
    keepAlive.start();
    // Pausing 30 s into the period shows that the new timer counts a full 60 s from the resume;
    // the old one would have fired after another 30 s.
    await vi.advanceTimersByTimeAsync(keepAlivePeriodMs / 2);
    keepAlive.pause();
    await keepAlive.resume();
    expect(app.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(keepAlivePeriodMs - 1);
    expect(app.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.checks).toBe(2);
    expect(unhandled).toEqual([]);
  });

  it('keeps exactly one timer when resumed without a pause before', async () => {
    const { app, keepAlive } = fakeApp();
    keepAlive.start();
    await keepAlive.resume();
    await keepAlive.resume();
    expect(app.checks).toBe(2);
    await vi.advanceTimersByTimeAsync(keepAlivePeriodMs);
    // Two checks come from the two resumes and one from the single tick.
    expect(app.checks).toBe(3);
  });
});
