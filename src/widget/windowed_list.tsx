import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { dpToPx } from '../res/dimens';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height, in design units. */
  rowHeight: number;
  /** The scrolling box the list lies in (it may hold more than the list). */
  scroller: RefObject<HTMLElement | null>;
  /** Keep it the same function from render to render, so rows already built are not built again. */
  renderRow: (item: T, index: number) => ReactNode;
  /** False while the list is hidden: it keeps the rows it has and stops following the scroll. */
  active?: boolean;
}

// Rows kept beyond each edge of the screen, so a fast fling does not show blank space.
const overscan = 6;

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
  const [px, setPx] = useState(() => dpToPx(rowHeight));
  const count = items.length;

  useLayoutEffect(() => {
    const box = scroller.current;
    const list = listRef.current;
    if (!active || box === null || list === null) return;
    // The design unit changes only with the screen's size: read it then, not on every scroll.
    let rowPx = 0;
    const follow = () => {
      const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-top / rowPx) - overscan);
      const end = Math.min(count, Math.ceil((box.clientHeight - top) / rowPx) + overscan);
      setRange(r => (r.first === first && r.end === end ? r : { first, end }));
    };
    const measure = () => {
      rowPx = dpToPx(rowHeight);
      setPx(rowPx);
      follow();
    };
    measure();
    box.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      box.removeEventListener('scroll', follow);
      window.removeEventListener('resize', measure);
    };
  }, [active, count, rowHeight, scroller]);

  const rows: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.end, count); i++) {
    rows.push(
      <WindowedRow key={i} item={items[i]} index={i} count={count} px={px} renderRow={renderRow} />,
    );
  }
  return (
    <div ref={listRef} role="list" className="windowed-list" style={{ height: count * px }}>
      {rows}
    </div>
  );
}

interface WindowedRowProps<T> {
  item: T;
  index: number;
  count: number;
  px: number;
  renderRow: (item: T, index: number) => ReactNode;
}

// Memoized: as the window moves, the rows that stay on screen are not rendered again.
const WindowedRow = memo(function WindowedRow<T>({
  item,
  index,
  count,
  px,
  renderRow,
}: WindowedRowProps<T>) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="windowed-row"
      style={{ top: index * px, height: px }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: WindowedRowProps<T>) => ReactNode;
