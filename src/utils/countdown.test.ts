/*
 * Checks the tick sequence of `startCountdown` on fake timers, so a minute passes at once, and the
 * two button labels around the change at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButtonLabel, resendLabel, startCountdown } from './countdown';

describe('startCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks once a second from seconds - 1 down to 0 and then stops', () => {
    const ticks: number[] = [];
    startCountdown(3, left => ticks.push(left));
    // One millisecond short of the interval: the starting value 3 itself is never reported.
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([2]);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([2, 1, 0]);
    // No timer left shows that the interval cleared itself at 0; the ticks alone would not prove
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when stopped', () => {
    const ticks: number[] = [];
    const stop = startCountdown(60, left => ticks.push(left));
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([59, 58]);
  });
});

describe('labels', () => {
  it.each([
    [60, '60s后重新获取', '重新获取(60 s)'],
    [59, '59s后重新获取', '重新获取(59 s)'],
    [1, '1s后重新获取', '重新获取(1 s)'],
    [0, '获取验证码', '重新获取'],
  ])('%i seconds left reads %j and %j', (left, code, resend) => {
    expect(codeButtonLabel(left)).toBe(code);
    expect(resendLabel(left)).toBe(resend);
  });
});
