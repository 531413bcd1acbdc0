// The stand-in's state: the database, and what only guards against flooding, kept in memory (the
// limits, the test-mode faults and the predictions cache). A test reset replaces the memory part
// and fills the database with fresh sample data.
import { insertSampleAccounts } from './accounts';
import { seedAccounts } from './data/accounts';
import { openDatabase, sql, type Db } from './database';
import type { Fault } from './fault';
import { createLimits, type Limits } from './limits';
import { hashPassword } from './passwords';
import { createPredictCache, type PredictCache } from './predict_cache';

export interface Store {
  db: Db;
  limits: Limits;
  faults: Fault[];
  predictions: PredictCache;
}

export interface StoreHolder {
  store: Store;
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

function freshMemory(db: Db): Store {
  return {
    db,
    limits: createLimits(),
    faults: [],
    predictions: createPredictCache(),
  };
}

/** The store of the database in `file`; a new database gets the sample accounts. */
export async function openStore(file: string): Promise<Store> {
  const hashes = await hashSeedPasswords();
  return freshMemory(openDatabase(file, db => insertSampleAccounts(db, hashes)));
}

/** Fresh sample data in the same database, and fresh limits, faults and predictions. */
export async function resetStore(store: Store): Promise<Store> {
  const hashes = await hashSeedPasswords();
  const db = store.db;
  db.transaction(() => {
    for (const table of ['feedback', 'uploads', 'sessions', 'accounts']) {
      sql(db, `DELETE FROM ${table}`).run();
    }
    insertSampleAccounts(db, hashes);
  })();
  return freshMemory(db);
}
