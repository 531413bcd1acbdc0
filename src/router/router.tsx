import { isValidElement, lazy, type ComponentType, type ReactNode } from 'react';
import { RootTab } from '../pages/root_tab';
import type { RouteSettings } from './route_context';
import './navigator.css';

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
  /** The screen; absent while the screen is not built yet. */
  readonly build?: (argument: unknown) => ReactNode;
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

/** The page of a name that no row matches, and of rows whose screen is not there yet. */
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
// The search page fades in by itself; its argument is the search's delegate.
const SearchRoutePage = lazyScreen(() =>
  import('../pages/search/show_search').then(m => m.SearchRoutePage),
);

const routeTable = new Map<string, RouteRow>([
  ['root', { kind: 'noAnim', build: () => <RootTab /> }],
  ['loginMobile', { kind: 'standard' }],
  // The number is checked here and not handed on: the screen reads "kLoginName" itself.
  ['loginPwd', { kind: 'standard', cast: castText('loginPwd') }],
  ['setPwd', { kind: 'standard', cast: castMap('setPwd', true) }],
  ['setProfile', { kind: 'fullscreenDialog' }],
  ['webView', { kind: 'standard', cast: castMap('webView', false), build: () => <WebViewPage /> }],
  ['college', { kind: 'standard' }],
  ['aiChoice', { kind: 'standard' }],
  ['major', { kind: 'standard' }],
  ['majorSub', { kind: 'standard' }],
  ['majorDetail', { kind: 'standard' }],
  ['collegeDetail', { kind: 'standard' }],
  ['collegeMajorDetail', { kind: 'standard' }],
  ['courseDetail', { kind: 'standard' }],
  ['manual', { kind: 'standard' }],
  ['packDetail', { kind: 'standard' }],
  ['article', { kind: 'standard' }],
  ['coursePlay', { kind: 'standard' }],
  ['personalInformation', { kind: 'standard' }],
  ['personalProfile', { kind: 'standard' }],
  ['feedbackPage', { kind: 'standard' }],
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
    const build = row.build;
    return {
      kind: row.kind,
      settings,
      build: () =>
        build === undefined ? <UnknownRoutePage name={settings.name} /> : build(settings.argument),
    };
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
