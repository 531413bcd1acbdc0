/*
 * Exercises the resend countdown, the digit filter and the reaction to a check's answer in
 * `SmsCodeModel`. The code request and the toast are mocks shared by all tests, so they are reset
 * before each one, while each test builds its own model through `newModel`. Time moves only when a
 * test advances it, so a minute's countdown takes no real minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeModel } from './sms_code_model';

const api = { getVCode: vi.fn<(mobile: string) => Promise<unknown>>() };
const toast = { show: vi.fn<(message: string) => void>() };

function newModel(onVerify: (code: string) => Promise<boolean>): SmsCodeModel {
  return new SmsCodeModel('13812345678', onVerify, {
    requestCode: api.getVCode,
    toast: toast.show,
  });
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so a rejected request has
 * reached its handler while the countdown still stands at 60.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('SmsCodeModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The reset also drops the resolved value, so it is set again: the model calls `.catch` on
    // what the request returns and needs a promise.
    api.getVCode.mockReset().mockResolvedValue({ stat: 'ok' });
    toast.show.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('requests a code and refuses another until 60 s have passed', () => {
    const model = newModel(() => Promise.resolve(true));
    model.requestCode();
    expect(model.secondsLeft).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(model.secondsLeft).toBe(1);
    // One second is still left, so this call returns before it reaches the request.
    model.requestCode();
    expect(api.getVCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(model.secondsLeft).toBe(0);
    model.requestCode();
    expect(api.getVCode).toHaveBeenCalledTimes(2);
    expect(api.getVCode).toHaveBeenLastCalledWith('13812345678');
  });

  it('says so when the code request fails, and counts down all the same', async () => {
    api.getVCode.mockRejectedValue(new Error('offline'));
    const model = newModel(() => Promise.resolve(true));
    model.requestCode();
    await flush();
    expect(toast.show).toHaveBeenCalledWith('验证码发送失败');
    expect(model.secondsLeft).toBe(60);
  });

  it('stops counting when disposed', () => {
    const model = newModel(() => Promise.resolve(true));
    const heard = vi.fn();
    model.addListener(heard);
    model.requestCode();
    model.dispose();
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
    // The single call comes from `requestCode` setting the 60 seconds; no tick follows `dispose`.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // In the second row the letters go first, leaving 123456789, which is cut to 123456; six digits
  // start one check. Four or five digits start none.
  it.each([
    ['12ab34', '1234', 0],
    ['12ab3456789', '123456', 1],
    ['12345', '12345', 0],
  ])('input %j keeps %j and checks %i time(s)', async (typed, kept, checks) => {
    const onVerify = vi.fn(() => Promise.resolve(true));
    const model = newModel(onVerify);
    await model.input(typed);
    expect(model.code).toBe(kept);
    expect(onVerify).toHaveBeenCalledTimes(checks);
  });

  // Only an answer of false empties the field and shows a toast. A rejected check leaves the
  // digits, so they can be tried again.
  it.each([
    ['false', () => Promise.resolve(false), '', ['验证失败，请检查验证码是否正确']],
    ['true', () => Promise.resolve(true), '123456', []],
    ['a failure', () => Promise.reject(new Error('down')), '123456', []],
  ])('a check answering %s leaves %j', async (_, answer, left, toasts) => {
    const model = newModel(answer);
    await model.input('123456');
    expect(model.code).toBe(left);
    expect(toast.show.mock.calls.map(call => call[0])).toEqual(toasts);
  });

  it('checks again when a digit of a kept code is typed anew', async () => {
    const onVerify = vi.fn(() => Promise.reject(new Error('down')));
    const model = newModel(onVerify);
    await model.input('123456');
    // The seventh digit is cut off, so the code is unchanged and no check starts. Going down to
    // five digits and back to six starts the second one.
    await model.input('1234567');
    await model.input('12345');
    await model.input('123456');
    expect(onVerify).toHaveBeenCalledTimes(2);
  });
});
