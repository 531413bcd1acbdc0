import { describe, expect, it } from 'vitest';
import { admissionProbability, bandOf, type PastLine } from './predict';

const line = (year: number, minScore: number, minRank: number): PastLine => ({
  year,
  minScore,
  minRank,
});

describe('admissionProbability', () => {
  it.each([
    ['on the line by score', { score: 600, rank: 0 }, [line(2026, 600, 9000)], 50],
    ['10 points above', { score: 610, rank: 0 }, [line(2026, 600, 9000)], 78],
    ['10 points below', { score: 590, rank: 0 }, [line(2026, 600, 9000)], 22],
    ['far above is capped', { score: 700, rank: 0 }, [line(2026, 500, 90000)], 99],
    ['far below is floored', { score: 300, rank: 0 }, [line(2026, 650, 2000)], 1],
    ['the same rank as the line', { score: 1, rank: 5000 }, [line(2026, 700, 5000)], 50],
    [
      'half the line rank, whatever the score',
      { score: 1, rank: 2500 },
      [line(2026, 700, 5000)],
      95,
    ],
    [
      'rank ignored when no year published one',
      { score: 610, rank: 5000 },
      [line(2026, 600, -1)],
      78,
    ],
    [
      'newest year weighs most',
      { score: 600, rank: 0 },
      [line(2024, 630, -1), line(2026, 590, -1), line(2025, 600, -1)],
      // margins 10 (×3), 0 (×2), -30 (×1) → 0
      50,
    ],
    [
      'a year without a score is skipped',
      { score: 610, rank: 0 },
      [line(2025, -1, -1), line(2026, 600, -1)],
      78,
    ],
  ])('%s', (_, student, lines, expected) => {
    expect(admissionProbability(student, lines)).toBe(expected);
  });

  it.each([
    ['no past lines', { score: 600, rank: 0 }, []],
    ['no published figure', { score: 600, rank: 0 }, [line(2026, -1, -1)]],
    ['no score and no rank', { score: 0, rank: 0 }, [line(2026, 600, 9000)]],
  ])('gives no probability with %s', (_, student, lines) => {
    expect(admissionProbability(student, lines)).toBeUndefined();
  });
});

describe('bandOf', () => {
  it.each([
    [1, undefined],
    [9, undefined],
    [10, 'low'],
    [39, 'low'],
    [40, 'medium'],
    [75, 'medium'],
    [76, 'high'],
    [99, 'high'],
  ])('puts %i in %s', (probable, band) => {
    expect(bandOf(probable)).toBe(band);
  });
});
