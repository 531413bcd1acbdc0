/*
 * Covers both outcomes of `confirmScores`, a selection to send or a message, for typed, empty and
 * equal bounds.
 */
import { describe, expect, it } from 'vitest';
import { confirmScores, scoreOrderMessage } from './filter_selection';

describe('confirmScores', () => {
  // The title keeps the typed text while the bounds are numbers, so "050" gives 50 but "050-600".
  // Equal bounds pass, because only a maximum below the minimum is refused.
  it.each([
    ['500', '600', { minValue: 500, maxValue: 600, title: '500-600' }],
    ['', '600', { minValue: 0, maxValue: 600, title: '-600' }],
    ['050', '600', { minValue: 50, maxValue: 600, title: '050-600' }],
    ['', '', { minValue: 0, maxValue: 0, title: '' }],
    ['0', '0', { minValue: 0, maxValue: 0, title: '' }],
    ['600', '600', { minValue: 600, maxValue: 600, title: '600-600' }],
  ])('min %j, max %j sends %j', (min, max, selection) => {
    expect(confirmScores(min, max)).toEqual({ selection });
  });

  it.each([
    ['600', '500'],
    ['500', ''],
  ])('min %j, max %j is refused with the message', (min, max) => {
    expect(confirmScores(min, max)).toEqual({ message: scoreOrderMessage });
  });
});
