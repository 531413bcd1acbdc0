/**
 * Whether a picture address may be loaded: an http(s) address or one of the page's own origin.
 * Addresses come from the back end (avatars, banners), so `javascript:`, `data:` and the like
 * are never handed to the browser.
 */
export function isLoadableImageUrl(url: string, page = location.href): boolean {
  try {
    const { protocol, host } = new URL(url, page);
    const own = new URL(page);
    // Compared by scheme and host: the phone shell's own scheme has no origin to compare.
    const sameOrigin = protocol === own.protocol && host !== '' && host === own.host;
    return url.trim() !== '' && (/^https?:$/.test(protocol) || sameOrigin);
  } catch {
    return false;
  }
}
