/*
 * Checks how a confirmed menu choice changes the request map, and how the two score texts become a
 * selection or a refusal. Each table row of `applySelection` starts from a fresh copy of one
 * filled map, applies a single selection and compares the whole map, so a key changed by accident
 * fails as well. `confirmScores` is checked separately by its return value.
 */
import { describe, expect, it } from 'vitest';
import type { DropdownSelection } from '../../widget/dropdown_menu';
import { applySelection, confirmScores, scoreOrderMessage } from './filter_selection';

type Map = Record<string, string | string[]>;
/** Keys to set, or to remove (undefined). */
type Change = Record<string, string | string[] | undefined>;

/**
 * The title is the joined values, so `[]` gives '' and `['不限']` gives '不限', the two titles on
 * which `applySelection` removes the key.
 */
const grid = (menuIndex: number, values: string[]): DropdownSelection => ({
  menuIndex,
  data: { title: values.join(','), values },
});
/**
 * For a level the index decides, not the text: 0 removes the key, and 3 stores the data as it is.
 */
const level = (index: number, data: string): DropdownSelection => ({ menuIndex: 1, index, data });
const score = (minValue: number, maxValue: number, title: string): DropdownSelection => ({
  menuIndex: 3,
  index: 0,
  data: { minValue, maxValue, title },
});

describe('applySelection', () => {
  // The keys a menu can remove are all present, so a removal is visible; `page` and `per_page`
  // belong to no menu and must survive.
  const filtered: Map = {
    provinces: ['浙江'],
    level: '211',
    types: ['理工'],
    min_score: '500',
    max_score: '600',
    page: '2',
    per_page: '20',
  };

  it.each<[string, DropdownSelection, Change]>([
    ['regions in tap order', grid(0, ['上海', '北京']), { provinces: ['上海', '北京'] }],
    ['"不限" region removes the key', grid(0, ['不限']), { provinces: undefined }],
    ['no region removes the key', grid(0, []), { provinces: undefined }],
    ['categories', grid(2, ['师范', '综合']), { types: ['师范', '综合'] }],
    ['"不限" category removes the key', grid(2, ['不限']), { types: undefined }],
    ['a level', level(3, '一流大学'), { level: '一流大学' }],
    ['level index 0 removes the key', level(0, '不限'), { level: undefined }],
    ['a score range as integers', score(50, 600, '050-600'), { min_score: '50', max_score: '600' }],
    ['an empty maximum-only range', score(0, 600, '-600'), { min_score: '0', max_score: '600' }],
    [
      'an empty score title removes both',
      score(0, 0, ''),
      { min_score: undefined, max_score: undefined },
    ],
  ])('%s', (_, selection, changed) => {
    const map: Map = structuredClone(filtered);
    applySelection(map, selection);
    const expected: Map = { ...filtered };
    for (const [key, value] of Object.entries(changed)) {
      if (value === undefined) delete expected[key];
      else expected[key] = value;
    }
    expect(map).toEqual(expected);
    // `flat()` opens the list values, so the check covers lists and plain strings alike.
    expect(Object.values(map).flat()).not.toContain('不限');
  });

  it('keeps a confirmed list apart from the menu that sent it', () => {
    const values = ['北京'];
    const map: Map = {};
    applySelection(map, { menuIndex: 0, data: { title: '北京', values } });
    // This push would show up in the map if `applySelection` stored the menu's own array instead
    // of a copy.
    values.push('上海');
    expect(map.provinces).toEqual(['北京']);
  });
});

describe('confirmScores', () => {
  // The numbers are parsed but the title keeps the typed text: '050' gives 50 with '050-600'. When
  // both count as 0 the title is empty, which `applySelection` takes as removing both score keys.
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

  // An empty maximum counts as 0, and 0 < 500 is refused just like 500 < 600.
  it.each([
    ['600', '500'],
    ['500', ''],
  ])('min %j, max %j is refused with the message', (min, max) => {
    expect(confirmScores(min, max)).toEqual({ message: scoreOrderMessage });
  });
});
