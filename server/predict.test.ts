/*
 * Checks the admission model step by step: a rank is turned back into a score, score margins into
 * a percentage, and the percentage into a band. Ranks are mostly taken from the region's table
 * rather than written out, so the score path and the rank path can be held against each other. The
 * last two groups apply the same functions to the sample accounts and colleges, to show that the
 * data fits the model.
 */
import { describe, expect, it } from 'vitest';
import { probableFor } from './college_json';
import { catalogue } from './data/catalogue';
import { seedAccounts } from './data/accounts';
import { rankForScore } from './data/scores';
import { admissionProbability, bandOf, scoreOfRank, type PastLine } from './predict';

const line = (year: number, minScore: number): PastLine => ({ year, minScore });

/** 北京 理科, the table the sample data uses. */
const beijing = (score: number) => rankForScore('北京', '理科', score);
/**
 * The rank that a student with this score would hold, named apart from the table lookup for the
 * cases below.
 */
const ownRank = (score: number) => beijing(score);

/**
 * Undefined can mean two things here: no probability at all, or one below 10, which bandOf leaves
 * without a band.
 */
const bandFor = (student: { score: number; rank: number }, lines: PastLine[]) => {
  const probable = admissionProbability(student, lines, beijing);
  return probable === undefined ? undefined : bandOf(probable);
};

describe('admissionProbability', () => {
  it.each([
    ['on the line by score', { score: 600, rank: 0 }, [line(2026, 600)], 50],
    ['10 points above', { score: 610, rank: 0 }, [line(2026, 600)], 78],
    ['10 points below', { score: 590, rank: 0 }, [line(2026, 600)], 22],
    ['far above is capped', { score: 700, rank: 0 }, [line(2026, 500)], 99],
    ['far below is floored', { score: 300, rank: 0 }, [line(2026, 650)], 1],
    ['a rank on the line', { score: 1, rank: ownRank(600) }, [line(2026, 600)], 50],
    [
      'a rank 10 points above, whatever the score',
      { score: 1, rank: ownRank(610) },
      [line(2026, 600)],
      78,
    ],
    [
      'newest year weighs most',
      { score: 600, rank: 0 },
      [line(2024, 630), line(2026, 590), line(2025, 600)],
      // margins 10 (×3), 0 (×2), -30 (×1) → 0
      50,
    ],
    [
      'a year without a score is skipped',
      { score: 610, rank: 0 },
      [line(2025, -1), line(2026, 600)],
      78,
    ],
  ])('%s', (_, student, lines, expected) => {
    // For 10 points above, 100 / (1 + e^(−10/8)) is 77.7, rounded to 78. The rows with score 1
    // would give 1 if the score were used, so they show that a rank takes precedence. The
    // three-year row is out of order on purpose: (10×3 + 0×2 − 30×1) / 6 = 0, which gives 50.
    expect(admissionProbability(student, lines, beijing)).toBe(expected);
  });

  it.each([
    ['no past lines', { score: 600, rank: 0 }, []],
    ['no published line', { score: 600, rank: 0 }, [line(2026, -1)]],
    ['no score and no rank', { score: 0, rank: 0 }, [line(2026, 600)]],
  ])('gives no probability with %s', (_, student, lines) => {
    // The first two rows end with no usable year and a weight sum of 0; the third has nothing to
    // compare with the line.
    expect(admissionProbability(student, lines, beijing)).toBeUndefined();
  });

  it.each([
    ['by score alone', 0],
    ['with its own rank', ownRank(400)],
  ])('puts a line 100 points below the student in 保 %s', (_, rank) => {
    // A margin of 100 rounds to 100 percent and is capped at 99, well inside the top band. With a
    // rank, the score is first recovered from the table.
    expect(bandFor({ score: 400, rank }, [line(2026, 300), line(2025, 300)])).toBe('high');
  });

  // Far below the top of a region a rank ratio says little; its equal score says what the score does.
  it.each([300, 450, 620, 690])('gives score %i and its own rank one band at every line', score => {
    for (let minScore = score - 60; minScore <= score + 60; minScore += 5) {
      const lines = [line(2026, minScore), line(2025, minScore + 3)];
      expect(bandFor({ score, rank: ownRank(score) }, lines)).toBe(
        bandFor({ score, rank: 0 }, lines),
      );
    }
  });

  it('puts nothing 120 points above a student of 300 with its own rank in reach', () => {
    // A student at 300 has a margin of −120, which is raised to the floor of 1 percent and so
    // stays below the lowest band.
    expect(bandFor({ score: 300, rank: 37932 }, [line(2026, 420)])).toBeUndefined();
  });
});

describe('scoreOfRank', () => {
  it.each([300, 500, 620, 700])('gives back %i for its own rank', score => {
    // This holds only where the next lower score has a worse rank: scoreOfRank returns the lowest
    // score that reaches the rank, so a tie would give a smaller number.
    expect(scoreOfRank(beijing(score), beijing)).toBe(score);
  });

  it('gives the top score for a rank better than any in the table', () => {
    // Rank 0 reaches scoreOfRank only in a direct call like this; the model reads it as not filled
    // in and uses the score.
    expect(scoreOfRank(0, beijing)).toBe(750);
  });
});

describe('bandOf', () => {
  // The pairs 9/10, 39/40 and 75/76 sit on either side of each limit. 75 still belongs to the
  // middle band, while 10 and 40 open theirs.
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

describe('sample students', () => {
  // Accounts with rank 0 have not filled it in, so there is nothing to compare with the table.
  it.each(seedAccounts.filter(seed => seed.profile.student_rank > 0))(
    'give $mobile the rank its region’s table gives its score',
    ({ profile }) => {
      // Any type other than 文科 is looked up in the 理科 table.
      const track = profile.student_type === '文科' ? '文科' : '理科';
      expect(profile.student_rank).toBe(
        rankForScore(profile.student_province, track, profile.student_score),
      );
    },
  );
});

describe('sample colleges', () => {
  it('give a probability to every college with past lines, and none to the six without', () => {
    const student = { region: '北京', track: '理科' as const, exam: { score: 620, rank: 2068 } };
    const without = catalogue().colleges.filter(c => probableFor(c, student) === undefined);
    // One comparison checks both the number of colleges left out and the reason: each has −1, no
    // published score.
    expect(without.map(c => c.min_score)).toEqual([-1, -1, -1, -1, -1, -1]);
  });
});
