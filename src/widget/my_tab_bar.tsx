import { useLayoutEffect, useRef, useState } from 'react';
import './my_tab_bar.css';

export interface MyTabBarProps {
  titles: readonly string[];
  /** The selected tab, held by the screen that owns the tab pages. */
  index: number;
  onChange: (index: number) => void;
  /** Tabs keep their own width and the bar scrolls sideways; otherwise they share the width. */
  isScrollable?: boolean;
  /** Height in px. */
  height?: number;
}

type Indicator = { left: number; width: number };

const indicatorThickness = 3;

/** The green tab bar: the selected label bold in green with a bar under the label alone. */
export function MyTabBar({
  titles,
  index,
  onChange,
  isScrollable = false,
  height = 46,
}: MyTabBarProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<Indicator>();

  // The bar sits under the label, not the whole tab, so it is measured from the label itself;
  // the list's size changes with the screen and with late fonts, so it is measured again then.
  useLayoutEffect(() => {
    const list = listRef.current;
    const label = list?.querySelector<HTMLElement>(`[data-tab="${index}"]`);
    if (!list || !label) return;
    const measure = () =>
      setIndicator({
        left:
          label.getBoundingClientRect().left - list.getBoundingClientRect().left + list.scrollLeft,
        width: label.offsetWidth,
      });
    measure();
    if (isScrollable) label.scrollIntoView({ block: 'nearest', inline: 'center' });
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    observer.observe(label);
    return () => observer.disconnect();
  }, [index, titles, isScrollable]);

  return (
    <div
      ref={listRef}
      role="tablist"
      className="my-tab-bar"
      data-scrollable={isScrollable}
      style={{ height }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(i)}
            className="my-tab-bar-tab"
          >
            <span data-tab={i}>{title}</span>
          </button>
        );
      })}
      {indicator && (
        <span
          aria-hidden
          className="my-tab-bar-indicator"
          style={{
            width: indicator.width,
            height: indicatorThickness,
            transform: `translateX(${indicator.left}px)`,
          }}
        />
      )}
    </div>
  );
}
