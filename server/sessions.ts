// Cookie sessions. One bound device per account: a session made for another device than the
// account's current binding is over, so a new binding ends the sign-in of the old device.
//
// Rule: a session is valid until it expires, while its account exists and either the session has
// no device yet (a password sign-in whose binding step has not run) or its device is the
// account's bound device. A binding and a password reset end every other session of the account
// outright, the ones without a device included. An account keeps its newest few sessions.
//
// The session cookie's value (the key) is never sent in a body: the token of the sign-in reply
// is a second value, which the web view hands to the agreement pages as a script-readable cookie.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest, preValidationHookHandler } from 'fastify';
import { accountOf, accountSelect, type Account, type AccountRow } from './accounts';
import { sql } from './database';
import { notSignedIn } from './errors';
import { sweep } from './limits';
import type { Store, StoreHolder } from './store';

export const sessionCookie = 'sid';
/** The cookie the web view gives the agreement pages. */
export const pageTokenCookie = 'usertoken';

const sessionLifeSeconds = 30 * 24 * 3600;
/** Sessions an account keeps; a sign-in past them ends the oldest. */
const keptSessions = 5;

export interface Session {
  id: number;
  /**
   * The device the session belongs to. A password sign-in starts without one (null) and gets the
   * device of the binding made on it; registration and device sign-in carry theirs at once.
   */
  deviceCode: string | null;
}

const cookieOptions = (secure: boolean) => ({
  path: '/',
  httpOnly: true,
  sameSite: 'lax' as const,
  secure,
  // WARNING: a persistent cookie; a session cookie would not survive an app or browser restart.
  maxAge: sessionLifeSeconds,
});

const newToken = () => randomBytes(24).toString('base64url');
const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Ends the session the request carries, if any. */
function endPresentedSession(store: Store, request: FastifyRequest): void {
  const key = request.cookies[sessionCookie];
  if (key) sql(store.db, 'DELETE FROM sessions WHERE key_hash = ?').run(hashOf(key));
}

/**
 * A new session for the account, in the cookie of the reply. The session the client held before
 * ends: its cookie is replaced, and a copy of it elsewhere must not stay signed in.
 */
export function openSession(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  account: Account,
  deviceCode: string | null,
  secure: boolean,
): Session & { pageToken: string } {
  sweep(store);
  endPresentedSession(store, request);
  const key = newToken();
  const pageToken = newToken();
  const { lastInsertRowid } = sql(
    store.db,
    `INSERT INTO sessions (key_hash, page_token_hash, account_id, device_code, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    hashOf(key),
    hashOf(pageToken),
    account.id,
    deviceCode,
    Date.now() + sessionLifeSeconds * 1000,
  );
  sql(
    store.db,
    `DELETE FROM sessions WHERE account_id = ? AND id NOT IN
       (SELECT id FROM sessions WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
  ).run(account.id, account.id, keptSessions);
  reply.setCookie(sessionCookie, key, cookieOptions(secure));
  return { id: Number(lastInsertRowid), pageToken, deviceCode };
}

/** Ends every session of the account but `kept`. */
export function endOtherSessions(store: Store, accountId: number, kept: Session): void {
  sql(store.db, 'DELETE FROM sessions WHERE account_id = ? AND id <> ?').run(accountId, kept.id);
}

export function setSessionDevice(store: Store, session: Session, deviceCode: string): void {
  sql(store.db, 'UPDATE sessions SET device_code = ? WHERE id = ?').run(deviceCode, session.id);
}

export function endSession(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  secure: boolean,
): void {
  endPresentedSession(store, request);
  reply.clearCookie(sessionCookie, cookieOptions(secure));
}

/** The valid session of this key or page token, with its account. */
function validSession(
  store: Store,
  column: 'key_hash' | 'page_token_hash',
  token: string | undefined,
): { session: Session; account: Account } | undefined {
  if (!token) return undefined;
  const row = sql(
    store.db,
    `SELECT sessions.id AS session_id, sessions.device_code AS session_device, ${accountSelect}
     FROM sessions JOIN accounts ON accounts.id = sessions.account_id
     WHERE sessions.${column} = ? AND sessions.expires_at > ?
       AND (sessions.device_code IS NULL OR sessions.device_code = accounts.device_code)`,
  ).get(hashOf(token), Date.now()) as
    (AccountRow & { session_id: number; session_device: string | null }) | undefined;
  if (!row) return undefined;
  return {
    session: { id: row.session_id, deviceCode: row.session_device },
    account: accountOf(row),
  };
}

/** The request's session and account while the session is valid. */
export function currentSession(
  store: Store,
  request: FastifyRequest,
): { session: Session; account: Account } | undefined {
  return validSession(store, 'key_hash', request.cookies[sessionCookie]);
}

/** The account whose valid session handed out this page token. */
export function pageTokenAccount(store: Store, token: string | undefined): Account | undefined {
  return validSession(store, 'page_token_hash', token)?.account;
}

export function signedInAccount(store: Store, request: FastifyRequest): Account | undefined {
  return currentSession(store, request)?.account;
}

/** The signed-in account, or a 403. */
export function requireAccount(store: Store, request: FastifyRequest): Account {
  const account = signedInAccount(store, request);
  if (!account) throw notSignedIn();
  return account;
}

/**
 * A route's `preValidation` hook: a signed-out request is a 403 before its body is checked, so it
 * learns nothing about what the route would take.
 */
export function signedInFirst(holder: StoreHolder): preValidationHookHandler {
  return (request, _reply, done) => {
    done(currentSession(holder.store, request) ? undefined : notSignedIn());
  };
}
