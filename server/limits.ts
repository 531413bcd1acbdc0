// Limits against guessing and flooding: SMS codes (sending and wrong guesses) and password
// attempts. Each counts per number and client address, so a stranger's tries hold up the
// stranger's address, not the student's; a ceiling per number, several addresses' worth, stops
// many addresses together. They live in memory: a restart or a test reset starts them afresh.
import { randomInt } from 'node:crypto';
import { sql } from './database';
import { ApiError } from './errors';
import { findAccount } from './accounts';
import type { Store } from './store';

const codeLifeMs = 5 * 60 * 1000;
/** Wrong guesses that spend a code. */
const codeGuesses = 5;
/** The app's countdown before it offers a new code. */
const resendGapMs = 60 * 1000;
const codesPerDay = 10;
const codesPerNumberPerDay = 3 * codesPerDay;
/** Wrong passwords before the address is locked out of the number for the cool-down. */
const passwordTries = 5;
const passwordTriesPerNumber = 5 * passwordTries;
const passwordCoolDownMs = 15 * 60 * 1000;
const dayMs = 24 * 3600 * 1000;
const sweepEveryMs = 60 * 1000;
/**
 * Numbers without an account kept at most; the oldest go. Their entries cost the client nothing
 * (no password to check), so they get a share of their own that cannot push out the accounts'.
 */
const keptUnknownNumbers = 10_000;

/** Wrong passwords since `since`, the checks under way included; none are tried before `lockedUntil`. */
export interface Tries {
  count: number;
  since: number;
  lockedUntil: number;
}

/** Codes sent in the day from `dayStart`. */
interface DayCount {
  dayStart: number;
  count: number;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongGuesses: number;
}

/** One client address's dealings with one number. */
export interface AddressGuard {
  tries: Tries;
  sends?: DayCount & { lastAt: number; lastUsed: boolean };
  /** The last code sent at this address's request; only this address can use it. */
  code?: SmsCode;
}

export interface NumberGuard {
  tries: Tries;
  sends?: DayCount;
  addresses: Map<string, AddressGuard>;
}

export interface Limits {
  /** By mobile number of an account; as many as there are accounts. */
  known: Map<string, NumberGuard>;
  /** By mobile number that has no account, in insertion order. */
  unknown: Map<string, NumberGuard>;
  lastSweep: number;
}

export function createLimits(): Limits {
  return { known: new Map(), unknown: new Map(), lastSweep: Date.now() };
}

const noTries = (): Tries => ({ count: 0, since: Date.now(), lockedUntil: 0 });
const locked = (tries: Tries) => tries.lockedUntil > Date.now();
const sameDay = <T extends DayCount>(count: T | undefined): T | undefined =>
  count && Date.now() - count.dayStart < dayMs ? count : undefined;

/** The number's guard, made when missing; a number's guard moves once it has an account. */
function guardOf(store: Store, mobile: string): NumberGuard {
  const { known, unknown } = store.limits;
  const hasAccount = findAccount(store, mobile) !== undefined;
  let guard = (hasAccount ? known : unknown).get(mobile);
  if (!guard && hasAccount) {
    guard = unknown.get(mobile);
    unknown.delete(mobile);
    if (guard) known.set(mobile, guard);
  }
  if (!guard) {
    guard = { tries: noTries(), addresses: new Map() };
    if (!hasAccount && unknown.size >= keptUnknownNumbers) {
      unknown.delete(unknown.keys().next().value!);
    }
    (hasAccount ? known : unknown).set(mobile, guard);
  }
  return guard;
}

function addressOf(guard: NumberGuard, address: string): AddressGuard {
  let entry = guard.addresses.get(address);
  if (!entry) guard.addresses.set(address, (entry = { tries: noTries() }));
  return entry;
}

const findGuard = (store: Store, mobile: string) =>
  store.limits.known.get(mobile) ?? store.limits.unknown.get(mobile);

/** The tries, or none once they are a day old and no lock holds. */
function stillCounted(tries: Tries, now: number): Tries {
  return tries.lockedUntil > now || now - tries.since < dayMs ? tries : noTries();
}

const emptyTries = (tries: Tries) => tries.count === 0 && tries.lockedUntil === 0;

/**
 * Drops expired sessions, codes and counters, so that memory stays bounded by what is live.
 * Runs at most once a minute, from the requests that add entries.
 */
