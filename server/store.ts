// The whole mutable state of the stand-in in one object; a test reset replaces it.
import { seedAccounts } from './data/accounts';
import { hashPassword } from './passwords';
import type { Fault } from './fault';
import { createLimits, type Limits } from './limits';
import { createPredictCache, type PredictCache } from './predict_cache';

export interface Profile {
  student_province: string;
  student_type: string;
  school: string;
  student_score: number;
  student_rank: number;
  update_score: number;
  update_rank: number;
  update_tm: number;
}

export interface Account {
  id: number;
  mobile: string;
  passwordHash: string | null;
  /** The one bound device; a new binding replaces it. */
  deviceCode: string | null;
  nick: string;
  avatar: string;
  source: string;
  ctime: number;
  profile: Profile;
}

export interface Session {
  /** The session cookie's value; it never leaves in a reply body. */
  key: string;
  /** The token of the sign-in reply, which only the agreement pages take. */
  pageToken: string;
  accountId: number;
  expiresAt: number;
  /**
   * The device the session belongs to. A password sign-in starts without one (null) and gets the
   * device of the binding made on it; registration and device sign-in carry theirs at once.
   */
  deviceCode: string | null;
}

export interface Upload {
  mimeType: string;
  data: Buffer;
}

export interface Advice {
  /** Absent for feedback sent signed out. */
  accountId?: number;
  advice: string;
  source: string;
  at: number;
}

export interface Store {
  /** By mobile number. */
  accounts: Map<string, Account>;
  /** By key, the session cookie's value. */
  sessions: Map<string, Session>;
  /** Guards against guessing and flooding, in memory. */
  limits: Limits;
  /** By file name below "/oss/avatar/". */
  uploads: Map<string, Upload>;
  advice: Advice[];
  faults: Fault[];
  nextAccountId: number;
  predictions: PredictCache;
}

export interface StoreHolder {
  store: Store;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

// scrypt is slow by design: hash the sample passwords once per process, not on every reset.
let seedHashes: Promise<(string | null)[]> | undefined;

function hashSeedPasswords(): Promise<(string | null)[]> {
  seedHashes ??= Promise.all(
    seedAccounts.map(seed =>
      seed.password === null ? Promise.resolve(null) : hashPassword(seed.password),
    ),
  );
  return seedHashes;
}

export async function createStore(): Promise<Store> {
  const hashes = await hashSeedPasswords();
  const created = Date.UTC(2026, 2, 1) / 1000;
  const accounts = new Map<string, Account>();
  seedAccounts.forEach((seed, index) => {
    accounts.set(seed.mobile, {
      id: 10001 + index,
      mobile: seed.mobile,
      passwordHash: hashes[index],
      deviceCode: seed.deviceCode,
      nick: seed.nick,
      avatar: '',
      source: '佩摩',
      ctime: created + index * 86400,
      profile: { ...seed.profile, update_score: 0, update_rank: 0, update_tm: created },
    });
  });
  return {
    accounts,
    sessions: new Map(),
    limits: createLimits(),
    uploads: new Map(),
    advice: [],
    faults: [],
    nextAccountId: 10001 + seedAccounts.length,
    predictions: createPredictCache(),
  };
}

export function accountById(store: Store, id: number): Account | undefined {
  for (const account of store.accounts.values()) if (account.id === id) return account;
  return undefined;
}
