import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { launchUrl } from '../../platform/url_launcher';
import { createWebView, type WebView } from '../../platform/web_view';
import { Colors } from '../../res/colors';
import { Settings } from '../../res/settings';
import { Navigator } from '../../router/navigator';
import { useRouteArgument } from '../../router/route_context';
import { debugLog, logFailure } from '../../utils/log';
import { useUserVM } from '../../view_models/app_models';
import { FrameEdge } from '../../widget/frame_edge';
import { MyAppBar } from '../../widget/my_app_bar';
import { receivesUserToken, userTokenCookieScript } from './user_token_cookie';
import '../../res/styles.css';
import './web_view_page.css';

/** The argument of the route "webView". */
export interface WebViewArgs {
  title?: string;
  url?: string;
  /** Absent shows the app bar. */
  showAppbar?: boolean;
}

/** Web links stay in the view; every other address (tel:, app schemes) goes to the system. */
function shouldNavigate(url: string): boolean {
  debugLog('Navigation-url:', url);
  if (url.startsWith('http')) return true;
  debugLog('urlschema:', url);
  launchUrl(url).catch(logFailure('launchUrl'));
  return false;
}

/** One web address in an embedded web view, under an optional app bar. */
export function WebViewPage() {
  const { title = '', url = '', showAppbar = true } = useRouteArgument<WebViewArgs>() ?? {};
  const userVM = useUserVM();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const onPageFinished = async (view: WebView, finished: string) => {
      debugLog('加载完成: ', finished);
      // A page the frame went on to may have added browser history entries.
      Navigator.embeddedPageNavigated();
      if (receivesUserToken(finished, Settings.agreementWebHost, window.location.origin)) {
        // Read now, not at start: a sign-in meanwhile reaches the next page. A page that
        // refuses the script still stops the spinner.
        await view
          .evaluateJavascript(userTokenCookieScript(userVM.token))
          .catch(logFailure('cookie script'));
      }
      setLoading(false);
    };
    const view: WebView = createWebView(host.current!, {
      url,
      title,
      debugging: import.meta.env.DEV,
      shouldNavigate,
      onPageFinished: finished => void onPageFinished(view, finished),
    });
    view
      .currentUrl()
      .then(current => debugLog('返回当前', current))
      .catch(logFailure('currentUrl'));
    return () => view.dispose();
  }, [url, title, userVM]);

  return (
    <div className="web-view-page">
      {showAppbar && <MyAppBar title={title} />}
      <div className="web-view-body">
        <div ref={host} className="web-view-host" />
        <FrameEdge />
        {loading && (
          <div role="progressbar" aria-label="加载中" className="fill-centred web-view-loading">
            <SpinLoading color={Colors.brandGreen} />
          </div>
        )}
      </div>
    </div>
  );
}
