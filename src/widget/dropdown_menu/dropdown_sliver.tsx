import type { ReactNode } from 'react';

type PinnedHeaderProps = {
  builder: () => ReactNode;
  /** How far below the top of the scrolling area it pins (a CSS length); 0 by default. */
  top?: number | string;
};

/** Pins a dropdown header in a scrolling page: always 46 high, it neither grows nor shrinks. */
export function DropdownSliverChildBuilderDelegate({ builder, top = 0 }: PinnedHeaderProps) {
  return (
    <div style={{ position: 'sticky', top, zIndex: 1, height: 46, flexShrink: 0 }}>{builder()}</div>
  );
}
