/*
 * Checks the pure functions of `major_rules` as tables of input and expected output, with no
 * rendering. The rows concentrate on boundaries and on absent or wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import {
  articleIdOf,
  catalogueText,
  keptCategoryIndex,
  rankBadge,
  salaryLine,
  sectionText,
} from './major_rules';

describe('majors page rules', () => {
  // The index must be below the count: 5 of 6 stays, 5 of 5 is one past the end and falls to 0.
  // With no categories at all the result is still 0.
  it.each([
    [5, 6, 5],
    [5, 5, 0],
    [5, 13, 5],
    [0, 0, 0],
    [3, 0, 0],
  ])('category %i with %i categories in the new level selects %i', (index, count, kept) => {
    expect(keptCategoryIndex(index, count)).toBe(kept);
  });

  it('writes the salary with the yen sign U+00A5, not the full-width one', () => {
    expect(salaryLine(6972)).toBe('毕业平均月薪：\u00A56972');
    expect(salaryLine(6972)).not.toContain('\uFFE5');
  });

  // Numbers and strings come out as text; an object gives an empty string rather than "[object
  // Object]".
  it.each([
    [8, '8'],
    ['8', '8'],
    ['计算机类', '计算机类'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('shows the catalogue value %j as "%s"', (value, shown) => {
    expect(catalogueText(value)).toBe(shown);
  });

  // The string '601' is refused, not converted.
  it.each([
    [601, 601],
    [0, 0],
    [null, undefined],
    [undefined, undefined],
    ['601', undefined],
  ])('takes the article id %j as %j', (value, id) => {
    expect(articleIdOf(value)).toBe(id);
  });
});

describe('major detail rules', () => {
  // Only the end is trimmed: leading blanks and inner blank lines stay, and a trailing U+3000
  // counts as white space.
  it.each([
    ['本专业培养人才。\n\n', '本专业培养人才。'],
    ['  前面的空白留着 \t\r\n ', '  前面的空白留着'],
    ['第一段\n\n第二段', '第一段\n\n第二段'],
    ['\u3000全角空白\u3000', '\u3000全角空白'],
    [undefined, ''],
    ['', ''],
  ])('a section shows %j as %j', (text, shown) => {
    expect(sectionText(text)).toBe(shown);
  });

  // Indexes start at 0, so index 2 is the last picture and index 3 reads "4".
  it.each([
    [0, { kind: 'image', name: 'major/top1' }],
    [1, { kind: 'image', name: 'major/top2' }],
    [2, { kind: 'image', name: 'major/top3' }],
    [3, { kind: 'text', text: '4' }],
    [49, { kind: 'text', text: '50' }],
    [50, { kind: 'text', text: '51' }],
  ])('row %i wears the badge %j', (index, badge) => {
    expect(rankBadge(index)).toEqual(badge);
  });
});
