// Past admission scores, drawn per college, region, batch, subject track and year from a seeded
// generator around the college's reference line. -1 marks a figure that was not published.
import type { PastLine } from '../predict';
import type { College } from './colleges';
import { seededRandom, type Random } from './random';
import { findRegion, type Region } from './regions';

export interface ScoreRow {
  admit_num: number;
  avg_score: number;
  batch: string;
  enrollment_order: number;
  min_score: number;
  province_score: number;
  student_type: string;
  year: number;
}

export const scoreYears = [2024, 2025, 2026];
export const tracks = ['理科', '文科'] as const;
export type Track = (typeof tracks)[number];

/** Region whose scores are shown to visitors without a profile. */
export const defaultRegion = '北京';

const controlLines: Record<string, Record<Track, number>> = {
  本科一批: { 理科: 505, 文科: 535 },
  本科二批: { 理科: 415, 文科: 455 },
  本科批: { 理科: 440, 文科: 470 },
  专科批: { 理科: 180, 文科: 180 },
};

function regionOf(name: string): Region {
  return findRegion(name) ?? findRegion(defaultRegion)!;
}

/** Rank within the region and track of a student with this score (a logistic curve). */
export function rankForScore(regionName: string, track: Track, score: number): number {
  const region = regionOf(regionName);
  const examinees = track === '文科' ? Math.round(region.examinees * 0.6) : region.examinees;
  const centre = 470 + region.scoreOffset + (track === '文科' ? 15 : 0);
  return Math.max(1, Math.round(examinees / (1 + Math.exp((score - centre) / 55))));
}

function batchesFor(college: College, region: Region, random: Random): string[] {
  if (college.level === '专科') return ['专科批'];
  if (region.mergedBatch) return ['本科批'];
  const main = college.prestige >= 600 ? '本科一批' : '本科二批';
  // Some colleges also admit in the other batch (joint programmes, other campuses).
  if (random.chance(0.2)) return main === '本科一批' ? [main, '本科二批'] : ['本科一批', main];
  return [main];
}

function tracksFor(college: College, random: Random): Track[] {
  const scienceOnly =
    college.school_type === '军事' || (college.school_type === '理工' && random.chance(0.25));
  return scienceOnly ? ['理科'] : ['理科', '文科'];
}

function missing(random: Random, value: number, probability: number): number {
  return random.chance(probability) ? -1 : value;
}

function minScoreFor(
  college: College,
  region: Region,
  batch: string,
  track: Track,
  random: Random,
) {
  const second = batch === '本科二批' && college.prestige >= 600 ? -25 : 0;
  const first = batch === '本科一批' && college.prestige < 600 ? 20 : 0;
  const score =
    college.min_score +
    region.scoreOffset +
    (track === '文科' ? -8 : 0) +
    second +
    first +
    random.int(-8, 8);
  return Math.max(150, Math.min(740, score));
}

/** Score rows of a college for students of one region; none for a college without a line. */
export function collegeScores(college: College, regionName: string): ScoreRow[] {
  if (college.min_score < 0) return [];
  const region = regionOf(regionName);
  const random = seededRandom(`scores:${college.id}:${region.name}`);
  const rows: ScoreRow[] = [];
  const batches = batchesFor(college, region, random);
  for (const track of tracksFor(college, random)) {
    for (const batch of batches) {
      for (const year of scoreYears) {
        const min = minScoreFor(college, region, batch, track, random);
        const line = controlLines[batch][track] + region.scoreOffset + random.int(-10, 10);
        rows.push({
          admit_num: missing(
            random,
            college.prestige >= 900 ? random.int(5, 60) : random.int(20, 300),
            0.05,
          ),
          avg_score: missing(random, Math.min(750, min + random.int(4, 15)), 0.05),
          batch,
          enrollment_order: missing(random, rankForScore(region.name, track, min), 0.08),
          min_score: min,
          province_score: missing(random, line, 0.05),
          student_type: track,
          year,
        });
      }
    }
  }
  return rows;
}

/** Score rows of one major at a college, for one region and track. */
export function collegeMajorScores(
  college: College,
  majorName: string,
  regionName: string,
  track: Track,
): ScoreRow[] {
  const collegeRows = collegeScores(college, regionName).filter(row => row.student_type === track);
  const random = seededRandom(`major-scores:${college.id}:${majorName}:${regionName}:${track}`);
  const offset = random.int(0, 25);
  return collegeRows
    .filter(() => !random.chance(0.1))
    .map(row => {
      const min = Math.min(745, row.min_score + offset + random.int(-3, 3));
      return {
        admit_num: missing(random, random.int(2, 40), 0.05),
        avg_score: missing(random, Math.min(750, min + random.int(3, 10)), 0.05),
        batch: row.batch,
        enrollment_order: missing(random, rankForScore(regionName, track, min), 0.08),
        min_score: missing(random, min, 0.04),
        province_score: row.province_score,
        student_type: track,
        year: row.year,
      };
    });
}

// The sample data never changes: each college's lines are drawn once per region and track.
const linesDrawn = new Map<string, readonly PastLine[]>();

/** One line per year: the easiest batch of that year for the track. */
export function pastLines(college: College, regionName: string, track: Track): readonly PastLine[] {
  const key = `${college.id}|${regionName}|${track}`;
  let lines = linesDrawn.get(key);
  if (!lines) {
    const rows = collegeScores(college, regionName).filter(row => row.student_type === track);
    lines = scoreYears.flatMap(year => {
      const ofYear = rows.filter(row => row.year === year && row.min_score >= 0);
      if (ofYear.length === 0) return [];
      const easiest = ofYear.reduce((a, b) => (b.min_score < a.min_score ? b : a));
      return [{ year, minScore: easiest.min_score }];
    });
    linesDrawn.set(key, lines);
  }
  return lines;
}
