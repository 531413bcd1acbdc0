/*
 * Applies filters to a request map that already holds each filter and both paging keys, so a case
 * shows both what changes and that the rest stays put. A table row names only its differences; the
 * test works on a copy of the shared map and builds the expected map from the same base. The last
 * case checks that the map keeps its own list.
 */
import { describe, expect, it } from 'vitest';
import { applyFilter, type CollegeFilter, type CollegeQuery } from './college_filter';

/** Keys to set, or to remove (undefined). */
type Change = Record<string, string | string[] | undefined>;

/**
 * A lone "不限" gives the title "不限" and an empty list gives "", the two titles on which applyFilter
 * removes the key; it does not look at the values for that.
 */
const tags = (kind: 'provinces' | 'types', values: string[]): CollegeFilter => ({
  kind,
  title: values.join(','),
  values,
});
const level = (index: number, title: string): CollegeFilter => ({ kind: 'level', index, title });
const score = (minValue: number, maxValue: number, title: string): CollegeFilter => ({
  kind: 'score',
  minValue,
  maxValue,
  title,
});

describe('applyFilter', () => {
  const filtered: CollegeQuery = {
    provinces: ['浙江'],
    level: '211',
    types: ['理工'],
    min_score: '500',
    max_score: '600',
    page: '2',
    per_page: '20',
  };

  it.each<[string, CollegeFilter, Change]>([
    ['regions in tap order', tags('provinces', ['上海', '北京']), { provinces: ['上海', '北京'] }],
    ['"不限" region removes the key', tags('provinces', ['不限']), { provinces: undefined }],
    ['no region removes the key', tags('provinces', []), { provinces: undefined }],
    ['categories', tags('types', ['师范', '综合']), { types: ['师范', '综合'] }],
    ['"不限" category removes the key', tags('types', ['不限']), { types: undefined }],
    ['a level', level(3, '一流大学'), { level: '一流大学' }],
    ['level index 0 removes the key', level(0, '不限'), { level: undefined }],
    ['a score range as integers', score(50, 600, '050-600'), { min_score: '50', max_score: '600' }],
    ['an empty maximum-only range', score(0, 600, '-600'), { min_score: '0', max_score: '600' }],
    [
      'an empty score title removes both',
      score(0, 0, ''),
      { min_score: undefined, max_score: undefined },
    ],
  ])('%s', (_, filter, changed) => {
    // applyFilter writes into the map it is given, so without a copy one row's changes would leak
    // into the next.
    const query: CollegeQuery = structuredClone(filtered);
    applyFilter(query, filter);
    const expected: CollegeQuery = { ...filtered };
    for (const [key, value] of Object.entries(changed)) {
      if (value === undefined) delete expected[key];
      else expected[key] = value;
    }
    expect(query).toEqual(expected);
    // Flattened, so the label is also found inside a list of regions or categories.
    expect(Object.values(query).flat()).not.toContain('不限');
  });

  it('keeps a confirmed list apart from the menu that sent it', () => {
    const values = ['北京'];
    const query: CollegeQuery = {};
    applyFilter(query, { kind: 'provinces', title: '北京', values });
    // Had applyFilter stored the array itself, this push would show up in the query.
    values.push('上海');
    expect(query.provinces).toEqual(['北京']);
  });
});
