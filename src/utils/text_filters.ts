/** The keyboard a field opens; it also chooses the field's input filter. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'visiblePassword' | 'multiline';

const notDigit = /[^0-9]/g;
// CJK unified ideographs U+4E00 to U+9FA5.
const ideograph = /[\u4e00-\u9fa5]/g;

/** Digits only for the number and phone keyboards; every other keyboard drops CJK ideographs. */
export function filterInput(text: string, keyboardType: KeyboardType): string {
  return keyboardType === 'number' || keyboardType === 'phone'
    ? text.replace(notDigit, '')
    : text.replace(ideograph, '');
}

/**
 * The text a field takes when the user turns `oldText` into `newText`: filtered, and no longer
 * than `maxLength` characters. An edit of a full field that would go beyond is refused, so
 * typing into the middle does not push characters off the end; a long paste is cut instead.
 */
export function acceptInput(
  oldText: string,
  newText: string,
  keyboardType: KeyboardType,
  maxLength: number,
): string {
  const chars = Array.from(filterInput(newText, keyboardType));
  if (chars.length <= maxLength) return chars.join('');
  return Array.from(oldText).length === maxLength ? oldText : chars.slice(0, maxLength).join('');
}

/** The number with its first run of four digits from index 3 on masked: 138****5678. */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 3) + mobile.slice(3).replace(/\d{4}/, '****');
}

/** What is dialled and copied: the number without its separators. */
export function dialNumber(displayNumber: string): string {
  return displayNumber.replace(notDigit, '');
}
