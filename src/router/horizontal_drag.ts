/** What a horizontal drag reports; `dx` is the finger's way since it went down, in CSS px. */
export interface HorizontalDragCallbacks {
  /** Whether a drag may begin at this press. */
  canStart(event: PointerEvent): boolean;
  onStart?(): void;
  onMove(dx: number): void;
  /** `velocity` in px per ms, positive to the right. */
  onEnd(dx: number, velocity: number): void;
}

export interface HorizontalDragOptions {
  /** Listen before the element's children, so this drag wins a press both could take. */
  capture?: boolean;
}

// Movement before the drag picks an axis; below the browser's own slop, so the drag decides
// before the browser starts a scroll.
const slop = 8;
const velocityWindowMs = 100;
const clickAfterDragMs = 100;
/** A finger still this long before it lifts has stopped. */
const restMs = 80;

// The pointer a drag has taken; no other drag follows it.
const claimed = new Set<number>();

interface Sample {
  x: number;
  t: number;
}

/**
 * Follows horizontal drags on `element` with pointer events; a mostly vertical move is left to
 * the browser (scrolling). While a drag runs the browser's own panning is held off, so touch
 * input keeps reaching it. The answer detaches the listeners.
 */
export function attachHorizontalDrag(
  element: HTMLElement,
  callbacks: HorizontalDragCallbacks,
  options: HorizontalDragOptions = {},
): () => void {
  const capture = options.capture ?? false;
  let pointerId: number | undefined;
  let startX = 0;
  let startY = 0;
  let dragging = false;
  let samples: Sample[] = [];
  // When the last drag ended, on the events' own clock (test clocks do not touch it).
  let dragEndedAt = Number.NEGATIVE_INFINITY;

  const reset = () => {
    if (pointerId !== undefined && dragging) claimed.delete(pointerId);
    pointerId = undefined;
    dragging = false;
    samples = [];
  };

  const onDown = (event: PointerEvent) => {
    if (pointerId !== undefined || !event.isPrimary || event.button !== 0) return;
    if (!callbacks.canStart(event)) return;
    pointerId = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    samples = [{ x: event.clientX, t: event.timeStamp }];
  };

  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    if (!dragging) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      if (Math.abs(dy) >= Math.abs(dx) || claimed.has(event.pointerId)) {
        reset();
        return;
      }
      dragging = true;
      claimed.add(event.pointerId);
      element.setPointerCapture?.(event.pointerId);
      callbacks.onStart?.();
    }
    samples.push({ x: event.clientX, t: event.timeStamp });
    // Keep one move older than the window as the start of the last stretch.
    while (samples.length > 2 && event.timeStamp - samples[1].t > velocityWindowMs) samples.shift();
    callbacks.onMove(dx);
  };

  const onUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    if (dragging) {
      // The last stretch of moves; a finger that rested before lifting flings nothing.
      const first = samples[0];
      const last = samples[samples.length - 1];
      const velocity =
        event.timeStamp - last.t > restMs || last.t === first.t
          ? 0
          : (last.x - first.x) / (last.t - first.t);
      dragEndedAt = event.timeStamp;
      callbacks.onEnd(event.clientX - startX, event.type === 'pointercancel' ? 0 : velocity);
    }
    reset();
  };

  // WARNING: without this the browser starts panning the page at the drag's first move and
  // cancels the pointer; pointer events alone cannot stop it where content scrolls vertically.
  const onTouchMove = (event: TouchEvent) => {
    if (dragging && event.cancelable) event.preventDefault();
  };

  // A click right after the release belongs to the drag, not to what lies under the finger.
  const onClick = (event: MouseEvent) => {
    if (event.timeStamp - dragEndedAt > clickAfterDragMs) return;
    dragEndedAt = Number.NEGATIVE_INFINITY;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener('pointerdown', onDown, { capture });
  element.addEventListener('pointermove', onMove, { capture });
  element.addEventListener('pointerup', onUp, { capture });
  element.addEventListener('pointercancel', onUp, { capture });
  element.addEventListener('touchmove', onTouchMove, { capture, passive: false });
  element.addEventListener('click', onClick, { capture: true });
  return () => {
    reset();
    element.removeEventListener('pointerdown', onDown, { capture });
    element.removeEventListener('pointermove', onMove, { capture });
    element.removeEventListener('pointerup', onUp, { capture });
    element.removeEventListener('pointercancel', onUp, { capture });
    element.removeEventListener('touchmove', onTouchMove, { capture });
    element.removeEventListener('click', onClick, { capture: true });
  };
}
