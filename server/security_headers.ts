// The Content-Security-Policy the app runs under, and the headers every reply of the stand-in
// carries. The phone build, which Capacitor serves itself, carries the same policy as a meta tag.
import type { FastifyInstance } from 'fastify';

/**
 * Scripts only from the app's own files: no inline script, no eval, no "javascript:" address.
 * The JSON worker is a file of the app, the video player's workers are blob: addresses of its own;
 * the in-app web page frames pages of any web host; nothing may frame the app.
 */
const directives: [string, string][] = [
  ['script-src', "'self'"],
  ['worker-src', "'self' blob:"],
  ['frame-src', "'self' http: https:"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['frame-ancestors', "'none'"],
];

const join = (list: [string, string][]) =>
  list.map(([name, value]) => `${name} ${value}`).join('; ');

/** The policy as a header. */
export const contentSecurityPolicy = join(directives);

/** The policy as a meta tag can carry it: browsers ignore "frame-ancestors" there. */
export const metaContentSecurityPolicy = join(
  directives.filter(([name]) => name !== 'frame-ancestors'),
);

/**
 * Every reply says what it is (no content sniffing) and, unless a route set a policy of its own
 * (the agreement pages), carries the app's policy.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy);
    }
    return payload;
  });
}
