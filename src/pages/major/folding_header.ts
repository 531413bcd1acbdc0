import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps the marks the majors page's styles read to fold its header before a tab page scrolls:
 * `data-folded` on the page's box once its header has scrolled away, `data-scrolled` on each box
 * inside it while that box is off its top. A box at its top scrolls only once the header is folded,
 * so a push on a list folds the header first; a box off its top always scrolls, so it can be
 * brought back up whatever the header does.
 */
export function useFoldingHeader(pageRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (page === null) return;
    const markFolded = () => {
      page.toggleAttribute(
        'data-folded',
        page.scrollTop >= page.scrollHeight - page.clientHeight - 1,
      );
    };
    // Scrolls inside do not bubble, but they pass the page on their way in.
    const onScroll = ({ target }: Event) => {
      if (target === page) markFolded();
      else if (target instanceof HTMLElement) {
        target.toggleAttribute('data-scrolled', target.scrollTop > 0);
      }
    };
    markFolded();
    page.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const observer = new ResizeObserver(markFolded);
    observer.observe(page);
    return () => {
      page.removeEventListener('scroll', onScroll, { capture: true });
      observer.disconnect();
    };
  }, [pageRef]);
}
