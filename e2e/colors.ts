import { Colors } from '../src/res/colors';

/** The names of the colours written in hex, the ones `cssColor` turns. */
type HexColor = {
  [K in keyof typeof Colors]: (typeof Colors)[K] extends `#${string}` ? K : never;
}[keyof typeof Colors];

/** A colour of the app as the browser reports it: "rgb(r, g, b)", or "rgba(…)" with `alpha`. */
export function cssColor(name: HexColor, alpha?: number): string {
  const hex = Colors[name].slice(1);
  const [r, g, b] = [0, 2, 4].map(i => parseInt(hex.slice(i, i + 2), 16));
  return alpha === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
