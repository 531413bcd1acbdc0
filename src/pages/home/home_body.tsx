import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { setStatusBarStyle } from '../../platform/status_bar';
import { useNotifier } from '../../provider/use_notifier';
import { useStartOnce } from '../../provider/use_start_once';
import { dpToPx } from '../../res/dimens';
import { logFailure } from '../../utils/log';
import { appModels, useRootVM } from '../../view_models/app_models';
import { Tabs } from '../../view_models/root_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { LoadMoreList } from '../common/load_more_list';
import { HomeModules, HomeOptItems } from './home_modules';
import { HomePrediction } from './home_prediction';
import { RefreshDrop, useHomeRefresh } from './home_refresh';
import { HighMajors, HomeSectionTitle, HotCourse, VolunteerCourse, open } from './home_sections';
import { HomeState } from './home_state';
import './home_body.css';

function createState(): HomeState {
  const { rootVM, userVM } = appModels();
  return new HomeState(
    {
      rootVM,
      userVM,
      openSetProfile: () => open('setProfile'),
      setDarkStatusIcons: dark => {
        setStatusBarStyle(
          dark
            ? { androidIcons: 'dark', iosBrightness: 'light' }
            : { androidIcons: 'light', iosBrightness: 'dark' },
        ).catch(logFailure('status bar'));
      },
    },
    HomeState.thresholdFor(dpToPx(1)),
  );
}

function showCourseTab(): void {
  appModels().rootVM.tabSink.add(Tabs.course);
}

async function openHighSalaryTab(): Promise<void> {
  if (await appModels().userVM.checkLoginState()) open('major', 1);
}

function showHighSalaryTab(): void {
  openHighSalaryTab().catch(logFailure('major'));
}

/**
 * False in the tab's first render, then true in a transition: the first frame is laid out with
 * only what fills the top of the screen, and the sections below follow in slices of their own.
 */
function useAfterFirstRender(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}

/** The home tab: prediction card, modules, lessons, high-salary majors and hot articles. */
export default function HomeBody() {
  const [state] = useState(createState);
  useNotifier(state);
  const pageRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const refresh = useHomeRefresh(pageRef, scrollRef, () => state.onRefresh());
  // The footer follows the app-wide model's hot list.
  useRootVM();
  // Before the first paint, so a bound device's first frame already shows the spinner.
  useStartOnce(() => state.fetchData().catch(logFailure('_fetchData')), { beforePaint: true });

  const lowerSections = useAfterFirstRender();
  const { isBinding, footerStatus: footer } = state;
  // Each section that shows a model's data listens to it itself; kept as one element otherwise,
  // so a scroll that folds the bar, or a notification, does not build the whole tab again.
  const body = useMemo(
    () => (
      <>
        <header className="home-header">
          {isBinding ? <ActivityIndicator brightness="dark" /> : <HomePrediction />}
        </header>
        <div className="home-cards">
          <HomeModules isBinding={isBinding} />
          <HomeOptItems />
          {lowerSections && (
            <>
              <HomeSectionTitle title="志愿课堂" onMore={showCourseTab} />
              <VolunteerCourse />
              <HomeSectionTitle title="高薪专业" onMore={showHighSalaryTab} />
              <HighMajors />
              <HomeSectionTitle title="热门课程" onMore={showCourseTab} />
              <HotCourse />
            </>
          )}
        </div>
        {/* Pull-up pages the hot list, so it waits for the list's first page. */}
        {footer !== undefined && (
          <LoadMoreList status={footer} onLoading={() => state.onLoading()} onlyWhenFilled>
            {null}
          </LoadMoreList>
        )}
      </>
    ),
    [state, isBinding, footer, lowerSections],
  );
  return (
    <div ref={pageRef} className="home-page">
      <div className="home-bar" data-collapsed={state.isCollapsed}>
        {state.isCollapsed && <h1>首页</h1>}
      </div>
      <RefreshDrop status={refresh} />
      <div
        ref={scrollRef}
        className="home-scroll"
        onScroll={event => state.onScroll(event.currentTarget.scrollTop)}
      >
        {body}
      </div>
    </div>
  );
}
