import { debugLog } from '../utils/log';
import { dispatchToBackHandlers, setBackHandlerRouteDepth } from './back_handlers';
import type { PageRoute, RouteSettings } from './route_context';

/** One pushed route. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
  readonly route: PageRoute;
}

/** A route on screen; a leaving one is still shown while it animates away. */
export interface Layer {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

/** The animation between two routes that the navigator's host plays. */
export interface Transition {
  readonly id: number;
  readonly type: 'push' | 'pop';
  /** The route that comes in (push) or goes out (pop). */
  readonly moving: RouteEntry;
  /** The route under it. */
  readonly below?: RouteEntry;
  /** How far the moving route is shown when the animation starts, 0 to 1 (a swipe's release). */
  readonly from?: number;
}

export interface NavigatorState {
  /** Bottom first. */
  readonly layers: readonly Layer[];
  readonly transition?: Transition;
}

type Listener = () => void;

/** Turns a route name and its argument into a page route; the app root hands over its table. */
export type RouteTable = (settings: RouteSettings) => PageRoute;

// WARNING: the navigator must not import the route table. The table imports every screen and
// screens import the navigator, so a static import here would close a cycle.
let generateRoute: RouteTable = () => {
  throw new Error('No route table: call setRouteTable before the first route opens');
};

let loadScreens: () => Promise<unknown> = () => Promise.resolve();

/**
 * Called once by the app root before its first render; `preload` fetches the code of every
 * screen of the table.
 */
export function setRouteTable(table: RouteTable, preload: () => Promise<unknown>): void {
  generateRoute = table;
  loadScreens = preload;
}

/** Fetches every screen's code ahead of its first push; a chunk that fails is asked again then. */
export function preloadScreens(): Promise<unknown> {
  return loadScreens();
}

// What keeps the browser's back a back press of the app; the host sets it.
let embeddedNavigation: () => void = () => {};

/** Called once by the navigator's host. */
export function setEmbeddedNavigationHandler(handler: () => void): void {
  embeddedNavigation = handler;
}

let nextKey = 1;
let nextTransitionId = 1;
let state: NavigatorState = { layers: [] };
const listeners = new Set<Listener>();
const completers = new Map<number, (result: unknown) => void>();

function active(): Layer[] {
  return state.layers.filter(layer => !layer.leaving);
}

function setState(next: NavigatorState): void {
  state = next;
  setBackHandlerRouteDepth(Math.max(active().length, 1));
  for (const listener of [...listeners]) listener();
}

function complete(entry: RouteEntry, result: unknown): void {
  const resolve = completers.get(entry.key);
  completers.delete(entry.key);
  resolve?.(result);
}

/** Ends the running animation at once: routes that were leaving go. */
function settle(): NavigatorState {
  if (state.transition === undefined) return state;
  return { layers: state.layers.filter(layer => !layer.leaving) };
}

function createEntry(route: PageRoute, name: string, argument: unknown): RouteEntry {
  return { key: nextKey++, name, argument, route };
}

/** Opens `entry` on top; with `replace` the current top route goes and completes with `result`. */
function open<T>(entry: RouteEntry, replace: boolean, result?: unknown): Promise<T | undefined> {
  const settled = settle();
  const below = settled.layers.at(-1)?.entry;
  const popped = new Promise<T | undefined>(resolve => {
    completers.set(entry.key, value => resolve(value as T | undefined));
  });
  const layers = settled.layers.map(layer =>
    replace && layer.entry === below ? { entry: layer.entry, leaving: true } : layer,
  );
  setState({
    layers: [...layers, { entry, leaving: false }],
    transition:
      below === undefined
        ? undefined
        : { id: nextTransitionId++, type: 'push', moving: entry, below },
  });
  if (replace && below !== undefined) complete(below, result);
  return popped;
}

/** Opens the route of the table's row for `name`; an argument the route cannot take rejects. */
function openNamed<T>(
  name: string,
  argument: unknown,
  replace: boolean,
  result?: unknown,
): Promise<T | undefined> {
  let route: PageRoute;
  try {
    route = generateRoute({ name, argument });
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return open<T>(createEntry(route, name, argument), replace, result);
}

/**
 * Closes the route at `index` (never the first) and every route above it. The top one animates
 * away, starting `from` shown when a released swipe gives it; the route at `index` completes
 * with `result`, those above it without a value.
 */
function closeFrom(index: number, result: unknown, from?: number): void {
  const settled = settle();
  if (index < 1 || index >= settled.layers.length) {
    debugLog('Navigator: nothing above the first route to close');
    return;
  }
  const kept = settled.layers.slice(0, index);
  const closed = settled.layers.slice(index);
  const top = closed[closed.length - 1].entry;
  setState({
    layers: [...kept, { entry: top, leaving: true }],
    transition: {
      id: nextTransitionId++,
      type: 'pop',
      moving: top,
      below: kept[kept.length - 1].entry,
      from,
    },
  });
  for (const layer of [...closed].reverse()) {
    complete(layer.entry, layer === closed[0] ? result : undefined);
  }
}

/** The app's one stack of pages. Routes are opened by name through the route table. */
export class Navigator {
  /**
   * Opens the route `name` above the current one; `argument` is handed to the page by reference.
   * Resolves with the value the route is popped with (absent for a plain back).
   */
  static pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return openNamed<T>(name, argument, false);
  }

  /**
   * Opens `name` in place of the current route, which completes with `result`.
   * Resolves with the value the new route is popped with.
   */
  static pushReplacementNamed<T = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return openNamed<T>(name, argument, true, result);
  }

