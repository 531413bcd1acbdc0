// Cookie sessions. One bound device per account: a session made for another device than the
// account's current binding is over, so a new binding ends the sign-in of the old device.
//
// Rule: a session is valid while its account exists and either the session has no device yet (a
// password sign-in whose binding step has not run) or its device is the account's bound device.
// The binding request gives its own session the new device, so that session stays valid.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notSignedIn } from './errors';
import { accountById, type Account, type Session, type Store } from './store';

export const sessionCookie = 'sid';

const cookieOptions = {
  path: '/',
  httpOnly: true,
  sameSite: 'lax' as const,
  // WARNING: a persistent cookie; a session cookie would not survive an app or browser restart.
  maxAge: 30 * 24 * 3600,
};

export function openSession(
  store: Store,
  reply: FastifyReply,
  account: Account,
  deviceCode: string | null,
): Session {
  const session: Session = {
    token: randomBytes(24).toString('base64url'),
    accountId: account.id,
    deviceCode,
  };
  store.sessions.set(session.token, session);
  reply.setCookie(sessionCookie, session.token, cookieOptions);
  return session;
}

export function endSession(store: Store, request: FastifyRequest, reply: FastifyReply): void {
  const token = request.cookies[sessionCookie];
  if (token) store.sessions.delete(token);
  reply.clearCookie(sessionCookie, { path: '/' });
}

/** The request's session and account while the session is valid. */
export function currentSession(
  store: Store,
  request: FastifyRequest,
): { session: Session; account: Account } | undefined {
  const token = request.cookies[sessionCookie];
  const session = token ? store.sessions.get(token) : undefined;
  if (!session) return undefined;
  const account = accountById(store, session.accountId);
  if (!account) return undefined;
  if (session.deviceCode !== null && session.deviceCode !== account.deviceCode) return undefined;
  return { session, account };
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
