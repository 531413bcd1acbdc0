// Cookie sessions. One bound device per account: a session made for another device than the
// account's current binding is over, so a new binding ends the sign-in of the old device.
//
// Rule: a session is valid until it expires, while its account exists and either the session has
// no device yet (a password sign-in whose binding step has not run) or its device is the
// account's bound device. A binding and a password reset end every other session of the account
// outright, the ones without a device included.
//
// The session cookie's value (the key) is never sent in a body: the token of the sign-in reply
// is a second value, which the web view hands to the agreement pages as a script-readable cookie.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notSignedIn } from './errors';
import { sweep } from './limits';
import { accountById, type Account, type Session, type Store } from './store';

export const sessionCookie = 'sid';
/** The cookie the web view gives the agreement pages. */
export const pageTokenCookie = 'usertoken';

const sessionLifeSeconds = 30 * 24 * 3600;

const cookieOptions = {
  path: '/',
  httpOnly: true,
  sameSite: 'lax' as const,
  // WARNING: a persistent cookie; a session cookie would not survive an app or browser restart.
  maxAge: sessionLifeSeconds,
};

const newToken = () => randomBytes(24).toString('base64url');

export function openSession(
  store: Store,
  reply: FastifyReply,
  account: Account,
  deviceCode: string | null,
): Session {
  sweep(store);
  const session: Session = {
    key: newToken(),
    pageToken: newToken(),
    accountId: account.id,
    deviceCode,
    expiresAt: Date.now() + sessionLifeSeconds * 1000,
  };
  store.sessions.set(session.key, session);
  reply.setCookie(sessionCookie, session.key, cookieOptions);
  return session;
}

/** Ends every session of the account but `kept`. */
export function endOtherSessions(store: Store, accountId: number, kept: Session): void {
  for (const [key, session] of store.sessions) {
    if (session.accountId === accountId && session !== kept) store.sessions.delete(key);
  }
}

export function endSession(store: Store, request: FastifyRequest, reply: FastifyReply): void {
  const key = request.cookies[sessionCookie];
  if (key) store.sessions.delete(key);
  reply.clearCookie(sessionCookie, { path: '/' });
}

function validSession(
  store: Store,
  session: Session | undefined,
): { session: Session; account: Account } | undefined {
  if (!session || session.expiresAt <= Date.now()) return undefined;
  const account = accountById(store, session.accountId);
  if (!account) return undefined;
  if (session.deviceCode !== null && session.deviceCode !== account.deviceCode) return undefined;
  return { session, account };
}

/** The request's session and account while the session is valid. */
export function currentSession(
  store: Store,
  request: FastifyRequest,
): { session: Session; account: Account } | undefined {
  const key = request.cookies[sessionCookie];
  return validSession(store, key ? store.sessions.get(key) : undefined);
}

/** The account whose valid session handed out this page token. */
export function pageTokenAccount(store: Store, token: string | undefined): Account | undefined {
  if (!token) return undefined;
  for (const session of store.sessions.values()) {
    if (session.pageToken === token) return validSession(store, session)?.account;
  }
  return undefined;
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
