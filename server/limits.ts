// Limits against guessing and flooding: SMS codes (sending and wrong guesses) and password
// attempts. Their counters live in the store, so a test reset starts them afresh.
import { randomInt } from 'node:crypto';
import { ApiError } from './errors';
import type { Store } from './store';

const codeLifeMs = 5 * 60 * 1000;
/** Wrong guesses that spend a code. */
const codeGuesses = 5;
/** The app's countdown before it offers a new code. */
const resendGapMs = 60 * 1000;
const codesPerDay = 10;
/** Wrong passwords in a row before the number is locked for the cool-down. */
const passwordTries = 5;
const passwordCoolDownMs = 15 * 60 * 1000;
const dayMs = 24 * 3600 * 1000;
const sweepEveryMs = 60 * 1000;

/**
 * Drops expired sessions, codes and counters, so that memory stays bounded by what is live.
 * Runs at most once a minute, from the requests that add entries.
 */
export function sweep(store: Store): void {
  const now = Date.now();
  if (now - store.lastSweep < sweepEveryMs) return;
  store.lastSweep = now;
  for (const [key, session] of store.sessions) {
    if (session.expiresAt <= now) store.sessions.delete(key);
  }
  for (const [mobile, sent] of store.smsCodes) {
    if (sent.expiresAt <= now) store.smsCodes.delete(mobile);
  }
  for (const [mobile, sends] of store.smsSends) {
    if (now - sends.dayStart >= dayMs) store.smsSends.delete(mobile);
  }
  for (const [mobile, failures] of store.passwordFailures) {
    if (failures.lockedUntil <= now && now - failures.since >= dayMs) {
      store.passwordFailures.delete(mobile);
    }
  }
}

/**
 * A new code for the number, replacing the last one; a 429 while the last unused code is younger
 * than the countdown or the day's codes are used up. A used code lifts the wait: the sign-in
 * that follows a registration may need the next code at once.
 */
export function issueSmsCode(store: Store, mobile: string): string {
  sweep(store);
  const now = Date.now();
  const sends = store.smsSends.get(mobile);
  const today = sends && now - sends.dayStart < dayMs ? sends : undefined;
  if (today && today.count >= codesPerDay) throw new ApiError(429, '今天获取验证码的次数已用完');
  if (today && !today.lastUsed && now - today.lastAt < resendGapMs) {
    throw new ApiError(429, '获取验证码太频繁，请稍后再试');
  }
  store.smsSends.set(mobile, {
    lastAt: now,
    dayStart: today?.dayStart ?? now,
    count: (today?.count ?? 0) + 1,
    lastUsed: false,
  });
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.smsCodes.set(mobile, { code, expiresAt: now + codeLifeMs, wrongGuesses: 0 });
  return code;
}

/** Uses up the last code sent to the number when it matches; a few wrong guesses spend it too. */
export function takeSmsCode(store: Store, mobile: string, code: string): boolean {
  const sent = store.smsCodes.get(mobile);
  if (!sent || sent.expiresAt <= Date.now()) return false;
  if (sent.code !== code) {
    sent.wrongGuesses += 1;
    if (sent.wrongGuesses >= codeGuesses) store.smsCodes.delete(mobile);
    return false;
  }
  store.smsCodes.delete(mobile);
  const sends = store.smsSends.get(mobile);
  if (sends) sends.lastUsed = true;
  return true;
}

/** Whether the number is in its cool-down after too many wrong passwords. */
export function passwordLocked(store: Store, mobile: string): boolean {
  return (store.passwordFailures.get(mobile)?.lockedUntil ?? 0) > Date.now();
}

export function passwordFailed(store: Store, mobile: string): void {
  sweep(store);
  const now = Date.now();
  const failures = store.passwordFailures.get(mobile) ?? { count: 0, since: now, lockedUntil: 0 };
  failures.count += 1;
  if (failures.count >= passwordTries) {
    failures.count = 0;
    failures.lockedUntil = now + passwordCoolDownMs;
  }
  store.passwordFailures.set(mobile, failures);
}

export function passwordSucceeded(store: Store, mobile: string): void {
  store.passwordFailures.delete(mobile);
}
