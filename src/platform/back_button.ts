import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unsubscribeOf } from './app_listener';

const native = Capacitor.isNativePlatform();

/**
 * Runs `callback` when the phone's back button is pressed; the answer stops it. While a listener
 * is registered the system no longer closes the app by itself. Browsers have no such button:
 * their back goes through the history, which the navigator handles.
 */
export function onBackButton(callback: () => void): () => void {
  return native
    ? unsubscribeOf(
        App.addListener('backButton', () => callback()),
        'backButton',
      )
    : () => {};
}
