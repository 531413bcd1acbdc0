import { useState } from 'react';

/** The tab shown and which tabs have been shown so far. */
export interface ShownTabs {
  index: number;
  /** Shows tab `index`; it is built from now on. */
  show: (index: number) => void;
  /** A drag began: the tabs beside the shown one start to come into view, so they are built. */
  showNeighbours: () => void;
  isShown: (index: number) => boolean;
}

interface State {
  index: number;
  shown: ReadonlySet<number>;
}

const withShown = (state: State, index: number, tabs: readonly number[]): State =>
  index === state.index && tabs.every(tab => state.shown.has(tab))
    ? state
    : { index, shown: new Set([...state.shown, ...tabs]) };

/**
 * A tab page is built when it first comes into view (chosen, or as a drag starts to bring it in)
 * and kept from then on, so its state and its one load survive switching, and tabs never seen
 * cost nothing. `show` and `showNeighbours` stay the same functions for the screen's life.
 */
export function useShownTabs(initialIndex = 0): ShownTabs {
  const [state, setState] = useState<State>(() => ({
    index: initialIndex,
    shown: new Set([initialIndex]),
  }));
  const [actions] = useState(() => ({
    show: (index: number) => setState(s => withShown(s, index, [index])),
    showNeighbours: () => setState(s => withShown(s, s.index, [s.index - 1, s.index + 1])),
  }));
  return { index: state.index, ...actions, isShown: i => state.shown.has(i) };
}
