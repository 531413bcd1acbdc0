// The in-app web page on phones: a native web view over the app, from @capgo/inappbrowser. It
// reaches pages of every host, so the cookie and the link decisions hold there too.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BackgroundColor,
  InAppBrowser,
  ToolBarType,
  type OpenWebViewOptions,
  type UrlEvent,
} from '@capgo/inappbrowser';
import { Colors } from '../res/colors';
import { debugLog, logFailure } from '../utils/log';
import { isWebAddress } from './web_address';
import type { WebView, WebViewOptions } from './web_view';

/** What the view uses of the plugin; tests hand in a fake. */
export interface BrowserPlugin {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  close(): Promise<unknown>;
  addListener(
    eventName: 'urlChangeEvent' | 'closeEvent',
    listener: (event: UrlEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'messageFromWebview',
    listener: (message: { detail?: { navigate?: unknown } }) => void,
  ): Promise<PluginListenerHandle>;
}

export const inAppBrowser: BrowserPlugin = InAppBrowser;

/**
 * Run in every finished page: a tap on a link the view would not load (a phone number, another
 * app) comes to the app instead, which decides as for the frame. The view itself opens no other
 * app (`preventDeeplink`), so what a page starts by script goes nowhere.
 */
export const linkWatcherScript = `(function () {
  if (window.__appLinkWatcher) return;
  window.__appLinkWatcher = true;
  document.addEventListener('click', function (event) {
    var link = null;
    try { link = Element.prototype.closest.call(event.target, 'a[href]'); } catch (e) {}
    if (link === null || event.defaultPrevented || typeof link.href !== 'string') return;
    if (/^(https?|javascript):/i.test(link.href)) return;
    event.preventDefault();
    if (window.mobileApp) window.mobileApp.postMessage({ detail: { navigate: link.href } });
  }, true);
})();`;

/** The script that sets `cookie` in the page shown while it is of `origin`. */
export function cookieScript(origin: string, cookie: string): string {
  // WARNING: both go into the script as string literals, never spliced in raw.
  return `if (location.origin === ${JSON.stringify(origin)}) document.cookie = ${JSON.stringify(cookie)};`;
}

/** Opens the native view over the app and starts loading `options.url`. */
export function createNativeWebView(plugin: BrowserPlugin, options: WebViewOptions): WebView {
  let current = options.url;
  let open = true;
  const listening: Promise<PluginListenerHandle>[] = [
    plugin.addListener('urlChangeEvent', ({ url }) => {
      debugLog('Navigation-url:', url);
      current = url;
    }),
    plugin.addListener('browserPageLoaded', () => {
      plugin.executeScript({ code: linkWatcherScript }).catch(logFailure('link watcher'));
      options.onPageFinished(current);
    }),
    plugin.addListener('messageFromWebview', ({ detail }) => {
      const navigate = detail?.navigate;
      if (typeof navigate === 'string') options.shouldNavigate(navigate);
    }),
    plugin.addListener('closeEvent', () => {
      if (!open) return;
      open = false;
      options.onClosed();
    }),
  ];
  const removeListeners = () => {
    for (const handle of listening) {
      handle.then(h => h.remove()).catch(logFailure('web view listener'));
    }
  };

  if (isWebAddress(options.url)) {
    Promise.all(listening)
      .then(() =>
        plugin.openWebView({
          url: options.url,
          title: options.title,
          visibleTitle: options.showTitle,
          // A back arrow, as the app's own bar has; the phone's back button closes the view.
          toolbarType: ToolBarType.COMPACT,
          showArrow: true,
          toolbarColor: Colors.white,
          toolbarTextColor: Colors.textDark,
          backgroundColor: BackgroundColor.WHITE,
          // Shown once the first page is there: the app's page shows its spinner until then.
          isPresentAfterPageLoad: true,
          preventDeeplink: true,
          activeNativeNavigationForWebview: false,
          isInspectable: import.meta.env.DEV,
        }),
      )
      .catch(logFailure('openWebView'));
  }

  return {
    currentUrl: () => Promise.resolve(current),
    setCookie: (pageUrl, cookie) => {
      if (!open) return Promise.reject(new Error('The view is closed'));
      if (!isWebAddress(pageUrl)) return Promise.reject(new Error('Not a web page'));
      return plugin.executeScript({ code: cookieScript(new URL(pageUrl).origin, cookie) });
    },
    dispose: () => {
      removeListeners();
      if (!open) return;
      open = false;
      plugin.close().catch(logFailure('close web view'));
    },
  };
}
