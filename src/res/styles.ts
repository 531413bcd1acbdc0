import type { CSSProperties } from 'react';

/** A button with no chrome of its own: no border, no fill, no padding; its content in a row. */
export const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** Covers the nearest positioned ancestor and centres its child in it. */
export const fillCentred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
