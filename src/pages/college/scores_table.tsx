import type { Score } from '../../models/score';
import './scores_table.css';

export interface ScoresTableProps {
  /** Shown in this order; absent shows nothing. */
  scores: readonly Score[] | undefined;
  /** Adds the "最低位次" column. */
  showRank: boolean;
}

/** -1 and no value read "--". */
const cell = (value: number | undefined) =>
  value === undefined || value === -1 ? '--' : String(value);

/** Past admissions, one row a year; every second row pale blue. */
export function ScoresTable({ scores, showRank }: ScoresTableProps) {
  if (scores === undefined) return null;
  const headings = [
    '年份',
    '省控线',
    '最低分',
    '平均分',
    '招生数',
    ...(showRank ? ['最低位次'] : []),
  ];
  return (
    <table className="scores-table">
      <thead>
        <tr>
          {headings.map(heading => (
            <th key={heading}>{heading}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {scores.map((row, i) => (
          <tr key={i} data-pale={scores.indexOf(row) % 2 === 1}>
            <td>{cell(row.year)}</td>
            <td>{cell(row.province_score)}</td>
            <td>{cell(row.min_score)}</td>
            <td>{cell(row.avg_score)}</td>
            <td>{cell(row.admit_num)}</td>
            {showRank && <td>{cell(row.enrollment_order)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
