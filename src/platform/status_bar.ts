import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

const platform = Capacitor.getPlatform();

export interface StatusBarStyle {
  /** A fully transparent bar with the page running under it (Android; iOS bars always are). */
  transparent?: boolean;
  /** The icons' colour on Android. */
  androidIcons?: 'light' | 'dark';
  /** The brightness of what lies under the bar on iOS: 'light' gives dark text. */
  iosBrightness?: 'light' | 'dark';
}

/** Applies the given parts of the status-bar style; the browser has no status bar. */
export async function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  if (platform === 'android') {
    if (style.transparent === true) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    }
    if (style.androidIcons !== undefined) {
      await StatusBar.setStyle({
        style: style.androidIcons === 'light' ? Style.Dark : Style.Light,
      });
    }
  } else if (platform === 'ios' && style.iosBrightness !== undefined) {
    await StatusBar.setStyle({ style: style.iosBrightness === 'light' ? Style.Light : Style.Dark });
  }
}
