import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height, in design units. */
  rowHeight: number;
  /** The scrolling box the list lies in (it may hold more than the list). */
  scroller: RefObject<HTMLElement | null>;
  renderRow: (item: T, index: number) => ReactNode;
  /** False while the list is hidden: it keeps the rows it has and stops following the scroll. */
  active?: boolean;
}

// Rows kept beyond each edge of the screen, so a fast fling does not show blank space.
const overscan = 6;

/** One design unit in CSS pixels, as the screen adapter last set it. */
function designUnit(): number {
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

type Range = { first: number; end: number };

/**
 * A list of rows of one fixed height that renders only the rows on screen, so bands of hundreds
 * of colleges scroll without building every row.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  scroller,
  renderRow,
  active = true,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ first: 0, end: 0 });
  const [unit, setUnit] = useState(designUnit);
  const count = items.length;

  useLayoutEffect(() => {
    const box = scroller.current;
    const list = listRef.current;
    if (!active || box === null || list === null) return;
    const measure = () => {
      const px = rowHeight * designUnit();
      const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-top / px) - overscan);
      const end = Math.min(count, Math.ceil((box.clientHeight - top) / px) + overscan);
      setUnit(px / rowHeight);
      setRange(r => (r.first === first && r.end === end ? r : { first, end }));
    };
    measure();
    box.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      box.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [active, count, rowHeight, scroller]);

  const px = rowHeight * unit;
  const rows: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.end, count); i++) {
    rows.push(
      <div
        key={i}
        role="listitem"
        style={{ position: 'absolute', top: i * px, left: 0, right: 0, height: px }}
      >
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: count * px }}>
      {rows}
    </div>
  );
}
