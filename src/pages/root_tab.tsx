import { Suspense, lazy, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onPause, onResume } from '../platform/app_lifecycle';
import { initScreenAdapter } from '../platform/screen';
import { useShownTabs } from '../provider/use_shown_tabs';
import { dp } from '../res/dimens';
import { AppUtils } from '../utils/app_utils';
import { LoadAssetImage } from '../utils/load_image';
import { debugLog, logFailure } from '../utils/log';
import { whenIdle } from '../utils/when_idle';
import { useRootVM, useUserVM } from '../view_models/app_models';
import type { UserVM } from '../view_models/user_vm';
import { DoubleTapBackExitApp } from '../widget/double_tap_back_exit_app';
import { HomePage } from './home/home_page';
import { showOtherDeviceDialog } from './other_device_dialog';
import { KeepAlive } from '../view_models/keep_alive';
import { TabPager } from './root_tab_pager';
import { rootTabIconHeight, rootTabs } from './root_tabs';
import './root_tab.css';

const labels = rootTabs.map(tab => tab.label);

// Only the home tab is on the first screen; the other two are fetched once start-up has settled.
const loadCoursePage = () => import('./course/course_page');
const loadPersonalPage = () => import('./personal/personal_page');
const CoursePage = lazy(() => loadCoursePage().then(m => ({ default: m.CoursePage })));
const PersonalPage = lazy(() => loadPersonalPage().then(m => ({ default: m.PersonalPage })));

const whiteStyleDelayMs = 100;
const exitWindowMs = 2500;

function createKeepAlive(userVM: UserVM): KeepAlive {
  return new KeepAlive({
    isDevBind: () => userVM.isDevBind,
    isLogin: () => userVM.isLogin,
    checkLogin: () => userVM.checkLogin(),
    deviceLogin: () => userVM.deviceLogin(),
    showOtherDevice: showOtherDeviceDialog,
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
  const [pages] = useState(() => [
    <HomePage key="home" />,
    <Suspense key="course" fallback={null}>
      <CoursePage />
    </Suspense>,
    <Suspense key="personal" fallback={null}>
      <PersonalPage />
    </Suspense>,
  ]);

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

  // After the first frame. The agreement dialog is its own chunk, as most starts skip it; the other
  // tabs' chunks are fetched ahead of their first visit once start-up has settled.
  useEffect(() => {
    rootVM
      .isFirstEntry()
      .then(async first => {
        if (!first) return;
        const { showPrivacyDialogIfFirstEntry } = await import('../widget/privacy_dialog');
        await showPrivacyDialogIfFirstEntry(rootVM);
      })
      .catch(logFailure('privacy dialog'));
    const cancelPrefetch = whenIdle(() => {
      Promise.all([loadCoursePage(), loadPersonalPage()]).catch(logFailure('tab pages'));
    });
    const timer = window.setTimeout(() => AppUtils.setSystemWhiteStyle(), whiteStyleDelayMs);
    return () => {
      cancelPrefetch();
      window.clearTimeout(timer);
    };
  }, [rootVM]);

  return (
    <DoubleTapBackExitApp duration={exitWindowMs}>
      <div className="root-tab">
        <TabPager
          index={index}
          onIndexChange={setIndex}
          onDragStart={showNeighbours}
          labels={labels}
          pages={pages.map((page, i) => (isShown(i) ? page : null))}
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
                onClick={() => setIndex(i)}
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
