import type { WebView, WebViewOptions } from '../../platform/web_view';
import { debugLog, logFailure } from '../../utils/log';
import { receivesUserToken, userTokenCookie } from './user_token_cookie';

/** The argument of the route "webView". */
export interface WebViewArgs {
  title?: string;
  url?: string;
  /** Absent shows the app bar. */
  showAppbar?: boolean;
}

/** What the in-app web page works with; the page hands in the real ones. */
export interface WebPageDeps {
  /** Opens the view: a native one on phones, a frame in the browser. */
  createView: (options: WebViewOptions) => WebView;
  /** The signed-in token, "" when signed out; read at every finished page. */
  token: () => string;
  /** Hands an address to the system; rejects one it refuses. */
  launchUrl: (url: string) => Promise<void>;
  /** The app's own web host (empty: the app's origin) and the app's origin. */
  agreementWebHost: string;
  appOrigin: string;
  /** A page has finished: the first one ends the spinner. */
  onPageFinished: () => void;
  /** A native view was closed by the student. */
  onClosed: () => void;
}

/**
 * Opens `args.url` in a web view: web links stay inside, every other address goes to the system,
 * and every finished page of the own web host gets the token as the cookie "usertoken".
 */
export function openWebPage(args: WebViewArgs, deps: WebPageDeps): WebView {
  const { title = '', url = '', showAppbar = true } = args;

  const shouldNavigate = (next: string): boolean => {
    debugLog('Navigation-url:', next);
    if (next.startsWith('http')) return true;
    debugLog('urlschema:', next);
    deps.launchUrl(next).catch(logFailure('launchUrl'));
    return false;
  };

  const pageFinished = async (finished: string) => {
    debugLog('加载完成: ', finished);
    if (receivesUserToken(finished, deps.agreementWebHost, deps.appOrigin)) {
      // A page that refuses the cookie still stops the spinner.
      await view
        .setCookie(finished, userTokenCookie(deps.token()))
        .catch(logFailure('cookie script'));
    }
    deps.onPageFinished();
  };

  const view = deps.createView({
    url,
    title,
    showTitle: showAppbar,
    shouldNavigate,
    onPageFinished: finished => void pageFinished(finished),
    onClosed: deps.onClosed,
  });
  view
    .currentUrl()
    .then(current => debugLog('返回当前', current))
    .catch(logFailure('currentUrl'));
  return view;
}
