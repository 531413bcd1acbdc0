import type { Controller } from '@use-gesture/core';
import type { FullGestureState } from '@use-gesture/core/types';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { logFailure } from './log';

// Asked for as this module loads, so it is on its way while the first screen builds.
const dragControllerModule = import('./drag_controller');

/** Where a drag began: the point the finger went down on and what it pressed. */
export interface DragStart {
  x: number;
  y: number;
  target: EventTarget | null;
  /** The finger's way along the axis when the drag is asked for: its sign is the direction. */
  d: number;
}

export interface AxisDragCallbacks {
  /** Whether a drag may begin at this press; asked once the finger has moved along the axis. */
  canStart(start: DragStart): boolean;
  onStart?(): void;
  /** `d` is the finger's way along the axis since it went down, in CSS px. */
  onMove(d: number): void;
  /** `velocity` in px per ms along the axis, positive to the right or down; 0 when cancelled. */
  onEnd(d: number, velocity: number): void;
}

export interface AxisDragOptions {
  axis: 'x' | 'y';
  /** Listen before the element's children, so this drag wins a press both could take. */
  capture?: boolean;
  enabled?: boolean;
}

// Movement before the drag picks an axis; below the browser's own slop, so the drag decides
// before the browser starts a scroll.
const slop = 8;
const velocityWindowMs = 100;
/** A finger still this long before it lifts has stopped. */
const restMs = 80;
const clickAfterDragMs = 100;

// The pointers a drag has taken; no other drag follows them.
const claimed = new Set<number>();

interface Sample {
  d: number;
  t: number;
}

interface Running {
  pointerId: number;
  samples: Sample[];
}

/**
 * Follows drags along one axis on `target` (over `@use-gesture/core`); a move mostly along the
 * other axis is left to the browser. While a drag runs the browser's own panning is held off,
 * and a click right after the release belongs to the drag. Speeds come from the events' own
 * time stamps, so scripted input decides them, not the machine's load.
 */
export function useAxisDrag(
  target: RefObject<HTMLElement | null>,
  callbacks: AxisDragCallbacks,
  { axis, capture = false, enabled = true }: AxisDragOptions,
): void {
  const latest = useRef(callbacks);
  const running = useRef<Running | undefined>(undefined);
  // When the last drag ended, on the events' own clock (test clocks do not touch it).
  const endedAt = useRef(Number.NEGATIVE_INFINITY);
  const i = axis === 'x' ? 0 : 1;

  useLayoutEffect(() => {
    latest.current = callbacks;
  });

  const handler = (state: FullGestureState<'drag'>) => {
    const event = state.event as PointerEvent;
    const d = state.values[i] - state.initial[i];
    if (state.first && !state.canceled) {
      const pointerId = event.pointerId;
      const start = { x: state.initial[0], y: state.initial[1], target: state.target, d };
      if (claimed.has(pointerId) || !latest.current.canStart(start)) {
        state.cancel();
        return;
      }
      claimed.add(pointerId);
      running.current = { pointerId, samples: [{ d: 0, t: state.startTime }] };
      latest.current.onStart?.();
    }
    const drag = running.current;
    if (drag === undefined || state.canceled) return;
    if (!state.last) {
      drag.samples.push({ d, t: event.timeStamp });
      // Keep one move older than the window as the start of the last stretch.
      while (drag.samples.length > 2 && event.timeStamp - drag.samples[1].t > velocityWindowMs) {
        drag.samples.shift();
      }
      latest.current.onMove(d);
      return;
    }
    running.current = undefined;
    claimed.delete(drag.pointerId);
    endedAt.current = event.timeStamp;
    latest.current.onEnd(d, event.type === 'pointercancel' ? 0 : speed(drag.samples, event));
  };
  const config = {
    target,
    enabled,
    axis,
    threshold: slop,
    axisThreshold: { mouse: slop, touch: slop, pen: slop },
    // Follow the pointer on the window instead of capturing it on the pressed element, which
    // would change where a mouse release clicks.
    pointer: { capture: false },
    eventOptions: { capture },
  };

  const controller = useRef<Controller | undefined>(undefined);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void dragControllerModule.then(({ createDragController }) => {
      if (!live) return;
      controller.current = createDragController();
      setLoaded(true);
    }, logFailure('gesture library'));
    return () => {
      live = false;
      controller.current?.clean();
      controller.current = undefined;
    };
  }, []);
  // As the library's own hook does: handlers and options each render, listeners on the target.
  useEffect(() => {
    const gestures = controller.current;
    if (gestures === undefined) return;
    gestures.applyHandlers({ drag: handler as (state: unknown) => void }, {});
    gestures.applyConfig(config, 'drag');
    return gestures.effect();
  });

  // WARNING: without this the browser starts panning the page at the drag's first move and
  // cancels the pointer; pointer events alone cannot stop it where content scrolls.
  useEffect(() => {
    const element = target.current;
    if (element === null || !enabled) return;
    const onTouchMove = (event: TouchEvent) => {
      if (running.current !== undefined && event.cancelable) event.preventDefault();
    };
    // A click right after the release belongs to the drag, not to what lies under the finger;
    // a tap that wobbled without starting a drag stays a tap.
    const onClick = (event: MouseEvent) => {
      const since = event.timeStamp - endedAt.current;
      if (since < 0 || since > clickAfterDragMs) return;
      endedAt.current = Number.NEGATIVE_INFINITY;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { capture, passive: false });
    element.addEventListener('click', onClick, { capture: true });
    return () => {
      element.removeEventListener('touchmove', onTouchMove, { capture });
      element.removeEventListener('click', onClick, { capture: true });
    };
  });

  // A drag cut off (the drag turned off, the component gone) frees its pointer: a mouse has
  // one pointer id for good, and a pointer left claimed would refuse every later drag.
  useEffect(
    () => () => {
      if (running.current !== undefined) claimed.delete(running.current.pointerId);
      running.current = undefined;
    },
    [enabled],
  );
}

/** The speed of the last stretch of moves; a finger that rested before lifting flings nothing. */
function speed(samples: readonly Sample[], up: PointerEvent): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (up.timeStamp - last.t > restMs || last.t === first.t) return 0;
  return (last.d - first.d) / (last.t - first.t);
}
