import { iconGlyphs } from './icon_font_glyphs';

export { IconCodes } from './icon_font_glyphs';

export interface IconFontProps {
  /** Code point of the glyph in the app's icon font. */
  code: number;
  /** Glyph size in px, like a font size; not scaled. */
  size: number;
  color?: string;
  /** Spoken name; without it the glyph is decoration and hidden from assistive technology. */
  label?: string;
}

/** One glyph of the app's icon font, in a square box of `size`. */
export function IconFont({ code, size, color, label }: IconFontProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, display: 'inline-block', verticalAlign: 'middle', flexShrink: 0 }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {iconGlyphs[code]}
    </svg>
  );
}
