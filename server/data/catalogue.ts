// The read-only sample catalogue, built once per process and shared by every store.
import { allColleges, type College } from './colleges';
import { allCourses, type Courses } from './courses';
import { allMajors, type Major, type MajorLevel } from './majors';

export interface Catalogue {
  /** Best ranked first. */
  colleges: College[];
  collegeById: Map<number, College>;
  majors: Major[];
  majorById: Map<number, Major>;
  /** Colleges offering each major, best ranked first. */
  collegesOfMajor: Map<number, College[]>;
  courses: Courses;
  majorByName(level: MajorLevel, name: string): Major | undefined;
}

function buildCatalogue(): Catalogue {
  // Copied before sorting because allColleges returns its cached array, and an in-place sort would
  // reorder it for every other caller.
  const colleges = [...allColleges()].sort((a, b) => a.rank - b.rank);
  const majors = allMajors();
  const byKey = new Map(majors.map(major => [`${major.level}:${major.name}`, major]));
  // Every major starts with a list, so one that no college offers maps to an empty list and the
  // push below finds its target.
  const collegesOfMajor = new Map<number, College[]>(majors.map(major => [major.id, []]));
  // Walking the colleges in rank order leaves each major's list ranked without another sort.
  for (const college of colleges) {
    // The Set keeps a college from being listed twice when a name recurs among its entries.
    const offered = new Set(
      Object.values(college.majors).flatMap(entries => entries.map(e => e.standard_major_name)),
    );
    for (const name of offered) {
      // The level is part of the key, so same-named majors of the two levels stay apart.
      const major = byKey.get(`${college.level}:${name}`);
      if (major) collegesOfMajor.get(major.id)!.push(college);
    }
  }
  return {
    colleges,
    collegeById: new Map(colleges.map(college => [college.id, college])),
    majors,
    majorById: new Map(majors.map(major => [major.id, major])),
    collegesOfMajor,
    courses: allCourses(),
    majorByName: (level, name) => byKey.get(`${level}:${name}`),
  };
}

let cached: Catalogue | undefined;

export function catalogue(): Catalogue {
  cached ??= buildCatalogue();
  return cached;
}
