import type { Plugin } from 'vite';
import { metaContentSecurityPolicy } from '../server/security_headers.ts';

/**
 * Writes the app's Content-Security-Policy into the built index.html: on phones Capacitor serves
 * the app itself, with no headers of ours. Not in development, where Vite runs inline scripts.
 */
export function cspMeta(): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    transformIndexHtml(html) {
      // First in the head: a policy covers only what comes after it.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}" />`;
      if (!html.includes('<head>')) throw new Error('index.html has no <head>');
      return html.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}
