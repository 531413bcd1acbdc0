import { useState } from 'react';

/**
 * The tab shown and the tabs shown so far: a tab page is mounted, and loads its data, when it
 * first comes into view (chosen, or as a swipe starts to bring it in), and stays mounted from then
 * on so it loads once per host screen.
 */
export function useShownTabs(initialIndex: number) {
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const add = (tabs: readonly number[]) =>
    setShown(before =>
      tabs.every(tab => before.has(tab)) ? before : new Set([...before, ...tabs]),
    );
  const show = (next: number) => {
    setIndex(next);
    add([next]);
  };
  /** A swipe began: the pages beside the shown one start to come into view. */
  const showNeighbours = () => add([index - 1, index + 1]);
  return { index, show, showNeighbours, isShown: (i: number) => shown.has(i) };
}
