import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { attachHorizontalDrag } from '../router/horizontal_drag';

const settleMs = 300;
const settleEasing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
/** A release faster than this (px per ms) turns the page in its direction. */
const flingVelocity = 0.3;

export interface TabPagerProps {
  /** The page shown; a change from outside jumps to it at once. */
  index: number;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
  /** Labels of the pages, in order, for assistive technology. */
  labels: readonly string[];
  /** Every page stays mounted, so each keeps its state while another is shown. */
  pages: readonly ReactNode[];
}

/** A horizontally paged body: the user swipes between pages, the ends do not overscroll. */
export function TabPager({ index, onIndexChange, labels, pages }: TabPagerProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  const onIndexChangeRef = useRef(onIndexChange);
  // The page a swipe is settling on: its index change must not cut the settling short.
  const settlingTo = useRef<number | undefined>(undefined);
  const count = pages.length;

  useLayoutEffect(() => {
    indexRef.current = index;
    onIndexChangeRef.current = onIndexChange;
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

  useEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (viewport === null || track === null) return;
    const width = () => viewport.clientWidth;
    const offsetAt = (dx: number) =>
      Math.min(Math.max(indexRef.current * width() - dx, 0), (count - 1) * width());
    return attachHorizontalDrag(viewport, {
      canStart: () => true,
      onMove: dx => {
        track.style.transition = 'none';
        track.style.transform = `translateX(${-offsetAt(dx)}px)`;
      },
      onEnd: (dx, velocity) => {
        const from = indexRef.current;
        let target = Math.round(offsetAt(dx) / width());
        if (Math.abs(velocity) > flingVelocity) target = velocity < 0 ? from + 1 : from - 1;
        target = Math.min(Math.max(target, 0), count - 1);
        track.style.transition = `transform ${settleMs}ms ${settleEasing}`;
        track.style.transform = `translateX(${-target * 100}%)`;
        if (target !== from) {
          settlingTo.current = target;
          onIndexChangeRef.current(target);
        }
      },
    });
  }, [count]);

  return (
    <div
      ref={viewportRef}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div ref={trackRef} style={{ display: 'flex', width: '100%', height: '100%' }}>
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-label={labels[i]}
            inert={i !== index}
            style={{ flex: '0 0 100%', height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
