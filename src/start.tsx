import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type MyAppProps } from './my_app';
import { loadHomeBody } from './pages/home/home_page';
import { getTestDeviceInfo, startAnalytics } from './platform/analytics';
import { initScreenAdapter } from './platform/screen';
import { setStatusBarStyle } from './platform/status_bar';
import { StorageManager } from './repository/storage_manager';
import { colorVariables } from './res/colors';
import { Settings } from './res/settings';
import { installAntdRender } from './utils/antd_render';
import { AppUtils, channelName } from './utils/app_utils';
import { debugLog, logFailure } from './utils/log';

/** Test builds opened at "#/harness/<name>" show that test page in place of "root". */
async function harnessHome(): Promise<MyAppProps['home']> {
  // Only a harness address loads the harness, so a test build opened at "/" starts as the app does.
  if (import.meta.env.MODE === 'test' && window.location.hash.startsWith('#/harness/')) {
    const { HarnessPage, harnessPageName } = await import('./dev/harness');
    const name = harnessPageName();
    if (name !== undefined) {
      return () => <HarnessPage name={name} />;
    }
  }
  return undefined;
}

function showStorageFailure(container: HTMLElement): void {
  container.textContent = '存储无法打开，应用无法启动';
  container.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100%;font-size:16px;color:var(--color-text-secondary)';
}

/** Start-up, strictly in this order; a failing step ends it there. */
export async function start(): Promise<void> {
  // The home tab's code comes while storage opens. One that fails is asked for again by the tab.
  const homeBody = loadHomeBody().catch(logFailure('home tab'));
  const container = document.getElementById('root')!;
  // The UI kit's toasts and dialogs render through React 19's root API.
  installAntdRender();
  for (const [name, value] of colorVariables()) {
    document.documentElement.style.setProperty(name, value);
  }
  try {
    await StorageManager.init();
  } catch (error) {
    showStorageFailure(container);
    throw error;
  }
  initScreenAdapter();
  const home = await harnessHome();
  await homeBody;
  // A transition lets React render the first screen in short slices, so the page stays responsive
  // while it builds; the tab bar index.html drew stays on screen until the first commit.
  startTransition(() => createRoot(container).render(<MyApp home={home} />));
  await setStatusBarStyle({ transparent: true, iosBrightness: 'light' });
  // Until this completes the edition reads as the default one.
  await AppUtils.checkChannel();
  await startAnalytics({
    androidKey: Settings.analyticsKeyAndroid,
    iosKey: Settings.analyticsKeyIos,
    channel: channelName(AppUtils.isQuelby),
    logEnabled: true,
  });
  debugLog('tdv=' + JSON.stringify(await getTestDeviceInfo()));
}
