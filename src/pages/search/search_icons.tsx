// The search's own toolbar glyphs (not in the icon font), on a 24-unit grid in the current colour.

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Glyph({ size, path }: { size: number; path: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className="search-glyph">
      <path {...stroke} d={path} />
    </svg>
  );
}

export function BackArrowIcon({ size = 24 }: { size?: number }) {
  return <Glyph size={size} path="M20 12H4.5M11 5l-7 7 7 7" />;
}

export function ClearIcon({ size = 24 }: { size?: number }) {
  return <Glyph size={size} path="M6 6l12 12M18 6L6 18" />;
}

export function SearchIcon({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size} path="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20" />
  );
}
