import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

const native = Capacitor.isNativePlatform();

/**
 * What becomes of an address handed to the system: a web page opens beside the app, a phone,
 * message or mail address (and on phones another app's scheme) goes to its handler, and anything
 * else is refused.
 */
export type LaunchTarget = { kind: 'web'; url: string } | { kind: 'system' } | { kind: 'refused' };

/** Handled on every platform. */
const systemSchemes = new Set(['tel', 'sms', 'mailto']);

/**
 * Never handed on, also on phones: they run script, show a document of the sender's making, reach
 * the phone's files or start components of other apps.
 */
const refusedSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'content',
  'about',
  'intent',
  'capacitor',
]);

/**
 * The address as a browser reads it: blanks and control characters before it, and tabs or line
 * breaks inside it, do not count ("  Java\tScript:" is "javascript:").
 */
function addressAsRead(url: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are the point
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
}

/** The scheme as a browser reads it; none for a relative address. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z\d+.-]*):/i.exec(addressAsRead(url))?.[1].toLowerCase();
}

/** Where `url` goes, on a phone (`onPhone`) or in the browser. */
export function launchTarget(url: string, onPhone: boolean): LaunchTarget {
  const scheme = schemeOf(url);
  // A relative address ("/mobile/", "//host/") would be one of the app's own window.
  if (scheme === undefined) return { kind: 'refused' };
  if (scheme === 'http' || scheme === 'https') {
    try {
      return { kind: 'web', url: new URL(url).href };
    } catch {
      return { kind: 'refused' };
    }
  }
  if (systemSchemes.has(scheme)) return { kind: 'system' };
  return onPhone && !refusedSchemes.has(scheme) ? { kind: 'system' } : { kind: 'refused' };
}

/**
 * Hands the address to the system: the dialler for "tel:", the browser for web pages. Rejects an
 * address it refuses (a script, a data address, one of the app's own), which is never opened.
 */
export async function launchUrl(url: string): Promise<void> {
  const target = launchTarget(url, native);
  if (target.kind === 'refused') throw new Error('Not an address the system opens');
  // What is opened is the address as checked, not the text handed in.
  const address = target.kind === 'web' ? target.url : addressAsRead(url);
  if (native) {
    await AppLauncher.openUrl({ url: address });
    return;
  }
  if (target.kind === 'web') {
    window.open(address, '_blank', 'noopener');
    return;
  }
  // WARNING: the one call that names this window. Off phones only a phone, message or mail address
  // gets here; the browser hands it to its handler and keeps this window on the page.
  const scheme = schemeOf(address);
  if (scheme === undefined || !systemSchemes.has(scheme)) {
    throw new Error('Not an address the system opens');
  }
  window.open(address, '_self');
}
