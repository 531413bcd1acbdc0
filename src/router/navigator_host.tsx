import {
  Suspense,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { onBackButton } from '../platform/back_button';
import { HistorySync } from './history_sync';
import { useAxisDrag } from '../utils/use_axis_drag';
import { ActivityIndicator } from '../widget/activity_indicator';
import {
  finishTransition,
  handleBackPress,
  navigatorState,
  openFirstRoute,
  popAfterSwipe,
  setEmbeddedNavigationHandler,
  subscribeNavigator,
  type Layer,
  type RouteEntry,
  type Transition,
} from './navigator';
import { PageShownContext, RouteContext, type RouteKind } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import './navigator.css';

const durationMs = 300;
const easing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** Width of the strip at the left edge where a swipe-back starts. */
const edgeWidth = 20;
/** The page below a standard route lies this far to the left while covered. */
const belowShift = 30;
/** A release faster than one page width per second decides by its direction. */
const flingWidthsPerSecond = 1;

// The browser's history follows the stack for the whole life of the page, StrictMode or not.
let historySync: HistorySync | undefined;

// ===== Positions =====

/** Where a route of `kind` and the one below it stand when the route is shown `p` (0 to 1). */
function positions(kind: RouteKind, p: number): { moving: string; below: string } {
  if (kind === 'fullscreenDialog')
    return { moving: `translateY(${(1 - p) * 100}%)`, below: 'none' };
  return { moving: `translateX(${(1 - p) * 100}%)`, below: `translateX(${-belowShift * p}%)` };
}

function animateBetween(
  moving: HTMLElement,
  below: HTMLElement | undefined,
  kind: RouteKind,
  from: number,
  to: number,
): Animation[] {
  const timing: KeyframeAnimationOptions = {
    duration: Math.max(durationMs * Math.abs(to - from), 100),
    easing,
    fill: 'both',
  };
  const start = positions(kind, from);
  const end = positions(kind, to);
  const animations = [
    moving.animate([{ transform: start.moving }, { transform: end.moving }], timing),
  ];
  if (below !== undefined) {
    animations.push(
      below.animate(
        [
          { transform: start.below, visibility: 'visible' },
          { transform: end.below, visibility: 'visible' },
        ],
        timing,
      ),
    );
  }
  return animations;
}

function clearDragStyle(element: HTMLElement | undefined): void {
  if (element === undefined) return;
  element.style.transform = '';
  element.style.visibility = '';
}

// ===== Pages =====

interface PageLayerProps {
  entry: RouteEntry;
  /** Drawn: the top route, or a route taking part in a transition. */
  shown: boolean;
  /** The top route: the only one that takes input. */
  active: boolean;
  elements: Map<number, HTMLDivElement>;
}

const PageLayer = memo(function PageLayer({ entry, shown, active, elements }: PageLayerProps) {
  const page = useMemo(() => entry.route.build(), [entry]);
  return (
    <div
      ref={element => {
        if (element) elements.set(entry.key, element);
        else elements.delete(entry.key);
      }}
      className={`nav-page nav-page-${entry.route.kind}`}
      data-route={entry.name}
      data-shown={shown}
      // Out of the accessibility tree and deaf to input from the moment another page covers it,
      // also while the covering page still slides in: one screen at a time for a screen reader.
      inert={!active}
      aria-hidden={!active || undefined}
    >
      <RouteContext.Provider value={entry.route.settings}>
        <PageShownContext.Provider value={active}>
          <RouteErrorBoundary>
            {/* A screen whose code is still on its way shows the spinner it shows for its data. */}
            <Suspense fallback={<ActivityIndicator />}>{page}</Suspense>
          </RouteErrorBoundary>
        </PageShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

function isShown(
  layer: Layer,
  top: Layer | undefined,
  transition: Transition | undefined,
): boolean {
  if (layer === top) return true;
  return transition?.moving === layer.entry || transition?.below === layer.entry;
}

// ===== Host =====

export interface NavigatorHostProps {
  /** The first route, shown at once. */
  initialRoute: string;
  /** A page to show as the first route instead of the route table's (test builds). */
  initialPage?: () => ReactNode;
}

/** Shows the navigator's stack: the top page, with the pages below kept alive under it. */
export function NavigatorHost({ initialRoute, initialPage }: NavigatorHostProps) {
  // Before the first render, so the first frame already shows the first route; once only.
  useState(() => openFirstRoute({ name: initialRoute, page: initialPage }));
  const { layers, transition } = useSyncExternalStore(subscribeNavigator, navigatorState);
  // The pages' elements by route key, for the animations and the swipe.
  const [elements] = useState(() => new Map<number, HTMLDivElement>());
  const activeLayers = layers.filter(layer => !layer.leaving);
  const top = activeLayers.at(-1);
  const below = activeLayers.at(-2);

  // The phone's back button and the browser's back.
  useEffect(() => {
    historySync ??= new HistorySync(window.history, handleBackPress);
    const sync = historySync;
    setEmbeddedNavigationHandler(() => sync.pushEntry());
    const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    const offBackButton = onBackButton(handleBackPress);
    return () => {
      setEmbeddedNavigationHandler(() => {});
      window.removeEventListener('popstate', onPopState);
      offBackButton();
    };
  }, []);

  // Transitions play before the first frame of the new stack is painted.
  useLayoutEffect(() => {
    if (transition === undefined) return;
    const moving = elements.get(transition.moving.key);
    const under = transition.below && elements.get(transition.below.key);
    const kind = transition.moving.route.kind;
    if (kind === 'noAnim' || moving === undefined || typeof moving.animate !== 'function') {
      finishTransition(transition.id);
      return;
    }
    // A released swipe hands over from its own inline positions to the animation.
    clearDragStyle(moving);
    clearDragStyle(under);
    const [from, to] = transition.type === 'push' ? [0, 1] : [transition.from ?? 1, 0];
    const animations = animateBetween(moving, under, kind, from, to);
    let current = true;
    animations[0].finished.then(
      () => {
        if (current) finishTransition(transition.id);
      },
      () => {},
    );
    return () => {
      current = false;
      for (const animation of animations) animation.cancel();
    };
  }, [transition, elements]);

  // Swipe back from the left edge on a standard route.
  const topEntry = top?.entry;
  const belowEntry = below?.entry;
  const swipeable = topEntry?.route.kind === 'standard' && belowEntry !== undefined;
  const swipeTarget = useRef<HTMLElement | null>(null);
  const swipeBelow = useRef<HTMLElement | undefined>(undefined);
  useLayoutEffect(() => {
    swipeTarget.current = (swipeable && elements.get(topEntry.key)) || null;
    swipeBelow.current = belowEntry && elements.get(belowEntry.key);
  });
  const swipeWidth = () => swipeTarget.current?.offsetWidth ?? 1;
  const shownAt = (dx: number) => 1 - Math.min(Math.max(dx / swipeWidth(), 0), 1);
  const place = (p: number) => {
    const at = positions('standard', p);
    const element = swipeTarget.current;
    if (element !== null) element.style.transform = at.moving;
    const belowElement = swipeBelow.current;
    if (belowElement === undefined) return;
    belowElement.style.visibility = 'visible';
    belowElement.style.transform = at.below;
  };
  useAxisDrag(
    swipeTarget,
    {
      canStart: ({ x }) =>
        navigatorState().transition === undefined &&
        swipeTarget.current !== null &&
        x - swipeTarget.current.getBoundingClientRect().left <= edgeWidth,
      onMove: dx => place(shownAt(dx)),
      onEnd: (dx, velocity) => {
        const element = swipeTarget.current;
        if (element === null) return;
        const p = shownAt(dx);
        const widthsPerSecond = (velocity * 1000) / swipeWidth();
        const back =
          Math.abs(widthsPerSecond) >= flingWidthsPerSecond ? widthsPerSecond > 0 : p < 0.5;
        if (back) {
          popAfterSwipe(p);
          return;
        }
        const belowElement = swipeBelow.current;
        const animations = animateBetween(element, belowElement, 'standard', p, 1);
        animations[0].finished.then(
          () => {
            clearDragStyle(element);
            clearDragStyle(belowElement);
            for (const animation of animations) animation.cancel();
          },
          () => {},
        );
      },
    },
    { axis: 'x', capture: true, enabled: swipeable },
  );

  return (
    <div className="nav-host" data-animating={transition !== undefined}>
      {layers.map(layer => (
        <PageLayer
          key={layer.entry.key}
          entry={layer.entry}
          shown={isShown(layer, top, transition)}
          active={layer === top}
          elements={elements}
        />
      ))}
    </div>
  );
}
