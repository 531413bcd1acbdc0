import { isValidElement, lazy, type ComponentType, type ReactNode } from 'react';
import { RootTab } from '../pages/root_tab';
import type { PageRoute, RouteKind, RouteSettings } from './route_context';
import './navigator.css';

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

// The loads of the lazy screens, so a test can check that each finds its named export.
const screenLoads = new WeakMap<object, () => Promise<unknown>>();

/** A screen loaded with its route: `lazyScreen(() => import('../pages/a/b').then(m => m.B))`. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then(component => ({ default: component })));
  screenLoads.set(Screen, load);
  return Screen;
}

// Screens other than the tab shell load lazily with their route: a row gets
// `build: () => <Screen />` over `lazyScreen(...)` when its screen lands. Route arguments reach
// the screens through `useRouteArgument`.
const WebViewPage = lazyScreen(() =>
  import('../pages/common/web_view_page').then(m => m.WebViewPage),
);
const AiChoice = lazyScreen(() => import('../pages/ai_choice/ai_choice').then(m => m.AiChoice));
// The search page fades in by itself; its argument is the search's delegate.
const SearchRoutePage = lazyScreen(() =>
  import('../pages/search/show_search').then(m => m.SearchRoutePage),
);

const MajorPage = lazyScreen(() => import('../pages/major/major_page').then(m => m.MajorPage));
const MajorSub = lazyScreen(() => import('../pages/major/major_sub').then(m => m.MajorSub));
const MajorDetail = lazyScreen(() =>
  import('../pages/major/major_detail').then(m => m.MajorDetail),
);

/** The majors page's first tab: 0, 1 or 2, or none for the first. */
function castTabIndex(argument: unknown): void {
  if (argument !== undefined && argument !== 0 && argument !== 1 && argument !== 2) {
    throw new TypeError('Route "major" takes the tab index 0, 1 or 2');
  }
}

const CourseDetail = lazyScreen(() =>
  import('../pages/course/course_detail').then(m => m.CourseDetail),
);
const Manual = lazyScreen(() => import('../pages/course/manual').then(m => m.Manual));
const PackDetail = lazyScreen(() => import('../pages/course/pack_detail').then(m => m.PackDetail));
const ArticlePage = lazyScreen(() =>
  import('../pages/course/article_page').then(m => m.ArticlePage),
);
const CoursePlay = lazyScreen(() => import('../pages/course/course_play').then(m => m.CoursePlay));
const LoginMobile = lazyScreen(() =>
  import('../pages/login/login_mobile').then(m => m.LoginMobile),
);
const LoginPwd = lazyScreen(() => import('../pages/login/login_pwd').then(m => m.LoginPwd));
const SetPwd = lazyScreen(() => import('../pages/login/set_pwd').then(m => m.SetPwd));
const LoginSetProfilePage = lazyScreen(() =>
  import('../pages/login/set_profile').then(m => m.LoginSetProfilePage),
);
const PersonalInformationPage = lazyScreen(() =>
  import('../pages/personal/personal_information').then(m => m.PersonalInformationPage),
);
const PersonalProfilePage = lazyScreen(() =>
  import('../pages/personal/personal_profile').then(m => m.PersonalProfilePage),
);
const FeedbackPage = lazyScreen(() =>
  import('../pages/personal/feedback_page').then(m => m.FeedbackPage),
);
const CollegePage = lazyScreen(() =>
  import('../pages/college/college_page').then(m => m.CollegePage),
);
const CollegeDetail = lazyScreen(() =>
  import('../pages/college/college_detail').then(m => m.CollegeDetail),
);
const CollegeMajorDetail = lazyScreen(() =>
  import('../pages/college/college_major_detail').then(m => m.CollegeMajorDetail),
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

  /** Every route name of the table. */
  static routeNames(): string[] {
    return [...routeTable.keys()];
  }

  /** Loads the lazy screen of route `name`; undefined for rows without one, or not lazy. */
  static loadScreen(name: string): Promise<unknown> | undefined {
    const page = routeTable.get(name)?.build?.(undefined);
    if (!isValidElement(page)) return undefined;
    return screenLoads.get(page.type as object)?.();
  }

  private constructor() {}
}
