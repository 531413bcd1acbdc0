/**
 * `n` design units as a CSS length: the design is 375 wide and "--dp" (set by the screen adapter)
 * is one unit in CSS pixels. Font sizes are never scaled: give them in plain px.
 */
export function dp(n: number): string {
  return `calc(${n} * var(--dp, 1px))`;
}
