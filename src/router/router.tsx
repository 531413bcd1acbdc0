import type { ComponentType } from 'react';
import { RootTab } from '../pages/root_tab';
import { lazyScreen, type LazyScreen } from '../utils/lazy_screen';
import { whenIdle } from '../utils/when_idle';
import type { PageRoute, RouteKind, RouteSettings } from './route_context';
import './navigator.css';

interface RouteRow {
  readonly kind: RouteKind;
  /** Checks the argument when the route is created; throws on a caller's mistake. */
  readonly cast?: (argument: unknown) => void;
  readonly screen: ComponentType | LazyScreen<object>;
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

// Screens other than the tab shell load lazily with their route; route arguments reach them
// through `useRouteArgument`.
const WebViewPage = lazyScreen(
  () => import('../pages/common/web_view_page'),
  m => m.WebViewPage,
);
const AiChoice = lazyScreen(
  () => import('../pages/ai_choice/ai_choice'),
  m => m.AiChoice,
);

const MajorPage = lazyScreen(
  () => import('../pages/major/major_page'),
  m => m.MajorPage,
);
const MajorSub = lazyScreen(
  () => import('../pages/major/major_sub'),
  m => m.MajorSub,
);
const MajorDetail = lazyScreen(
  () => import('../pages/major/major_detail'),
  m => m.MajorDetail,
);

/** The majors page's first tab: 0, 1 or 2, or none for the first. */
function castTabIndex(argument: unknown): void {
  if (argument !== undefined && argument !== 0 && argument !== 1 && argument !== 2) {
    throw new TypeError('Route "major" takes the tab index 0, 1 or 2');
  }
}

const CourseDetail = lazyScreen(
  () => import('../pages/course/course_detail'),
  m => m.CourseDetail,
);
const Manual = lazyScreen(
  () => import('../pages/course/manual'),
  m => m.Manual,
);
const PackDetail = lazyScreen(
  () => import('../pages/course/pack_detail'),
  m => m.PackDetail,
);
const ArticlePage = lazyScreen(
  () => import('../pages/course/article_page'),
  m => m.ArticlePage,
);
const CoursePlay = lazyScreen(
  () => import('../pages/course/course_play'),
  m => m.CoursePlay,
);
const LoginMobile = lazyScreen(
  () => import('../pages/login/login_mobile'),
  m => m.LoginMobile,
);
const LoginPwd = lazyScreen(
  () => import('../pages/login/login_pwd'),
  m => m.LoginPwd,
);
const SetPwd = lazyScreen(
  () => import('../pages/login/set_pwd'),
  m => m.SetPwd,
);
const LoginSetProfilePage = lazyScreen(
  () => import('../pages/login/set_profile'),
  m => m.LoginSetProfilePage,
);
const PersonalInformationPage = lazyScreen(
  () => import('../pages/personal/personal_information'),
  m => m.PersonalInformationPage,
);
const PersonalProfilePage = lazyScreen(
  () => import('../pages/personal/personal_profile'),
  m => m.PersonalProfilePage,
);
const FeedbackPage = lazyScreen(
  () => import('../pages/personal/feedback_page'),
  m => m.FeedbackPage,
);
const CollegePage = lazyScreen(
  () => import('../pages/college/college_page'),
  m => m.CollegePage,
);
const CollegeDetail = lazyScreen(
  () => import('../pages/college/college_detail'),
  m => m.CollegeDetail,
);
const CollegeMajorDetail = lazyScreen(
  () => import('../pages/college/college_major_detail'),
  m => m.CollegeMajorDetail,
);

const routeTable = new Map<string, RouteRow>([
  ['root', { kind: 'noAnim', screen: RootTab }],
  ['loginMobile', { kind: 'standard', screen: LoginMobile }],
  // The number is checked here and not handed on: the screen reads "kLoginName" itself.
  ['loginPwd', { kind: 'standard', cast: castText('loginPwd'), screen: LoginPwd }],
  ['setPwd', { kind: 'standard', cast: castMap('setPwd', true), screen: SetPwd }],
  ['setProfile', { kind: 'fullscreenDialog', screen: LoginSetProfilePage }],
  ['webView', { kind: 'standard', cast: castMap('webView', false), screen: WebViewPage }],
  ['college', { kind: 'standard', screen: CollegePage }],
  ['aiChoice', { kind: 'standard', screen: AiChoice }],
  ['major', { kind: 'standard', cast: castTabIndex, screen: MajorPage }],
  ['majorSub', { kind: 'standard', screen: MajorSub }],
  ['majorDetail', { kind: 'standard', screen: MajorDetail }],
  ['collegeDetail', { kind: 'standard', screen: CollegeDetail }],
  ['collegeMajorDetail', { kind: 'standard', screen: CollegeMajorDetail }],
  ['courseDetail', { kind: 'standard', screen: CourseDetail }],
  ['manual', { kind: 'standard', screen: Manual }],
  ['packDetail', { kind: 'standard', screen: PackDetail }],
  ['article', { kind: 'standard', screen: ArticlePage }],
  ['coursePlay', { kind: 'standard', screen: CoursePlay }],
  ['personalInformation', { kind: 'standard', screen: PersonalInformationPage }],
  ['personalProfile', { kind: 'standard', screen: PersonalProfilePage }],
  ['feedbackPage', { kind: 'standard', screen: FeedbackPage }],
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
    const Screen = row.screen;
    return { kind: row.kind, settings, build: () => <Screen /> };
  }

  /** Every route name of the table. */
  static routeNames(): string[] {
    return [...routeTable.keys()];
  }

  /** Loads the lazy screen of route `name`; undefined for rows without one, or not lazy. */
  static loadScreen(name: string): Promise<unknown> | undefined {
    const screen = routeTable.get(name)?.screen;
    return screen !== undefined && 'preload' in screen ? screen.preload() : undefined;
  }

  /**
   * Loads every lazy screen of the table, one after another and each at an idle moment: loaded all
   * at once they held the page and queued its requests behind them. Rejects with the first
   * failure once all have been asked for.
   */
  static async loadScreens(): Promise<void> {
    let failure: { error: unknown } | undefined;
    for (const name of Router.routeNames()) {
      await new Promise<void>(resolve => whenIdle(resolve));
      try {
        await Router.loadScreen(name);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== undefined) throw failure.error;
  }

  private constructor() {}
}
