import type { Score } from '../../models/score';

/** One group of the score chart: the row's year and its one or two values. */
export interface BarGroup {
  /** The row's index among the chart rows. */
  x: number;
  year: number | undefined;
  /** The minimum score, when the row has one. */
  min: number | undefined;
  /** The province control line, when the row has one. */
  province: number | undefined;
}

const value = (score: number | undefined) =>
  score === undefined || score === -1 ? undefined : score;

/** A group per row that has either value, in row order; rows with neither are left out. */
export function buildBarGroups(rows: readonly Score[]): BarGroup[] {
  const groups: BarGroup[] = [];
  rows.forEach((row, x) => {
    const min = value(row.min_score);
    const province = value(row.province_score);
    if (min === undefined && province === undefined) return;
    groups.push({ x, year: row.year, min, province });
  });
  return groups;
}

/** What the chart says to a screen reader: each group's year and values. */
export function chartDescription(groups: readonly BarGroup[]): string {
  return groups
    .map(group => {
      const parts = [`${group.year ?? '--'}年`];
      if (group.min !== undefined) parts.push(`录取最低分 ${Math.round(group.min)}`);
      if (group.province !== undefined) parts.push(`省控分数线 ${Math.round(group.province)}`);
      return parts.join(' ');
    })
    .join('；');
}
