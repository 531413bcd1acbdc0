// Which pages of the in-app web view get the signed-in token, and the script that hands it over.

/** Hosts where plain http is allowed: the stand-in back end on this machine. */
const localHosts = new Set(['localhost', '127.0.0.1']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether the page at `pageUrl` may receive the "usertoken" cookie: its host must equal the
 * agreement web host exactly (`agreementWebHost`, a base address such as "https://h5.example.com";
 * empty means `appOrigin`), and it must come over https, or over http from this machine.
 */
export function receivesUserToken(
  pageUrl: string,
  agreementWebHost: string,
  appOrigin: string,
): boolean {
  const page = parse(pageUrl);
  const base = agreementWebHost === '' ? appOrigin : agreementWebHost;
  const own = parse(base.includes('://') ? base : `https://${base}`);
  if (page === undefined || own === undefined || page.host !== own.host) return false;
  return page.protocol === 'https:' || (page.protocol === 'http:' && localHosts.has(page.hostname));
}

// Characters a cookie value may hold as they are (RFC 6265 cookie-octet); any other one is
// percent-encoded, so a token can never end the value and add attributes of its own.
const notCookieOctet = /[^\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]/gu;

/** The "usertoken" cookie of the page, carrying `token` ("" when signed out). */
export function userTokenCookie(token: string): string {
  return `usertoken=${token.replace(notCookieOctet, c => encodeURIComponent(c))}; path=/`;
}