  /** Opens a route that is not in the route table: a page its caller builds. */
  static push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { name = '', argument } = route.settings ?? {};
    return open<T>(createEntry(route, name, argument), false);
  }

  /** Closes the top route with `result`; the first route is never closed. */
  static pop(result?: unknown): void {
    closeFrom(active().length - 1, result);
  }

  /** Closes the topmost route named `name` with `result`, and every route above it. */
  static popUntilRoute(name: string, result?: unknown): void {
    const index = active().findLastIndex(layer => layer.entry.name === name);
    if (index >= 1) closeFrom(index, result);
  }

  /** Closes every route above the first one; each completes without a value. */
  static popUntilFirst(): void {
    if (active().length > 1) closeFrom(1, undefined);
  }

  /**
   * A page embedded in the top route (a frame) has navigated. The browser may have added history
   * entries for it; the next browser back must still be a back press of the app.
   */
  static embeddedPageNavigated(): void {
    embeddedNavigation();
  }

  /** True while there is a route above the first one. */
  static canPop(): boolean {
    return active().length > 1;
  }

  /** The name of the route on top; absent before the first route opens. */
  static currentName(): string | undefined {
    return active().at(-1)?.entry.name;
  }

  private constructor() {}
}

// ===== For the navigator's host =====

/** Opens the first route without a transition, once. */
export function openFirstRoute(entry: { name: string; page?: PageRoute['build'] }): void {
  if (state.layers.length > 0) return;
  const route: PageRoute =
    entry.page === undefined
      ? generateRoute({ name: entry.name })
      : { kind: 'noAnim', settings: { name: entry.name }, build: entry.page };
  setState({
    layers: [
      { entry: { key: nextKey++, name: entry.name, argument: undefined, route }, leaving: false },
    ],
  });
}

/** A swipe-back released past its point of no return, with the top route still `from` shown. */
export function popAfterSwipe(from: number): void {
  closeFrom(active().length - 1, undefined, from);
}

/** The host has played transition `id` to its end. */
export function finishTransition(id: number): void {
  if (state.transition?.id !== id) return;
  setState(settle());
}

export function navigatorState(): NavigatorState {
  return state;
}

export function subscribeNavigator(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * One press of the phone's back button or the browser's back: the back handlers (dialogs, sheets,
 * pages that refuse it) first, then the top route closes; at the first route nothing else happens.
 */
export function handleBackPress(): void {
  if (dispatchToBackHandlers()) return;
  if (Navigator.canPop()) Navigator.pop();
}
