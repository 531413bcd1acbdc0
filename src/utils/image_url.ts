/**
 * Whether a picture address may be loaded: an http(s) address or one of the page's own origin.
 * Addresses come from the back end (avatars, banners), so `javascript:`, `data:` and the like
 * are never handed to the browser.
 */
export function isLoadableImageUrl(url: string, page: string = location.href): boolean {
  if (url.trim() === '') return false;
  let address: URL;
  try {
    address = new URL(url, page);
  } catch {
    return false;
  }
  if (address.protocol === 'http:' || address.protocol === 'https:') return true;
  // Compared by scheme and host: the phone shell's own scheme has no origin of its own to compare.
  const own = new URL(page);
  return address.protocol === own.protocol && address.host !== '' && address.host === own.host;
}
