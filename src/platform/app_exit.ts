import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

const native = Capacitor.isNativePlatform();

/** Ends the app. A page cannot end its browser, so on the web it shows that the app has closed. */
export async function exitApp(): Promise<void> {
  if (native) {
    await App.exitApp();
    return;
  }
  const page = document.createElement('div');
  page.textContent = '应用已关闭';
  page.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100vh;' +
    'font-size:16px;color:var(--color-text-secondary);background:var(--color-white)';
  document.body.replaceChildren(page);
}
