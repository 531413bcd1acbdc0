// Browsers tell which page a request comes from. A state-changing request from a page of another
// site is refused: a plain form needs no script to post there as the signed-in student.
import type { FastifyRequest } from 'fastify';

/** The phone build's web view, whose own requests may carry these. */
const appOrigins = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);
const readOnlyMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Whether the request changes state on behalf of a page of another site. Requests that name no
 * page (curl, the phone's native HTTP, the stand-in's tests) are not: they carry no one's cookie
 * without the sender's knowledge.
 */
export function fromAnotherSite(
  request: FastifyRequest,
  publicOrigin: string | undefined,
): boolean {
  if (readOnlyMethods.has(request.method)) return false;
  const origin = request.headers.origin;
  if (origin !== undefined) {
    if (appOrigins.has(origin) || origin === publicOrigin) return false;
    // "null" (a sandboxed frame, a file) is no address, and no page of this site either.
    if (!URL.canParse(origin) || !URL.canParse(`http://${request.host}`)) return true;
    const page = new URL(origin);
    return new URL(`${page.protocol}//${request.host}`).host !== page.host;
  }
  const site = request.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}
