import { createContext, useContext, type ReactNode } from 'react';

/** A route's name and the argument it was pushed with. */
export interface RouteSettings {
  readonly name: string;
  readonly argument?: unknown;
}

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

/** The route a page belongs to; provided by the navigator around every page. */
export const RouteContext = createContext<RouteSettings | undefined>(undefined);

/** The route settings of the page this component lies in; absent outside the navigator. */
export function useRouteSettings(): RouteSettings | undefined {
  return useContext(RouteContext);
}

/**
 * The argument the page's route was pushed with: the very object, by reference, never a copy.
 * The type is the caller's promise; the route table says what each route takes.
 */
export function useRouteArgument<T>(): T | undefined {
  return useContext(RouteContext)?.argument as T | undefined;
}

/**
 * Whether the page a component lies in is the one on screen: its route on top and, inside the tab
 * shell, its tab the chosen one. True outside the navigator.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
