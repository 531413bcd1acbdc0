// College records as the app reads them, with the admission probability of the signed-in student.
import type { College } from './data/colleges';
import { pastLines, rankForScore, type Track } from './data/scores';
import { admissionProbability, type StudentExam } from './predict';
import type { Account } from './accounts';

export interface Candidate {
  region: string;
  track: Track;
  exam: StudentExam;
}

/**
 * The student the predictions are for: a complete profile (region, track, score). New-gaokao
 * students are compared with the 理科 lines, the larger of the two tracks of the sample data.
 */
export function candidateOf(account: Account | undefined): Candidate | undefined {
  const profile = account?.profile;
  if (
    !profile ||
    !profile.student_province ||
    !profile.student_type ||
    profile.student_score <= 0
  ) {
    return undefined;
  }
  return {
    region: profile.student_province,
    track: profile.student_type === '文科' ? '文科' : '理科',
    exam: { score: profile.student_score, rank: profile.student_rank },
  };
}

export function probableFor(
  college: College,
  candidate: Candidate | undefined,
): number | undefined {
  if (!candidate) return undefined;
  return admissionProbability(
    candidate.exam,
    pastLines(college, candidate.region, candidate.track),
    score => rankForScore(candidate.region, candidate.track, score),
  );
}

/**
 * The line a college row shows as last year's: the line of the student's region and track where
 * the sample data has one for that year, otherwise the college's national reference line.
 */
export function shownLine(college: College, candidate: Candidate | undefined): number {
  if (!candidate || college.min_score < 0) return college.min_score;
  const lastYear = new Date().getFullYear() - 1;
  const line = pastLines(college, candidate.region, candidate.track).find(
    past => past.year === lastYear,
  );
  return line?.minScore ?? college.min_score;
}

/** The `CollegeModel` keys in declaration order; `probable` only when there is one. */
function collegeJson(
  college: College,
  minScore: number,
  probable?: number,
): Record<string, unknown> {
  return {
    boy_percent: college.boy_percent,
    f211: college.f211,
    f985: college.f985,
    first_class_attr: college.first_class_attr,
    id: college.id,
    intro: college.intro,
    is_favor: 0,
    level: college.level,
    location: college.location,
    logo: college.logo,
    master_num: college.master_num,
    mates: college.mates,
    min_score: minScore,
    multi_intro: college.multi_intro,
    name: college.name,
    official_url: college.official_url,
    phd_num: college.phd_num,
    rank: college.rank,
    school_type: college.school_type,
    college_images: college.college_images,
    ...(probable !== undefined && { probable }),
  };
}

export function collegeJsonFor(college: College, candidate: Candidate | undefined) {
  return collegeJson(college, shownLine(college, candidate), probableFor(college, candidate));
}

export function collegesPage(colleges: College[], total: number, candidate: Candidate | undefined) {
  return { colleges: colleges.map(college => collegeJsonFor(college, candidate)), total };
}
