import type { ReactNode } from 'react';
import { Colors } from '../res/colors';

export interface StickyTabBarDelegateProps {
  children: ReactNode;
  /** The pinned height in px, never shrinking or growing. */
  height: number;
  /** Where it pins inside the scrolling box: px from its top, or a CSS length. */
  top?: number | string;
}

/** A header of fixed height on white that stays pinned while the page under it scrolls. */
export function StickyTabBarDelegate({ children, height, top = 0 }: StickyTabBarDelegateProps) {
  return (
    <div
      style={{
        position: 'sticky',
        top,
        zIndex: 1,
        height,
        minHeight: height,
        maxHeight: height,
        overflow: 'hidden',
        background: Colors.white,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
