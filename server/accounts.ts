// Accounts in the database: the sample ones, registrations and what the student changes.
import { seedAccounts } from './data/accounts';
import { sql, type Db } from './database';
import type { Store } from './store';

/**
 * The keys are spelled exactly like the database columns, so a whole profile can be bound to the
 * named parameters in saveProfile. Renaming a key here means renaming it in the SQL and in
 * accountOf too.
 */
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

/** An account as read from the database; changes go through the functions below. */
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

/**
 * Whole seconds, rounded down: 1999 ms gives 1.
 */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * One list shared by the sample insert, the lookups and accountSelect. Keep the separator a comma
 * and one space, because accountSelect splits on exactly that to prefix each name.
 */
const accountColumns =
  'id, mobile, password_hash, device_code, nick, avatar, avatar_file, source, ctime, ' +
  'student_province, student_type, school, student_score, student_rank, update_score, ' +
  'update_rank, update_tm';

/**
 * Hashes are matched to the seed accounts by position, so both lists must have the same order. A
 * null hash is stored as NULL.
 */
export function insertSampleAccounts(db: Db, hashes: (string | null)[]): void {
  // Months count from zero in Date.UTC, so 2 is March; the division turns milliseconds into
  // seconds.
  const created = Date.UTC(2026, 2, 1) / 1000;
  const insert = sql(
    db,
    `INSERT INTO accounts (${accountColumns})
     VALUES (@id, @mobile, @password_hash, @device_code, @nick, '', NULL, '佩摩', @ctime,
       @student_province, @student_type, @school, @student_score, @student_rank, 0, 0, @created)`,
  );
  seedAccounts.forEach((seed, index) => {
    // Ids and creation times follow the position: the third seed, index 2, gets id 10003 and a
    // ctime two days after the first. The explicit keys come after the spread, so they win over a
    // profile key of the same name.
    insert.run({
      ...seed.profile,
      id: 10001 + index,
      mobile: seed.mobile,
      password_hash: hashes[index],
      device_code: seed.deviceCode,
      nick: seed.nick,
      ctime: created + index * 86400,
      created,
    });
  });
}

export interface AccountRow extends Profile {
  id: number;
  mobile: string;
  password_hash: string | null;
  device_code: string | null;
  nick: string;
  avatar: string;
  source: string;
  ctime: number;
}

/**
 * Copies named fields only, so avatar_file, or extra columns from a join, do not reach the
 * Account. The password hash does, so an Account is not fit to be sent out whole.
 */
export function accountOf(row: AccountRow): Account {
  return {
    id: row.id,
    mobile: row.mobile,
    passwordHash: row.password_hash,
    deviceCode: row.device_code,
    nick: row.nick,
    avatar: row.avatar,
    source: row.source,
    ctime: row.ctime,
    profile: {
      student_province: row.student_province,
      student_type: row.student_type,
      school: row.school,
      student_score: row.student_score,
      student_rank: row.student_rank,
      update_score: row.update_score,
      update_rank: row.update_rank,
      update_tm: row.update_tm,
    },
  };
}

/** The account columns, for a query that joins them with others. */
export const accountSelect = accountColumns
  .split(', ')
  .map(column => `accounts.${column}`)
  .join(', ');

/**
 * The condition is pasted into the SQL text, so it must be a constant from this module; only the
 * value is bound. No matching row gives undefined. The result is a snapshot that later updates do
 * not change.
 */
function accountBy(store: Store, where: string, value: unknown): Account | undefined {
  const row = sql(store.db, `SELECT ${accountColumns} FROM accounts WHERE ${where}`).get(value) as
    AccountRow | undefined;
  return row && accountOf(row);
}

export const findAccount = (store: Store, mobile: string) => accountBy(store, 'mobile = ?', mobile);

export const accountById = (store: Store, id: number) => accountBy(store, 'id = ?', id);

export const accountOfDevice = (store: Store, deviceCode: string) =>
  accountBy(store, 'device_code = ?', deviceCode);

/** A new account for the number, with an empty profile. */
export function createAccount(
  store: Store,
  fields: { mobile: string; passwordHash: string; source: string },
): Account {
  // Read once, so that ctime and update_tm of a new account are equal.
  const now = nowSeconds();
  const { lastInsertRowid } = sql(
    store.db,
    `INSERT INTO accounts (mobile, password_hash, nick, avatar, source, ctime, student_province,
       student_type, school, student_score, student_rank, update_score, update_rank, update_tm)
     VALUES (?, ?, '', '', ?, ?, '', '', '', 0, 0, 0, 0, ?)`,
  ).run(fields.mobile, fields.passwordHash, fields.source, now, now);
  // Reads the row back so that the caller also gets what the insert left out, such as the device
  // code. The assertion holds because the row was just written.
  return accountById(store, Number(lastInsertRowid))!;
}

export function setPasswordHash(store: Store, accountId: number, passwordHash: string): void {
  sql(store.db, 'UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, accountId);
}

/** The device code now belongs to this account alone: another account bound to it loses it. */
export function bindDevice(store: Store, accountId: number, deviceCode: string): void {
  // Must spare the account itself but clear all others first: moving a code from account 10001 to
  // 10002 sets 10001 to NULL, then the second update writes 10002. With one holder at most,
  // accountOfDevice has a single answer.
  sql(store.db, 'UPDATE accounts SET device_code = NULL WHERE device_code = ? AND id <> ?').run(
    deviceCode,
    accountId,
  );
  sql(store.db, 'UPDATE accounts SET device_code = ? WHERE id = ?').run(deviceCode, accountId);
}

/**
 * Overwrites all eight profile columns, so the caller passes a complete profile, with unchanged
 * values carried over. An unknown id matches no row and changes nothing.
 */
export function saveProfile(store: Store, accountId: number, profile: Profile): void {
  sql(
    store.db,
    `UPDATE accounts SET student_province = @student_province, student_type = @student_type,
       school = @school, student_score = @student_score, student_rank = @student_rank,
       update_score = @update_score, update_rank = @update_rank, update_tm = @update_tm
     WHERE id = @id`,
  ).run({ ...profile, id: accountId });
}

export function setNick(store: Store, accountId: number, nick: string): void {
  sql(store.db, 'UPDATE accounts SET nick = ? WHERE id = ?').run(nick, accountId);
}

/** The avatar's address as given, and the upload it shows. */
export function setAvatar(store: Store, accountId: number, avatar: string, file: string): void {
  // Both columns change in one statement, so the address and its upload cannot drift apart.
  sql(store.db, 'UPDATE accounts SET avatar = ?, avatar_file = ? WHERE id = ?').run(
    avatar,
    file,
    accountId,
  );
}
