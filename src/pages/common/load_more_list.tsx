import { InfiniteScroll } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { logFailure } from '../../utils/log';
import type { LoadStatus } from '../../provider/pager';
import './load_more_list.css';

export interface LoadMoreListProps {
  /** What the footer shows; only `idle` lets reaching the end pull up again. */
  status: LoadStatus;
  /** The pull-up: the caller loads the next page or marks no-more; it reports through `status`. */
  onLoading: () => Promise<void>;
  children: ReactNode;
  /**
   * No footer and no loading while the list does not fill its scroll box: a short list has
   * nothing below it to pull up to.
   */
  onlyWhenFilled?: boolean;
  /** Of the box that takes the pulls: the list, its footer and any room it is given. */
  className?: string;
}

const texts: Record<LoadStatus, string> = {
  idle: '上拉加载',
  loading: '加载中…',
  failed: '加载失败',
  noMore: '没有更多数据了',
};

function FooterIcon({ status }: { status: LoadStatus }) {
  switch (status) {
    case 'idle':
      return (
        <svg className="load-more-icon" viewBox="0 0 24 24" aria-hidden>
          <path d="M12 19V5M6 11l6-6 6 6" />
        </svg>
      );
    case 'loading':
      return (
        <svg className="load-more-icon load-more-turning" viewBox="0 0 24 24" aria-hidden>
          <path d="M20 12a8 8 0 0 1-13.7 5.6M4 12a8 8 0 0 1 13.7-5.6M18 3v4h-4M6 21v-4h4" />
        </svg>
      );
    case 'failed':
      return (
        <svg className="load-more-icon" viewBox="0 0 24 24" aria-hidden>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16.5v.5" />
        </svg>
      );
    case 'noMore':
      return null;
  }
}

function scrollBoxOf(element: HTMLElement): HTMLElement | undefined {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return undefined;
}

/** Whether the content, the footer left out, is taller than the scroll box around it. */
function useFillsScrollBox(
  content: RefObject<HTMLElement | null>,
  footer: RefObject<HTMLElement | null>,
  enabled: boolean,
): boolean {
  const [fills, setFills] = useState(!enabled);
  useLayoutEffect(() => {
    const element = content.current;
    if (!enabled || element === null) return;
    // Measured only when the observer reports, after the browser's own layout: reading sizes or
    // styles here would lay out the whole screen being built once more.
    let box: HTMLElement | undefined;
    const observer = new ResizeObserver(() => {
      if (box === undefined) {
        box = scrollBoxOf(element);
        if (box === undefined) return;
        // The box's content may grow above the list (the home tab's list is not all it holds).
        observer.observe(box);
        for (const child of box.children) observer.observe(child);
      }
      const footerHeight = footer.current?.offsetHeight ?? 0;
      setFills(box.scrollHeight - footerHeight > box.clientHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [content, footer, enabled]);
  return fills;
}

/**
 * A list that loads more when its end comes into view, with the footer always under it. After a
 * failure the next pull at the end (or a tap on the footer) asks again.
 */
export function LoadMoreList({
  status,
  onLoading,
  children,
  onlyWhenFilled = false,
  className,
}: LoadMoreListProps) {
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const fills = useFillsScrollBox(contentRef, footerRef, onlyWhenFilled);
  const pull = () => {
    onLoading().catch(logFailure('onLoading'));
  };
  const pullAgain = status === 'failed' ? pull : undefined;
  return (
    <div ref={contentRef} className={className} onWheel={pullAgain} onTouchMove={pullAgain}>
      {children}
      {fills && (
        <div ref={footerRef}>
          <InfiniteScroll
            className="load-more-scroll"
            hasMore={status === 'idle'}
            threshold={0}
            loadMore={() => onLoading().catch(logFailure('onLoading'))}
          >
            <button
              type="button"
              className="load-more-footer"
              aria-live="polite"
              disabled={status !== 'failed'}
              onClick={pull}
            >
              <FooterIcon status={status} />
              {texts[status]}
            </button>
          </InfiniteScroll>
        </div>
      )}
    </div>
  );
}
