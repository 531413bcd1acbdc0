/*
 * Maps icon code points to SVG drawings that `IconFont` looks up by number and places in its own
 * 24 by 24 viewBox. `IconCodes` supplies the keys both to callers and to the table, so the two are
 * joined by the number alone. The drawings carry no colour of their own: they use `currentColor`,
 * which resolves to the CSS colour set on the surrounding svg.
 */
import type { ReactElement } from 'react';

// The app's own drawings of the icon-font glyphs, on a 24-unit grid in the current colour.
// Glyphs shown very small (the dropdown carets at size 5) are solid shapes, since a stroke
// would vanish at that size.

/** Code points of the glyphs, by what they show. */
export const IconCodes = {
  person: 58905,
  forwardArrow: 58922,
  eyeClosed: 58923,
  eyeOpen: 58924,
  course: 58925,
  closeCircle: 58928,
  downArrow: 58933,
  rightArrow: 58935,
  play: 58936,
  recommend: 58940,
  upArrow: 58941,
  edit: 58977,
  help: 58978,
} as const;

/**
 * Shared stroke look, spread before a glyph's own attributes so that a later `strokeWidth`
 * replaces the 2.2 here. Spread on a `g`, it is inherited by the shapes inside.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The number-keyed type accepts a code without a drawing: the lookup then gives undefined and
 * `IconFont` renders an empty box of the requested size, so a new code needs its entry here too.
 * Coordinates scale with the size: the down caret, 17 by 10 units, comes out about 3.5 by 2 px at
 * size 5.
 */
export const iconGlyphs: Readonly<Record<number, ReactElement>> = {
  [IconCodes.person]: (
    <g fill="currentColor">
      <circle cx="12" cy="7.5" r="4.5" />
      <path d="M3.5 21c0-4.8 3.8-8.5 8.5-8.5s8.5 3.7 8.5 8.5z" />
    </g>
  ),
  [IconCodes.forwardArrow]: (
    <path {...line} strokeWidth={2.6} d="M4 12h15M13 5.5l6.5 6.5-6.5 6.5" />
  ),
  [IconCodes.eyeClosed]: (
    <path
      {...line}
      d="M2.5 9.5c2.5 3.7 5.7 5.5 9.5 5.5s7-1.8 9.5-5.5M12 15v3.5M6.6 13.4l-1.8 2.8M17.4 13.4l1.8 2.8"
    />
  ),
  [IconCodes.eyeOpen]: (
    <g>
      <path {...line} d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
    </g>
  ),
  [IconCodes.course]: (
    <path
      {...line}
      d="M12 6.5C9.8 5 6.8 4.4 3 4.8v13.4c3.8-.4 6.8.2 9 1.7 2.2-1.5 5.2-2.1 9-1.7V4.8c-3.8-.4-6.8.2-9 1.7zM12 6.5v13.4"
    />
  ),
  [IconCodes.closeCircle]: (
    <g {...line} strokeWidth={1.6}>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </g>
  ),
  [IconCodes.downArrow]: <path fill="currentColor" d="M3.5 7.5h17L12 17.5z" />,
  [IconCodes.rightArrow]: <path {...line} strokeWidth={2.4} d="M9 4.5l7.5 7.5L9 19.5" />,
  [IconCodes.play]: (
    <g>
      <circle {...line} strokeWidth={1.8} cx="12" cy="12" r="10" />
      <path fill="currentColor" d="M9.5 7.5v9l7-4.5z" />
    </g>
  ),
  [IconCodes.recommend]: (
    <path
      fill="currentColor"
      d="M12 2.5l2.9 6.1 6.6.7-4.9 4.5 1.3 6.6L12 17.1l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.7z"
    />
  ),
  [IconCodes.upArrow]: <path fill="currentColor" d="M3.5 16.5h17L12 6.5z" />,
  [IconCodes.edit]: (
    <path {...line} strokeWidth={2} d="M14.5 5.5l4 4L8.5 19.5H4.5v-4zM12.5 7.5l4 4M13 20h7" />
  ),
  [IconCodes.help]: (
    <g>
      <circle {...line} strokeWidth={2} cx="12" cy="12" r="9.5" />
      <path {...line} strokeWidth={2} d="M9.3 9.5a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.9v.5" />
      <circle cx="12" cy="17.3" r="1.3" fill="currentColor" />
    </g>
  ),
};
