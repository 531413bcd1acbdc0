/*
 * Checks the helpers behind the college row as plain functions on bare object literals, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { CollegeModel } from '../../models/college_model';
import { Settings } from '../../res/settings';
import { collegeLogoUrl, collegeTags, lastYearLine } from './college_row';

describe('college row pieces', () => {
  // The second case shows that "双一流" needs the exact text "一流大学建设高校": "一流学科建设高校" adds no tag.
  it.each([
    [{ f211: 1, f985: 1, first_class_attr: '一流大学建设高校' }, ['211', '985', '双一流']],
    [{ f985: 1, first_class_attr: '一流学科建设高校' }, ['985']],
    [{ f211: 0, f985: 0 }, []],
  ] as [CollegeModel, string[]][])('tags %j → %j', (college, tags) => {
    expect(collegeTags(college)).toEqual(tags);
  });

  it.each([
    [{ min_score: 586 }, '2024年录取线 586'],
    [{ min_score: -1 }, '2024年录取线 --'],
    [{}, '2024年录取线 --'],
  ] as [CollegeModel, string][])('last-year line of %j in 2025 is %s', (college, line) => {
    // Month 0 is January, so this is the first local day of 2025 and the year before it is 2024.
    // Passing the date keeps the expectation from changing with the clock.
    expect(lastYearLine(college, new Date(2025, 0, 1))).toBe(line);
  });

  it('puts the logo under the object-storage base unchanged, and no logo gives ""', () => {
    expect(collegeLogoUrl({ logo: 'a b.png' })).toBe(
      Settings.objectStorageBaseUrl + 'school-logo/a b.png',
    );
    expect(collegeLogoUrl({})).toBe('');
  });
});
