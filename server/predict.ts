/**
 * Admission model of the stand-in back end.
 *
 * Input: the student's score and rank (rank 0 = not filled in), the score-to-rank table of the
 * student's region and subject track, and for each past year the college's lowest admitted score
 * for that region and track (-1 = not published).
 *
 * 1. The student's score for the comparison: with a rank, the score that the region's table gives
 *    that rank (the lowest score whose rank is no worse); without one, the score itself. The rank
 *    counts where the student has one, since it places the student among this year's examinees.
 * 2. Margin of each year with a published line, in score points: that score − line score.
 * 3. The margins of the years are averaged with weights 3, 2, 1 from the newest usable year.
 * 4. Probability in percent = 100 / (1 + e^(−margin / 8)), rounded and kept within 1 … 99.
 *    A margin of 0 gives 50; 10 points above the line about 78; 10 below about 22.
 * 5. Bands: below 10 is out of reach (no band); 10 … 39 is a reach ("low", 冲); 40 … 75 a match
 *    ("medium", 稳); above 75 a safety ("high", 保).
 *
 * No usable year gives no probability, and the college then appears in no band.
 */

export interface PastLine {
  year: number;
  minScore: number;
}

export interface StudentExam {
  score: number;
  rank: number;
}

/** The region's table for one subject track: the rank of a score, worse (higher) for lower scores. */
export type RankOfScore = (score: number) => number;

export type Band = 'low' | 'medium' | 'high';

export const bands: readonly Band[] = ['low', 'medium', 'high'];

const spread = 8;
const highestScore = 750;

/** The lowest whole score whose rank in `table` is `rank` or better. */
export function scoreOfRank(rank: number, table: RankOfScore): number {
  let low = 0;
  let high = highestScore;
  if (table(high) > rank) return high;
  // Ranks fall as scores rise, so the first score at or under the rank is found by halving.
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (table(middle) <= rank) high = middle;
    else low = middle + 1;
  }
  return low;
}

function comparedScore(student: StudentExam, table: RankOfScore): number | undefined {
  if (student.rank > 0) return scoreOfRank(student.rank, table);
  return student.score > 0 ? student.score : undefined;
}

export function admissionProbability(
  student: StudentExam,
  lines: readonly PastLine[],
  table: RankOfScore,
): number | undefined {
  const score = comparedScore(student, table);
  if (score === undefined) return undefined;
  const newestFirst = lines.filter(line => line.minScore >= 0).sort((a, b) => b.year - a.year);
  let total = 0;
  let weights = 0;
  let weight = 3;
  for (const line of newestFirst) {
    total += (score - line.minScore) * weight;
    weights += weight;
    weight = Math.max(1, weight - 1);
  }
  if (weights === 0) return undefined;
  const margin = total / weights;
  const percent = Math.round(100 / (1 + Math.exp(-margin / spread)));
  return Math.min(99, Math.max(1, percent));
}

export function bandOf(probable: number): Band | undefined {
  if (probable < 10) return undefined;
  if (probable < 40) return 'low';
  if (probable <= 75) return 'medium';
  return 'high';
}
