import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PageShownContext, usePageShown } from '../router/route_context';
import { useAxisDrag } from '../utils/use_axis_drag';
import './root_tab_pager.css';

const settleMs = 300;
const settleEasing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** A release faster than this (px per ms) turns the page in its direction. */
const flingVelocity = 0.3;

export interface TabPagerProps {
  /** The page shown; a change from outside jumps to it at once. */
  index: number;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
  /** A swipe began: the pages beside the shown one are about to come into view. */
  onDragStart?: () => void;
  /** Labels of the pages, in order, for assistive technology. */
  labels: readonly string[];
  /** Every page given stays mounted, so each keeps its state while another is shown. */
  pages: readonly ReactNode[];
}

/**
 * Marks an element whose horizontal drags are its own (a strip or carousel that the computed
 * overflow does not show as scrollable): `<div data-horizontal-drag>`. A scrollable element and
 * the UI kit's carousel are found without it.
 */
export const horizontalDragAttribute = 'data-horizontal-drag';

/** Whether a press on `target` belongs to something inside `viewport` that moves sideways. */
function ownsHorizontalDrag(target: EventTarget | null, viewport: HTMLElement | null): boolean {
  for (
    let element = target instanceof Element ? target : null;
    element !== null && element !== viewport;
    element = element.parentElement
  ) {
    if (element.hasAttribute(horizontalDragAttribute) || element.classList.contains('adm-swiper')) {
      return true;
    }
    const overflowX = getComputedStyle(element).overflowX;
    if (
      (overflowX === 'auto' || overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth
    ) {
      return true;
    }
  }
  return false;
}

/** A horizontally paged body: the user swipes between pages, the ends do not overscroll. */
export function TabPager({ index, onIndexChange, onDragStart, labels, pages }: TabPagerProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  const onIndexChangeRef = useRef(onIndexChange);
  const onDragStartRef = useRef(onDragStart);
  // The page a swipe is settling on: its index change must not cut the settling short.
  const settlingTo = useRef<number | undefined>(undefined);
  const count = pages.length;
  const shown = usePageShown();

  useLayoutEffect(() => {
    indexRef.current = index;
    onIndexChangeRef.current = onIndexChange;
    onDragStartRef.current = onDragStart;
  });

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (track === null) return;
    if (settlingTo.current === index) {
      settlingTo.current = undefined;
      return;
    }
    track.style.transition = 'none';
    track.style.transform = `translateX(${-index * 100}%)`;
  }, [index]);

  const width = () => viewportRef.current?.clientWidth ?? 0;
  const offsetAt = (dx: number) =>
    Math.min(Math.max(indexRef.current * width() - dx, 0), (count - 1) * width());
  const place = (transform: string, transition = 'none') => {
    const track = trackRef.current;
    if (track === null) return;
    track.style.transition = transition;
    track.style.transform = transform;
  };
  useAxisDrag(
    viewportRef,
    {
      canStart: ({ target }) => !ownsHorizontalDrag(target, viewportRef.current),
      onStart: () => onDragStartRef.current?.(),
      onMove: dx => place(`translateX(${-offsetAt(dx)}px)`),
      onEnd: (dx, velocity) => {
        const from = indexRef.current;
        let target = Math.round(offsetAt(dx) / width());
        if (Math.abs(velocity) > flingVelocity) target = velocity < 0 ? from + 1 : from - 1;
        target = Math.min(Math.max(target, 0), count - 1);
        place(`translateX(${-target * 100}%)`, `transform ${settleMs}ms ${settleEasing}`);
        if (target !== from) {
          settlingTo.current = target;
          onIndexChangeRef.current(target);
        }
      },
    },
    { axis: 'x' },
  );

  return (
    <div ref={viewportRef} className="tab-pager">
      <div ref={trackRef} className="tab-pager-track">
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-label={labels[i]}
            inert={i !== index}
            className="tab-pager-page"
          >
            <PageShownContext.Provider value={shown && i === index}>
              {page}
            </PageShownContext.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
