import { useState } from 'react';

/**
 * The tab shown and the tabs shown so far: a tab page is mounted, and loads its data, when it
 * first comes into view, and stays mounted from then on so it loads once per host screen.
 */
export function useShownTabs(initialIndex: number) {
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const show = (next: number) => {
    setIndex(next);
    setShown(before => (before.has(next) ? before : new Set(before).add(next)));
  };
  return { index, show, isShown: (i: number) => shown.has(i) };
}
