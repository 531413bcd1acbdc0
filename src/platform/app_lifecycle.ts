import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { unsubscribeOf } from './app_listener';

const native = Capacitor.isNativePlatform();

// In the browser a hidden page counts as paused and a page shown again as resumed.
function onVisibility(hidden: boolean, callback: () => void): () => void {
  const listener = () => {
    if ((document.visibilityState === 'hidden') === hidden) callback();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Runs `callback` whenever the app goes to the background; the answer stops it. */
export function onPause(callback: () => void): () => void {
  return native
    ? unsubscribeOf(App.addListener('pause', callback), 'pause')
    : onVisibility(true, callback);
}

/** Runs `callback` whenever the app comes back to the foreground; the answer stops it. */
export function onResume(callback: () => void): () => void {
  return native
    ? unsubscribeOf(App.addListener('resume', callback), 'resume')
    : onVisibility(false, callback);
}
