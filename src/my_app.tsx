import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, type ReactNode } from 'react';
import { capTextZoom } from './platform/text_zoom';
import { ApiService } from './repository/api_service';
import { Navigator, setRouteTable } from './router/navigator';
import { NavigatorHost } from './router/navigator_host';
import { Router } from './router/router';
import { logFailure } from './utils/log';
import { AppModelsProvider, initAppModels } from './view_models/app_models';
import { setSmsCodeRequest } from './widget/sms_code_request';
import './my_app.css';

// Before the first render: the navigator, the app-wide models and the SMS dialog get what lies
// above them here, so none imports upwards.
setRouteTable(
  settings => Router.generateRoute(settings),
  () => Router.loadScreens(),
);
initAppModels({ openLogin: () => Navigator.pushNamed('loginMobile') });
setSmsCodeRequest(mobile => ApiService.getVCode(mobile));

/** Lays text out at the system's text scale, but never above `maxScale`. */
function MaxScaleTextWidget({ maxScale, children }: { maxScale: number; children: ReactNode }) {
  useEffect(() => {
    capTextZoom(maxScale).catch(logFailure('text zoom'));
  }, [maxScale]);
  return children;
}

export interface MyAppProps {
  /** Test builds only: a page shown in place of the route "root". */
  home?: () => ReactNode;
}

/**
 * The app root: the app-wide view models, the Chinese locale, the text-scale cap and the
 * navigator opening "root". Toasts and dialogs render on the body, above every page.
 */
export function MyApp({ home }: MyAppProps) {
  return (
    <AppModelsProvider>
      <ConfigProvider locale={zhCN}>
        <MaxScaleTextWidget maxScale={1}>
          <NavigatorHost initialRoute="root" initialPage={home} />
        </MaxScaleTextWidget>
      </ConfigProvider>
    </AppModelsProvider>
  );
}
