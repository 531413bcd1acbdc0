/** The app's colours by role. */
export const Colors = {
  /** Tags, buttons, tab indicators, chosen items. */
  brandGreen: '#128C5C',
  /** A dropdown title after a choice, the chosen row of a list menu, a focused text field. */
  chosenGreen: '#4CAF50',
  /** The fill of a chosen tag. */
  paleGreen: '#E8F5E9',
  white: '#FFFFFF',
  black: '#000000',
  /** The default text colour. */
  text: '#333333',
  textDark: '#212121',
  textSecondary: '#666666',
  grey: '#9E9E9E',
  /** Outlines, unchosen tag fills, faint glyphs. */
  lightGrey: '#E0E0E0',
  divider: '#EEEEEE',
  pageBackground: '#F5F5F5',
  /** Major tags. */
  tagRed: '#F65252',
  /** Admission probabilities, ranks and the band circle. */
  predictRed: '#E53935',
  /** The probability on the college banner. */
  cream: '#FFF1D0',
  /** Dark app bars (the smart-choice page). */
  darkGrey: '#424242',
  /** The "文章" tag of article rows. */
  articleBlue: '#1254AF',
  /** Agreement links. */
  linkBlue: '#6373AA',
} as const;

/** `Colors` as CSS variables ("brandGreen" as "--color-brand-green"), so style sheets share them. */
export function colorVariables(): [string, string][] {
  return Object.entries(Colors).map(([name, value]) => [
    `--color-${name.replace(/[A-Z]/g, letter => `-${letter.toLowerCase()}`)}`,
    value,
  ]);
}
