/** The app's colours by role. */
export const Colors = {
  /** Tags, buttons, tab indicators, chosen items. */
  brandGreen: '#128C5C',
  /**
   * A dropdown title after a choice, the chosen row of a list menu, a focused text field, the
   * chosen bottom tab, the province line of the score chart.
   */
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
  /** Dark app bars (the smart-choice and majors pages), the progress dialog. */
  darkGrey: '#424242',
  /** The "文章" tag of article rows. */
  articleBlue: '#1254AF',
  /** Agreement links. */
  linkBlue: '#6373AA',
  /** Where the login button's gradient starts. */
  mintGreen: '#5CC59A',
  /** Where the personal header's gradient starts. */
  freshGreen: '#2FB57F',
  /** The ground of the avatar on the personal tab. */
  avatarGreen: '#A5D6A7',
  /** The hint of the majors page's search entry. */
  hintGrey: '#BDBDBD',
  /** The spinner of a picture still loading. */
  spinnerGrey: '#999999',
  /** A pressed prediction row. */
  pressedGrey: '#F0F0F0',
  /** The card of the SMS dialog. */
  offWhite: '#FAFAFA',
  /** The logout button pressed. */
  pressedRed: '#D84343',
  /** Score tables: the lines, the head and every other row. */
  tableLineBlue: '#D6E4F5',
  tableHeadBlue: '#DCEBFB',
  tableStripeBlue: '#EEF5FD',
  /** The share of men and of women at a college. */
  boysBlue: '#2F7DE1',
  girlsPink: '#F0527A',
  /** The names of famous alumni. */
  alumniBrown: '#8B5A2B',
  /** Minimum scores in the score chart and its legend. */
  chartBlue: '#3D8AF7',
  /** The years under the score chart. */
  chartLabelGrey: '#7C8DA6',
  /** The gradient of a sub-category's header, from left to right. */
  blueGrey: '#546E7A',
  lightBlueGrey: '#90A4AE',
  /** The article banner: its name and button, and the button's text. */
  bannerGold: '#FFEEC9',
  bannerBrown: '#7F5A43',
  /** The lesson glyphs and tags of the course tab. */
  lessonBrown: '#795548',
  /** The bars of the home tab's two operation items: the manual and the expert. */
  manualAmber: '#F6BD2B',
  expertBlue: '#1999FC',
  /** The pull-down refresh ball. */
  refreshBlue: '#2196F3',
  /** The ticks of the activity spinner over a dark and over a light ground. */
  spinnerOnDark: '#EBEBF5',
  spinnerOnLight: '#3C3C44',
  /** Text and titles on light bars and on the search page. */
  black87: 'rgba(0, 0, 0, 0.87)',
  /** The search field's placeholder. */
  black60: 'rgba(0, 0, 0, 0.6)',
  /** Unchosen tab labels, the dialogs' dim, the score chart's values. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** The arrows of search results. */
  black45: 'rgba(0, 0, 0, 0.45)',
  /** The quieter lines of the search suggestions: black87 at half. */
  mutedBlack: 'rgba(0, 0, 0, 0.435)',
  /** The dim under an open dropdown menu: black at alpha 66 of 255. */
  black26: 'rgba(0, 0, 0, 0.2588)',
  /** Shadows of raised buttons. */
  black25: 'rgba(0, 0, 0, 0.25)',
  /** Shadows of bars and pages, search chips. */
  black12: 'rgba(0, 0, 0, 0.12)',
  /** The major count on a sub-category's header. */
  white50: 'rgba(255, 255, 255, 0.5)',
  /** The score box of the prediction dialog. */
  grey15: 'rgba(158, 158, 158, 0.15)',
  /** The marker under a pack title of the course tab. */
  brandGreen20: 'rgba(18, 140, 92, 0.2)',
  /** The ground of a lesson card under its picture. */
  lessonBrown53: 'rgba(121, 85, 72, 0.533)',
} as const;

/** `color` at `opacity`; a colour that is not hex is mixed by the browser instead. */
export function withAlpha(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map(c => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** `Colors` as CSS variables ("brandGreen" as "--color-brand-green"), so style sheets share them. */
export function colorVariables(): [string, string][] {
  return Object.entries(Colors).map(([name, value]) => [
    `--color-${name.replace(/[A-Z]/g, letter => `-${letter.toLowerCase()}`)}`,
    value,
  ]);
}
