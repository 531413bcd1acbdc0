/**
 * Admission model of the stand-in back end.
 *
 * Input: the student's score and rank (rank 0 = not filled in), and for each past year the
 * college's line for the student's region and subject track: the lowest admitted score and the
 * rank of that lowest admitted student (-1 = not published).
 *
 * 1. Margin, in score points, of the student above the line of each year:
 *    - when the student has a rank and the year has a published rank:
 *      35 × ln(line rank ÷ student rank), so a 10 % better rank is worth about 3.3 points;
 *    - otherwise, when the year has a published score: student score − line score.
 *    Rank wins when the student has one, since scores of different years are not comparable.
 * 2. The margins of the years are averaged with weights 3, 2, 1 from the newest usable year.
 * 3. Probability in percent = 100 / (1 + e^(−margin / 8)), rounded and kept within 1 … 99.
 *    A margin of 0 gives 50; 10 points above the line about 78; 10 below about 22.
 * 4. Bands: below 10 is out of reach (no band); 10 … 39 is a reach ("low", 冲); 40 … 75 a match
 *    ("medium", 稳); above 75 a safety ("high", 保).
 *
 * No usable year gives no probability, and the college then appears in no band.
 */

export interface PastLine {
  year: number;
  minScore: number;
  minRank: number;
}

export interface StudentExam {
  score: number;
  rank: number;
}

export type Band = 'low' | 'medium' | 'high';

export const bands: readonly Band[] = ['low', 'medium', 'high'];

const rankWeight = 35;
const spread = 8;

function yearMargin(student: StudentExam, line: PastLine, useRank: boolean): number | undefined {
  if (useRank)
    return line.minRank > 0 ? rankWeight * Math.log(line.minRank / student.rank) : undefined;
  return line.minScore >= 0 && student.score > 0 ? student.score - line.minScore : undefined;
}

export function admissionProbability(student: StudentExam, lines: PastLine[]): number | undefined {
  const newestFirst = [...lines].sort((a, b) => b.year - a.year);
  const useRank = student.rank > 0 && newestFirst.some(line => line.minRank > 0);
  let total = 0;
  let weights = 0;
  let weight = 3;
  for (const line of newestFirst) {
    const margin = yearMargin(student, line, useRank);
    if (margin === undefined) continue;
    total += margin * weight;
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
