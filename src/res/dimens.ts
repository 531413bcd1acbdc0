/**
 * `n` design units as a CSS length: the design is 375 wide and "--dp" (set by the screen adapter)
 * is one unit in CSS pixels. Font sizes are never scaled: give them in plain px.
 */
export function dp(n: number): string {
  return `calc(${n} * var(--dp, 1px))`;
}

/** `n` design units in CSS pixels now, for code that needs a number (a canvas). */
export function dpToPx(n: number): number {
  const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp'));
  return n * (Number.isFinite(unit) ? unit : 1);
}
