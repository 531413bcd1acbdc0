import { useLayoutEffect, useRef } from 'react';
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
  const indicatorRef = useRef<HTMLSpanElement>(null);

  // The bar sits under the label, not the whole tab, so it is measured from the label itself,
  // again whenever the list or the label changes size (the screen, late fonts). The observer
  // reports right after the browser's own layout: measuring there never forces one more, which
  // on a screen being built costs the layout of the whole page.
  useLayoutEffect(() => {
    const list = listRef.current;
    const label = list?.querySelector<HTMLElement>(`[data-tab="${index}"]`);
    const indicator = indicatorRef.current;
    if (!list || !label || !indicator) return;
    let first = true;
    const observer = new ResizeObserver(() => {
      const left =
        label.getBoundingClientRect().left - list.getBoundingClientRect().left + list.scrollLeft;
      indicator.style.width = `${label.offsetWidth}px`;
      indicator.style.transform = `translateX(${left}px)`;
      // Shown only once placed: an element coming out of display:none does not animate there.
      indicator.hidden = false;
      // WARNING: the bar's own scrollLeft, never scrollIntoView: that scrolls every ancestor too,
      // the tab shell's pager among them, and shifts the whole tab sideways.
      if (first && isScrollable) {
        list.scrollLeft = left + label.offsetWidth / 2 - list.clientWidth / 2;
      }
      first = false;
    });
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
      <span
        ref={indicatorRef}
        aria-hidden
        hidden
        className="my-tab-bar-indicator"
        style={{ height: indicatorThickness }}
      />
    </div>
  );
}
