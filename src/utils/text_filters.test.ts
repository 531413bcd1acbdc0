/*
 * Checks the input filters and the phone number formats, all pure text functions.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptInput,
  dialNumber,
  filterInput,
  maskMobile,
  type KeyboardType,
} from './text_filters';

describe('filterInput', () => {
  // Full-width digits are not 0 to 9, so the number keyboard drops them. The last row sits on the
  // range's edge: U+9FA5 goes, U+9FA6 stays.
  it.each<[KeyboardType, string, string]>([
    ['phone', 'a1b2', '12'],
    ['number', 'a1b2', '12'],
    ['number', '１２3.4-5', '345'],
    ['text', '北京a1', 'a1'],
    ['visiblePassword', '北京a1', 'a1'],
    ['visiblePassword', 'Ab1!@# _.', 'Ab1!@# _.'],
    ['text', '，。ぁ한', '，。ぁ한'],
    ['text', '龥龦', '龦'],
  ])('%s keyboard turns %j into %j', (keyboard, typed, kept) => {
    expect(filterInput(typed, keyboard)).toBe(kept);
  });
});

describe('acceptInput', () => {
  // When the filtered text is too long, the old text decides: a field already holding 11 digits
  // keeps them unchanged, while an empty one takes the first 11 of the 13 pasted. Filtering comes
  // before counting.
  it.each<[string, string, string, number, string]>([
    ['1381234567', '13812345678', 'phone', 11, '13812345678'],
    ['13812345678', '138123456789', 'phone', 11, '13812345678'],
    ['13812345678', '138912345678', 'phone', 11, '13812345678'],
    ['', '1234567890123', 'phone', 11, '12345678901'],
    ['', '12ab34', 'number', 6, '1234'],
    ['', '12ab3456789', 'number', 6, '123456'],
    ['12', '12a', 'number', 6, '12'],
    ['', 'abcdefghijklmnopq', 'visiblePassword', 16, 'abcdefghijklmnop'],
  ])('%j → %j (%s, at most %i) keeps %j', (oldText, newText, keyboard, max, kept) => {
    expect(acceptInput(oldText, newText, keyboard as KeyboardType, max)).toBe(kept);
  });
});

describe('maskMobile', () => {
  // Masking needs four digits in a row after the third character: "138123" has three left and
  // stays as it is.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['12a34567890', '12a****7890'],
    ['', ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('dialNumber', () => {
  it.each([
    ['400-000-1234', '4000001234'],
    ['13800000000', '13800000000'],
    ['400 000 1234', '4000001234'],
  ])('%j dials %j', (shown, dialled) => {
    expect(dialNumber(shown)).toBe(dialled);
  });
});
