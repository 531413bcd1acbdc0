import { Suspense, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onPause, onResume } from '../platform/app_lifecycle';
import { initScreenAdapter } from '../platform/screen';
import { useShownTabs } from '../provider/use_shown_tabs';
import { dp } from '../res/dimens';
import { preloadScreens } from '../router/navigator';
import { RouteErrorBoundary } from '../router/route_error_boundary';
import { AppUtils } from '../utils/app_utils';
import { chunkLoader } from '../utils/chunk_loader';
import { lazyScreen } from '../utils/lazy_screen';
import { LoadAssetImage } from '../utils/load_image';
import { debugLog, logFailure } from '../utils/log';
import { whenIdle } from '../utils/when_idle';
import { useRootVM, useUserVM } from '../view_models/app_models';
import type { UserVM } from '../view_models/user_vm';
import { ActivityIndicator } from '../widget/activity_indicator';
import { DoubleTapBackExitApp } from '../widget/double_tap_back_exit_app';
import { HomePage } from './home/home_page';
import { KeepAlive } from '../view_models/keep_alive';
import { TabPager } from './root_tab_pager';
import { showPrivacyDialog } from './root_tab_privacy';
import { rootTabIconHeight, rootTabs } from './root_tabs';
import './root_tab.css';

const labels = rootTabs.map(tab => tab.label);

// Only the home tab is on the first screen; the other two are fetched once start-up has settled.
const CoursePage = lazyScreen(
  () => import('./course/course_page'),
  m => m.CoursePage,
);
const PersonalPage = lazyScreen(
  () => import('./personal/personal_page'),
  m => m.PersonalPage,
);
const tabScreens = [HomePage, CoursePage, PersonalPage] as const;
// Rarely shown, and with the UI kit's dialog behind it: fetched with the other tabs.
const loadOtherDeviceDialog = chunkLoader(
  () => import('./other_device_dialog'),
  module => typeof module.showOtherDeviceDialog === 'function',
);

function showOtherDevice(): void {
  loadOtherDeviceDialog()
    .then(({ showOtherDeviceDialog }) => showOtherDeviceDialog())
    .catch(logFailure('other-device dialog'));
}

/**
 * One tab's page. A page that failed (its code did not arrive) shows the error in its place, with
 * the tab bar still at hand, and is built again when its tab is tapped (`attempt` changes).
 */
const TabPage = memo(function TabPage({ index, attempt }: { index: number; attempt: number }) {
  const Screen = tabScreens[index];
  return (
    <RouteErrorBoundary inTab retryKey={attempt}>
      <Suspense fallback={<ActivityIndicator />}>
        <Screen />
      </Suspense>
    </RouteErrorBoundary>
  );
});

const whiteStyleDelayMs = 100;
const exitWindowMs = 2500;

function createKeepAlive(userVM: UserVM): KeepAlive {
  return new KeepAlive({
    isDevBind: () => userVM.isDevBind,
    isLogin: () => userVM.isLogin,
    checkLogin: () => userVM.checkLogin(),
    deviceLogin: () => userVM.deviceLogin(),
    showOtherDevice,
    clearUser: () => userVM.clearUser(),
    log: debugLog,
    setInterval: (callback, ms) => window.setInterval(callback, ms),
    clearInterval: handle => window.clearInterval(handle as number),
  });
}

/** The route "root": the three bottom tabs, with the sign-in keep-alive running beneath them. */
export function RootTab() {
  const userVM = useUserVM();
  const rootVM = useRootVM();
  // A tab page is built the first time it is shown, or when a drag starts toward it, and kept from
  // then on: building all three at start-up kept the phone busy for the first seconds.
  const { index, show: setIndex, showNeighbours, isShown } = useShownTabs();
  const indexRef = useRef(index);
  // Views per tab: showing a tab whose page failed (a tap, a swipe) asks for it again.
  const [attempts, setAttempts] = useState<readonly number[]>(() => rootTabs.map(() => 0));
  const show = (i: number) => {
    setIndex(i);
    setAttempts(was => was.map((n, j) => (j === i ? n + 1 : n)));
  };

  useLayoutEffect(() => {
    indexRef.current = index;
  });

  // The first frame: lengths scale with the screen from here on.
  useLayoutEffect(() => {
    const { width, pixelRatio } = initScreenAdapter();
    debugLog(`screenWidth.px=${width * pixelRatio} screenWidth.dp=${width}`);
  }, []);

  // Other screens switch tabs through the tab channel, without animation.
  useEffect(
    () =>
      rootVM.tabSink.listen(n => {
        if (Number.isInteger(n) && n >= 0 && n < rootTabs.length && n !== indexRef.current) {
          setIndex(n);
          setAttempts(was => was.map((count, j) => (j === n ? count + 1 : count)));
        }
      }),
    [rootVM, setIndex],
  );

  useEffect(() => {
    const keepAlive = createKeepAlive(userVM);
    keepAlive.start();
    const offPause = onPause(() => {
      debugLog('--paused');
      keepAlive.pause();
    });
    const offResume = onResume(() => {
      debugLog('--resumed');
      void keepAlive.resume();
    });
    return () => {
      offPause();
      offResume();
      keepAlive.dispose();
    };
  }, [userVM]);

  // After the first frame. The other tabs' and the routes' chunks are fetched ahead of their first
  // visit once start-up has settled; one that fails then is asked for again when it is shown.
  useEffect(() => {
    const stopPrivacy = showPrivacyDialog(rootVM);
    const cancelPrefetch = whenIdle(() => {
      Promise.all([CoursePage.preload(), PersonalPage.preload()]).catch(logFailure('tab pages'));
      loadOtherDeviceDialog().catch(logFailure('other-device dialog'));
      preloadScreens().catch(logFailure('route pages'));
    });
    const timer = window.setTimeout(() => AppUtils.setSystemWhiteStyle(), whiteStyleDelayMs);
    return () => {
      stopPrivacy();
      cancelPrefetch();
      window.clearTimeout(timer);
    };
  }, [rootVM]);

  return (
    <DoubleTapBackExitApp duration={exitWindowMs}>
      <div className="root-tab">
        <TabPager
          index={index}
          onIndexChange={show}
          onDragStart={showNeighbours}
          labels={labels}
          pages={rootTabs.map((tab, i) =>
            isShown(i) ? <TabPage key={tab.label} index={i} attempt={attempts[i]} /> : null,
          )}
        />
        <div className="root-tab-bar" role="tablist" aria-label="底部导航">
          {rootTabs.map((tab, i) => {
            const selected = i === index;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                className="root-tab-item"
                data-selected={selected}
                onClick={() => show(i)}
              >
                <LoadAssetImage
                  name={selected ? tab.activeIcon : tab.icon}
                  height={dp(rootTabIconHeight)}
                />
                <span>{tab.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    </DoubleTapBackExitApp>
  );
}
