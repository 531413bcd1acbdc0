/*
 * Checks how score rows become chart groups and how those groups read as text. Two of the tests
 * feed the output of buildBarGroups into chartDescription, so they cover both functions together.
 */
import { describe, expect, it } from 'vitest';
import type { Score } from '../../models/score';
import { buildBarGroups, chartDescription } from './bar_groups';

/**
 * An omitted score stays undefined while -1 is passed through, so the cases can use both forms of
 * "no value".
 */
const row = (year: number | undefined, min_score?: number, province_score?: number): Score => ({
  year,
  min_score,
  province_score,
  batch: '本科一批',
});

describe('buildBarGroups', () => {
  it('gives one group per row, oldest first as given, with both values', () => {
    const groups = buildBarGroups([row(2017, 600, 520), row(2018, 610, 525), row(2019, 605, 518)]);
    expect(groups.map(g => [g.x, g.year, g.min, g.province])).toEqual([
      [0, 2017, 600, 520],
      [1, 2018, 610, 525],
      [2, 2019, 605, 518],
    ]);
    expect(chartDescription(groups)).toBe(
      '2017年 录取最低分 600 省控分数线 520；2018年 录取最低分 610 省控分数线 525；' +
        '2019年 录取最低分 605 省控分数线 518',
    );
  });

  // Each case holds a name, the rows and the expected [x, min, province] triples. When the middle
  // of three rows is skipped, the others keep x 0 and 2.
  it.each<[string, Score[], [number, number | undefined, number | undefined][]]>([
    ['no province line: the minimum alone', [row(2024, 600, -1)], [[0, 600, undefined]]],
    ['no minimum: the province line alone', [row(2024, -1, 500)], [[0, undefined, 500]]],
    ['absent values count as none', [row(2024, undefined, 500)], [[0, undefined, 500]]],
    [
      'a row with neither is skipped; the others keep their index',
      [row(2024, 600, 500), row(2025, -1, -1), row(2026, 610, 505)],
      [
        [0, 600, 500],
        [2, 610, 505],
      ],
    ],
    ['no row with a value gives no group', [row(2024, -1, -1), row(2025)], []],
  ])('%s', (_, rows, groups) => {
    expect(buildBarGroups(rows).map(g => [g.x, g.min, g.province])).toEqual(groups);
  });

  // 600.4 is rounded to 600, and the -1 province line adds no text.
  it('describes a single rod and a row without a year', () => {
    expect(chartDescription(buildBarGroups([row(undefined, 600.4, -1)]))).toBe(
      '--年 录取最低分 600',
    );
  });
});
