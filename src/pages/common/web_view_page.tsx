import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { launchUrl } from '../../platform/url_launcher';
import { createWebView } from '../../platform/web_view';
import { Colors } from '../../res/colors';
import { Settings } from '../../res/settings';
import { Navigator } from '../../router/navigator';
import { useRouteArgument } from '../../router/route_context';
import { useUserVM } from '../../view_models/app_models';
import { FrameEdge } from '../../widget/frame_edge';
import { MyAppBar } from '../../widget/my_app_bar';
import { openWebPage, type WebViewArgs } from './open_web_page';
import '../../res/styles.css';
import './web_view_page.css';

export type { WebViewArgs };

/** One web address in an embedded web view, under an optional app bar. */
export function WebViewPage() {
  const { title = '', url = '', showAppbar = true } = useRouteArgument<WebViewArgs>() ?? {};
  const userVM = useUserVM();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const view = openWebPage(
      { title, url, showAppbar },
      {
        createView: options => createWebView(host.current!, options),
        // Read at every finished page, not at start: a sign-in meanwhile reaches the next page.
        token: () => userVM.token,
        launchUrl,
        agreementWebHost: Settings.agreementWebHost,
        appOrigin: window.location.origin,
        onPageFinished: () => {
          // A page the frame went on to may have added browser history entries.
          Navigator.embeddedPageNavigated();
          setLoading(false);
        },
        // The native view over the app was closed: so is its page.
        onClosed: () => Navigator.pop(),
      },
    );
    return () => view.dispose();
  }, [title, url, showAppbar, userVM]);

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
