import { lazy, type ReactNode } from 'react';
import { RootTab } from '../pages/root_tab';
import type { RouteSettings } from './route_context';
import './router.css';

/**
 * How a route comes on screen: `noAnim` at once; `standard` slides in from the right and can be
 * swiped back from the left edge; `fullscreenDialog` rises from the bottom, without swipe-back.
 */
export type RouteKind = 'noAnim' | 'standard' | 'fullscreenDialog';

/** What the navigator shows for one pushed name. */
export interface PageRoute {
  readonly kind: RouteKind;
  /** Absent only for the page of an unknown name. */
  readonly settings?: RouteSettings;
  /** Builds the page; called when the page is first shown. */
  readonly build: () => ReactNode;
}

interface RouteRow {
  readonly kind: RouteKind;
  /** Checks the argument when the route is created; throws on a caller's mistake. */
  readonly cast?: (argument: unknown) => void;
  readonly build: (argument: unknown) => ReactNode;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function castText(name: string) {
  return (argument: unknown) => {
    if (argument !== undefined && typeof argument !== 'string') {
      throw new TypeError(`Route "${name}" takes a text argument`);
    }
  };
}

function castMap(name: string, optional: boolean) {
  return (argument: unknown) => {
    if (optional && argument === undefined) return;
    if (!isMap(argument)) throw new TypeError(`Route "${name}" takes a map argument`);
  };
}

/** The page of a name that no row matches. */
export function UnknownRoutePage({ name }: { name: string }) {
  return <div className="unknown-route">{'No route defined for ' + name}</div>;
}

// Screens other than the tab shell load lazily with their route: a row gets
// `build: () => <Screen />` over `lazy(() => import('../pages/<area>/<file>'))` when its
// screen lands. Route arguments reach the screens through `useRouteArgument`.
const WebViewPage = lazy(() =>
  import('../pages/common/web_view_page').then(m => ({ default: m.WebViewPage })),
);
const AiChoice = lazy(() =>
  import('../pages/ai_choice/ai_choice').then(m => ({ default: m.AiChoice })),
);
// The search page fades in by itself; its argument is the search's delegate.
const SearchRoutePage = lazy(() =>
  import('../pages/search/show_search').then(m => ({ default: m.SearchRoutePage })),
);

const MajorPage = lazy(() =>
  import('../pages/major/major_page').then(m => ({ default: m.MajorPage })),
);
const MajorSub = lazy(() =>
  import('../pages/major/major_sub').then(m => ({ default: m.MajorSub })),
);
const MajorDetail = lazy(() =>
  import('../pages/major/major_detail').then(m => ({ default: m.MajorDetail })),
);

/** The majors page's first tab: 0, 1 or 2, or none for the first. */
function castTabIndex(argument: unknown): void {
  if (argument !== undefined && argument !== 0 && argument !== 1 && argument !== 2) {
    throw new TypeError('Route "major" takes the tab index 0, 1 or 2');
  }
}

const CourseDetail = lazy(() =>
  import('../pages/course/course_detail').then(m => ({ default: m.CourseDetail })),
);
const Manual = lazy(() => import('../pages/course/manual').then(m => ({ default: m.Manual })));
const PackDetail = lazy(() =>
  import('../pages/course/pack_detail').then(m => ({ default: m.PackDetail })),
);
const ArticlePage = lazy(() =>
  import('../pages/course/article_page').then(m => ({ default: m.ArticlePage })),
);
const CoursePlay = lazy(() =>
  import('../pages/course/course_play').then(m => ({ default: m.CoursePlay })),
);
const LoginMobile = lazy(() =>
  import('../pages/login/login_mobile').then(m => ({ default: m.LoginMobile })),
);
const LoginPwd = lazy(() =>
  import('../pages/login/login_pwd').then(m => ({ default: m.LoginPwd })),
);
const SetPwd = lazy(() => import('../pages/login/set_pwd').then(m => ({ default: m.SetPwd })));
const LoginSetProfilePage = lazy(() =>
  import('../pages/login/set_profile').then(m => ({ default: m.LoginSetProfilePage })),
);
const PersonalInformationPage = lazy(() =>
  import('../pages/personal/personal_information').then(m => ({
    default: m.PersonalInformationPage,
  })),
);
const PersonalProfilePage = lazy(() =>
  import('../pages/personal/personal_profile').then(m => ({ default: m.PersonalProfilePage })),
);
const FeedbackPage = lazy(() =>
  import('../pages/personal/feedback_page').then(m => ({ default: m.FeedbackPage })),
);
const CollegePage = lazy(() =>
  import('../pages/college/college_page').then(m => ({ default: m.CollegePage })),
);
const CollegeDetail = lazy(() =>
  import('../pages/college/college_detail').then(m => ({ default: m.CollegeDetail })),
);
const CollegeMajorDetail = lazy(() =>
  import('../pages/college/college_major_detail').then(m => ({ default: m.CollegeMajorDetail })),
);

const routeTable = new Map<string, RouteRow>([
  ['root', { kind: 'noAnim', build: () => <RootTab /> }],
  ['loginMobile', { kind: 'standard', build: () => <LoginMobile /> }],
  // The number is checked here and not handed on: the screen reads "kLoginName" itself.
  ['loginPwd', { kind: 'standard', cast: castText('loginPwd'), build: () => <LoginPwd /> }],
  ['setPwd', { kind: 'standard', cast: castMap('setPwd', true), build: () => <SetPwd /> }],
  ['setProfile', { kind: 'fullscreenDialog', build: () => <LoginSetProfilePage /> }],
  ['webView', { kind: 'standard', cast: castMap('webView', false), build: () => <WebViewPage /> }],
  ['college', { kind: 'standard', build: () => <CollegePage /> }],
  ['aiChoice', { kind: 'standard', build: () => <AiChoice /> }],
  ['major', { kind: 'standard', cast: castTabIndex, build: () => <MajorPage /> }],
  ['majorSub', { kind: 'standard', build: () => <MajorSub /> }],
  ['majorDetail', { kind: 'standard', build: () => <MajorDetail /> }],
  ['collegeDetail', { kind: 'standard', build: () => <CollegeDetail /> }],
  ['collegeMajorDetail', { kind: 'standard', build: () => <CollegeMajorDetail /> }],
  ['courseDetail', { kind: 'standard', build: () => <CourseDetail /> }],
  ['manual', { kind: 'standard', build: () => <Manual /> }],
  ['packDetail', { kind: 'standard', build: () => <PackDetail /> }],
  ['article', { kind: 'standard', build: () => <ArticlePage /> }],
  ['coursePlay', { kind: 'standard', build: () => <CoursePlay /> }],
  ['personalInformation', { kind: 'standard', build: () => <PersonalInformationPage /> }],
  ['personalProfile', { kind: 'standard', build: () => <PersonalProfilePage /> }],
  ['feedbackPage', { kind: 'standard', build: () => <FeedbackPage /> }],
  ['search', { kind: 'noAnim', build: () => <SearchRoutePage /> }],
]);

/** Turns a route name and its argument into a page route; every name gives one. */
export class Router {
  /** Exact, case-sensitive match; a name that matches no row gives the unknown-route page. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const row = routeTable.get(settings.name);
    if (row === undefined) {
      return { kind: 'standard', build: () => <UnknownRoutePage name={settings.name} /> };
    }
    row.cast?.(settings.argument);
    return { kind: row.kind, settings, build: () => row.build(settings.argument) };
  }

  private constructor() {}
}
