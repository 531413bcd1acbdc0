import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

const native = Capacitor.isNativePlatform();

/** Hands the address to the system: the dialler for "tel:", the browser for web pages. */
export async function launchUrl(url: string): Promise<void> {
  if (native) {
    await AppLauncher.openUrl({ url });
    return;
  }
  // A web page opens beside the app; any other scheme goes to its handler from this window,
  // which the browser keeps on the page.
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
  else window.open(url, '_self');
}