export function sweep(store: Store): void {
  const now = Date.now();
  if (now - store.limits.lastSweep < sweepEveryMs) return;
  store.limits.lastSweep = now;
  sql(store.db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
  for (const guards of [store.limits.known, store.limits.unknown]) {
    for (const [mobile, guard] of guards) {
      for (const [address, entry] of guard.addresses) {
        if (entry.code && entry.code.expiresAt <= now) entry.code = undefined;
        if (!sameDay(entry.sends)) entry.sends = undefined;
        entry.tries = stillCounted(entry.tries, now);
        if (!entry.code && !entry.sends && emptyTries(entry.tries)) guard.addresses.delete(address);
      }
      if (!sameDay(guard.sends)) guard.sends = undefined;
      guard.tries = stillCounted(guard.tries, now);
      if (guard.addresses.size === 0 && !guard.sends && emptyTries(guard.tries)) {
        guards.delete(mobile);
      }
    }
  }
}

/**
 * A new code for the number, replacing the last one sent at this address's request; a 429
 * while that one is unused and younger than the countdown, or once the day's codes of the
 * address or of the number are used up. A used code lifts the wait: the sign-in that follows a
 * registration may need the next code at once.
 */
export function issueSmsCode(store: Store, mobile: string, address: string): string {
  sweep(store);
  const now = Date.now();
  const guard = guardOf(store, mobile);
  const mine = sameDay(guard.addresses.get(address)?.sends);
  const number = sameDay(guard.sends);
  if ((mine?.count ?? 0) >= codesPerDay || (number?.count ?? 0) >= codesPerNumberPerDay) {
    throw new ApiError(429, '今天获取验证码的次数已用完');
  }
  if (mine && !mine.lastUsed && now - mine.lastAt < resendGapMs) {
    throw new ApiError(429, '获取验证码太频繁，请稍后再试');
  }
  // Made only for a code sent: refused requests from ever new addresses add nothing.
  const entry = addressOf(guard, address);
  guard.sends = { dayStart: number?.dayStart ?? now, count: (number?.count ?? 0) + 1 };
  entry.sends = {
    dayStart: mine?.dayStart ?? now,
    count: (mine?.count ?? 0) + 1,
    lastAt: now,
    lastUsed: false,
  };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  entry.code = { code, sentAt: now, expiresAt: now + codeLifeMs, wrongGuesses: 0 };
  return code;
}

/**
 * Uses up the code last sent at this address's request when it matches; a few wrong guesses
 * spend it too. Another address's guesses never reach it.
 */
export function takeSmsCode(store: Store, mobile: string, address: string, code: string): boolean {
  const entry = findGuard(store, mobile)?.addresses.get(address);
  const sent = entry?.code;
  if (!entry || !sent || sent.expiresAt <= Date.now()) return false;
  if (sent.code !== code) {
    sent.wrongGuesses += 1;
    if (sent.wrongGuesses >= codeGuesses) entry.code = undefined;
    return false;
  }
  entry.code = undefined;
  if (entry.sends) entry.sends.lastUsed = true;
  return true;
}

/** The newest live code of the number, whoever asked for it (test mode). */
export function lastSmsCode(store: Store, mobile: string): string | undefined {
  const codes = [...(findGuard(store, mobile)?.addresses.values() ?? [])]
    .map(entry => entry.code)
    .filter((sent): sent is SmsCode => sent !== undefined && sent.expiresAt > Date.now());
  return codes.sort((a, b) => b.sentAt - a.sentAt)[0]?.code;
}

/**
 * Counts a password check before it starts, so that however many arrive at once, no more run
 * than the tries left. False: the address or the number is locked, or its tries are taken.
 */
export function reservePasswordTry(store: Store, mobile: string, address: string): boolean {
  sweep(store);
  const guard = guardOf(store, mobile);
  if (locked(guard.tries) || guard.tries.count >= passwordTriesPerNumber) return false;
  const mine = guard.addresses.get(address)?.tries;
  if (mine && (locked(mine) || mine.count >= passwordTries)) return false;
  // Made only for a try that runs: refused requests from ever new addresses add nothing.
  const entry = addressOf(guard, address);
  for (const tries of [entry.tries, guard.tries]) {
    if (tries.count === 0) tries.since = Date.now();
    tries.count += 1;
  }
  return true;
}

/** A reserved try was wrong: the address, or the whole number, may now be locked. */
export function passwordFailed(store: Store, mobile: string, address: string): void {
  const guard = guardOf(store, mobile);
  const entry = addressOf(guard, address);
  for (const [tries, limit] of [
    [entry.tries, passwordTries],
    [guard.tries, passwordTriesPerNumber],
  ] as const) {
    if (tries.count >= limit) {
      tries.count = 0;
      tries.lockedUntil = Date.now() + passwordCoolDownMs;
    }
  }
}

/** A reserved try was right: the address starts afresh, and its tries leave the number's. */
export function passwordSucceeded(store: Store, mobile: string, address: string): void {
  const guard = guardOf(store, mobile);
  const entry = addressOf(guard, address);
  guard.tries.count = Math.max(0, guard.tries.count - entry.tries.count);
  entry.tries = noTries();
}

/** The number was proven by an SMS code: every lock and count of wrong passwords is lifted. */
export function numberProven(store: Store, mobile: string): void {
  const guard = guardOf(store, mobile);
  guard.tries = noTries();
  for (const entry of guard.addresses.values()) entry.tries = noTries();
}
