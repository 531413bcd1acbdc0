// College records: the hand-written list plus figures drawn from a seeded generator.
import {
  alumni,
  topRanked,
  undergraduateRows,
  vocationalRows,
  type CollegeRow,
} from './college_list';
import { allMajors, categoriesOf, type Major } from './majors';
import { seededRandom, type Random } from './random';
import { findRegion } from './regions';

export interface CollegeMajorEntry {
  /**
   * May carry a bracketed suffix such as 实验班, so lookups in the major list go through
   * standard_major_name instead.
   */
  major_name: string;
  standard_major_name: string;
}

export interface College {
  id: number;
  name: string;
  /** Short region name, the value of the "provinces" filter. */
  region: string;
  /** Names of the category menu this college is found under. */
  categories: string[];
  level: '本科' | '专科';
  f985: number;
  f211: number;
  first_class_attr: string;
  school_type: string;
  location: string;
  intro: string;
  /**
   * JSON text of an array of title and content pairs, not plain prose; some colleges have no
   * sections.
   */
  multi_intro: string;
  mates: string;
  /**
   * Text in one of two forms, "65%" or "0.65", so a reader has to handle both.
   */
  boy_percent: string;
  /**
   * -1 rather than 0 marks a college without programmes; master_num and phd_num take that value
   * together.
   */
  master_num: number;
  phd_num: number;
  /**
   * Position from 1 over both levels together, filled in only after all the records exist.
   */
  rank: number;
  college_images: string[];
  logo: string;
  /**
   * Derived from the place within the level; -1 means there is no line to show.
   */
  min_score: number;
  official_url: string;
  /** Majors offered, by 门类 (or 大类), as the college majors tab reads them. */
  majors: Record<string, CollegeMajorEntry[]>;
  /** Ranking weight, higher is better; also drives the made-up scores. */
  prestige: number;
}

const typePhrases: Record<string, string> = {
  综合: '学科门类齐全的综合性大学',
  理工: '以工为主、理工结合的多科性大学',
  师范: '以教师教育为特色的师范类高校',
  医药: '以医学与生命科学见长的医药类高校',
  财经: '以经济学、管理学为主的财经类高校',
  政法: '以法学为特色的政法类高校',
  农林: '以农林学科为特色的高校',
  艺术: '培养专业艺术人才的艺术院校',
  语言: '以外国语言文学为主的语言类高校',
  民族: '面向各民族培养人才的民族类高校',
  体育: '培养体育专门人才的体育院校',
  军事: '培养军队医学与科技人才的军队院校',
};

/** 门类 (本科) or 大类 (专科) a college of each category teaches in. */
const teachingAreas: Record<string, string[]> = {
  综合: ['文学', '理学', '工学', '经济学', '法学', '管理学', '医学', '历史学', '哲学', '艺术学'],
  理工: ['工学', '理学', '管理学', '经济学', '文学'],
  师范: ['教育学', '文学', '理学', '历史学', '艺术学', '法学'],
  医药: ['医学', '理学', '管理学'],
  财经: ['经济学', '管理学', '法学', '文学'],
  政法: ['法学', '管理学', '经济学', '文学'],
  农林: ['农学', '工学', '理学', '管理学'],
  艺术: ['艺术学', '文学'],
  语言: ['文学', '经济学', '管理学', '法学'],
  民族: ['法学', '文学', '历史学', '管理学', '理学'],
  体育: ['教育学', '管理学', '艺术学'],
  军事: ['医学', '工学', '理学'],
};

/**
 * A vocational type without an entry here, such as 艺术, falls back to the 综合 list in majorsOf.
 */
const vocationalAreas: Record<string, string[]> = {
  综合: [
    '电子与信息大类',
    '财经商贸大类',
    '教育与体育大类',
    '旅游大类',
    '文化艺术大类',
    '公共管理与服务大类',
  ],
  理工: ['电子与信息大类', '装备制造大类', '土木建筑大类', '交通运输大类'],
  财经: ['财经商贸大类', '旅游大类', '电子与信息大类'],
  医药: ['医药卫生大类', '公共管理与服务大类'],
  农林: ['农林牧渔大类', '财经商贸大类', '土木建筑大类'],
  师范: ['教育与体育大类', '文化艺术大类', '公共管理与服务大类'],
};

const scenes = ['校门', '图书馆', '教学楼', '运动场'];

interface Marks {
  f985: number;
  f211: number;
  firstClass: string;
  jointVenture: boolean;
  independent: boolean;
}

/**
 * Splits the space-separated marks and lets a stronger one imply the weaker: "985" alone also sets
 * f211 and gives 一流大学建设高校, while "一流学科" alone leaves f211 at 0.
 */
function readMarks(text: string): Marks {
  const marks = new Set(text.split(' ').filter(Boolean));
  const f985 = marks.has('985');
  const f211 = f985 || marks.has('211');
  const firstClass =
    f985 || marks.has('一流大学')
      ? '一流大学建设高校'
      : f211 || marks.has('一流学科')
        ? '一流学科建设高校'
        : '';
  return {
    f985: f985 ? 1 : 0,
    f211: f211 ? 1 : 0,
    firstClass,
    jointVenture: marks.has('中外合作办学'),
    independent: marks.has('独立学院'),
  };
}

/**
 * The weight decides rank, programme counts and, through rank, the admission line. The tests run
 * from most to least specific, and the first match wins.
 */
function prestigeOf(
  name: string,
  level: string,
  region: string,
  marks: Marks,
  random: Random,
): number {
  const top = topRanked.indexOf(name);
  // The first listed name gets 10000 and the third 9998, far above the bands below, so the listed
  // order survives the final sort exactly.
  if (top >= 0) return 10000 - top;
  // This band stays below the lowest undergraduate base of 250, so an unlisted vocational college
  // never outranks an undergraduate one.
  if (level === '专科') return 100 + random.int(0, 80);
  if (['香港大学', '香港中文大学', '香港科技大学'].includes(name)) return 880 + random.int(0, 40);
  // Plain undergraduate colleges keep 400. The random addition makes neighbouring bands overlap:
  // 820 plus 85 passes a 985 college that drew only 3.
  let base = 400;
  if (marks.f985) base = 900;
  else if (marks.firstClass === '一流大学建设高校') base = 820;
  else if (marks.f211) base = 740;
  else if (marks.firstClass) base = 640;
  else if (region === '香港' || region === '台湾') base = 660;
  else if (region === '澳门' || marks.jointVenture) base = 560;
  else if (marks.independent) base = 250;
  return base + random.int(0, 90);
}

function boyPercent(type: string, random: Random): string {
  const ranges: Record<string, [number, number]> = {
    理工: [60, 76],
    军事: [78, 90],
    体育: [58, 70],
    师范: [24, 40],
    语言: [18, 32],
    医药: [34, 48],
    艺术: [30, 45],
  };
  // Types without their own range use a nearly even split.
  const [low, high] = ranges[type] ?? [44, 58];
  const percent = random.int(low, high);
  // A few records carry the share as a two-decimal fraction, as older imports did.
  return random.chance(0.05) ? `0.${String(percent).padStart(2, '0')}` : `${percent}%`;
}

/**
 * The thresholds follow the bases in prestigeOf: 900 takes in each 985 college and 740 each 211
 * college, while a joint venture starting at 560 passes 600 only with a high draw.
 */
function programmeCounts(college: { level: string; prestige: number }, random: Random) {
  if (college.level === '专科') return { master: -1, phd: -1 };
  if (college.prestige >= 900) return { master: random.int(150, 300), phd: random.int(80, 200) };
  if (college.prestige >= 740) return { master: random.int(60, 180), phd: random.int(20, 100) };
  if (college.prestige >= 600) return { master: random.int(30, 120), phd: random.int(5, 50) };
  return random.chance(0.15)
    ? { master: -1, phd: -1 }
    : { master: random.int(5, 60), phd: random.int(0, 10) };
}

function introOf(
  name: string,
  location: string,
  type: string,
  level: string,
  marks: Marks,
  random: Random,
) {
  const parts = [
    `${name}位于${location}，是一所${typePhrases[type] ?? '高等院校'}` +
      (level === '专科' ? '，以培养高素质技术技能人才为目标。' : '。'),
  ];
  // Only the strongest mark gets a sentence, since the 985 text already mentions 211.
  if (marks.f985)
    parts.push('学校是国家“985工程”和“211工程”重点建设高校，入选“双一流”建设高校名单。');
  else if (marks.f211) parts.push('学校是国家“211工程”重点建设高校，入选“双一流”建设学科名单。');
  else if (marks.firstClass) parts.push('学校有学科入选国家“双一流”建设学科名单。');
  if (marks.jointVenture) parts.push('学校由中外高校合作举办，实行全英文或双语教学。');
  parts.push(
    `学校现有全日制在校生约${random.int(8, 45) * 1000}人，设有${random.int(12, 36)}个学院（系），` +
      `开设本专科专业${random.int(30, 110)}个。`,
  );
  parts.push(
    '学校坚持立德树人，注重学生创新精神和实践能力的培养，与国内外众多高校和企业建立了合作关系，' +
      '毕业生就业率和升学率常年保持较高水平。',
  );
  return parts.join('');
}

function multiIntroOf(name: string, random: Random): string {
  if (random.chance(0.45)) return '';
  // All figures are drawn while this array is built, even for sections cut off below, so the
  // section count is drawn at the same point of the sequence each time.
  const sections = [
    {
      title: '学科建设',
      content: `${name}重视学科交叉融合，形成了基础学科与应用学科协调发展的学科体系，拥有${random.int(3, 20)}个省部级重点学科和一批重点实验室。`,
    },
    {
      title: '师资力量',
      content: `学校现有专任教师${random.int(500, 3000)}人，其中具有高级职称的教师占比约${random.int(40, 70)}%，聘请了多位国内外知名学者担任兼职教授。`,
    },
    {
      title: '校园生活',
      content:
        '校园环境优美，图书馆、体育馆和学生活动中心设施齐全，学生社团丰富多彩，每年举办科技节、文化节和运动会等活动。',
    },
  ];
  // Cutting from the end means 学科建设 is present whenever there are sections at all.
  return JSON.stringify(sections.slice(0, random.int(1, 3)));
}

/**
 * Picks majors area by area. The result is keyed by area name and holds only areas with at least
 * one entry.
 */
function majorsOf(level: string, type: string, random: Random, byCategory: Map<string, Major[]>) {
  const areas =
    level === '专科'
      ? (vocationalAreas[type] ?? vocationalAreas['综合'])
      : (teachingAreas[type] ?? teachingAreas['综合']);
  const known = new Set(categoriesOf(level === '专科' ? '专科' : '本科'));
  const map: Record<string, CollegeMajorEntry[]> = {};
  for (const area of areas) {
    // Areas missing from the major list are skipped. Only lists longer than four lose areas at
    // random, about one in four, so short lists keep their full profile and use no draw here.
    if (!known.has(area) || (areas.length > 4 && random.chance(0.25))) continue;
    const pool = byCategory.get(`${level}:${area}`) ?? [];
    const entries: CollegeMajorEntry[] = [];
    for (const major of pool) {
      if (!random.chance(major.tags.includes('热门') ? 0.85 : 0.45)) continue;
      // Some programmes are offered under a decorated name; the detail takes the standard one.
      const decorated = random.chance(0.08)
        ? `${major.name}（${random.pick(['实验班', '中外合作办学', '卓越工程师班'])}）`
        : major.name;
      entries.push({ major_name: decorated, standard_major_name: major.name });
    }
    // When chance rejects the whole pool, its first major stands in, so a chosen area with majors
    // never vanishes.
    if (entries.length === 0 && pool.length > 0) {
      entries.push({ major_name: pool[0].name, standard_major_name: pool[0].name });
    }
    if (entries.length > 0) map[area] = entries;
  }
  return map;
}

/**
 * Works in two passes: the first builds each record with placeholder rank and score, the second
 * fills these in, because both depend on how a college compares with all the others.
 */
function buildColleges(): College[] {
  const byCategory = new Map<string, Major[]>();
  for (const major of allMajors()) {
    const key = `${major.level}:${major.category}`;
    byCategory.set(key, [...(byCategory.get(key) ?? []), major]);
  }
  const rows: [CollegeRow, '本科' | '专科'][] = [
    ...undergraduateRows.map(row => [row, '本科'] as [CollegeRow, '本科']),
    ...vocationalRows.map(row => [row, '专科'] as [CollegeRow, '专科']),
  ];
  const colleges = rows.map(([[name, regionName, type, markText = '', city], level], index) => {
    // Ids follow row order, undergraduate rows first. Inserting a row shifts the later ids and the
    // picture and logo paths made from them.
    const id = index + 1;
    // Seeding by name keeps a college's figures stable between runs and when rows are reordered;
    // renaming it redraws them all.
    const random = seededRandom(`college:${name}`);
    const region = findRegion(regionName);
    // One misspelt region stops the whole build instead of leaving a college without a location.
    if (!region) throw new Error(`unknown region ${regionName} of ${name}`);
    const marks = readMarks(markText);
    const location = region.fullName + (city ?? region.capital);
    const prestige = prestigeOf(name, level, regionName, marks, random);
    // The type comes first, then the menus: an independent college gets 独立学院 instead of 普通本科,
    // whereas a joint venture is listed under both 普通本科 and 中外合作办学.
    const categories = [type];
    if (level === '专科') categories.push('高职高专');
    else if (!marks.independent) categories.push('普通本科');
    if (marks.jointVenture) categories.push('中外合作办学');
    if (marks.independent) categories.push('独立学院');
    const counts = programmeCounts({ level, prestige }, random);
    // Fields are evaluated top to bottom and share one generator, so their order is the draw
    // order. Moving a field that draws, or adding one, changes the values of those after it.
    const college: College = {
      id,
      name,
      region: regionName,
      categories,
      level,
      f985: marks.f985,
      f211: marks.f211,
      first_class_attr: marks.firstClass,
      school_type: type,
      location,
      intro: introOf(name, location, type, level, marks, random),
      multi_intro: multiIntroOf(name, random),
      mates: alumni[name] ?? '--',
      boy_percent: boyPercent(type, random),
      master_num: counts.master,
      phd_num: counts.phd,
      rank: 0,
      college_images: Array.from(
        { length: random.int(2, 4) },
        (_, n) => `/oss/pictures/college-${id}-${n + 1}.svg`,
      ),
      logo: `logo-${id}.svg`,
      min_score: -1,
      official_url: '',
      majors: majorsOf(level, type, random, byCategory),
      prestige,
    };
    return college;
  });

  // Rank by prestige, then set last year's line from the position within the level.
  const ranked = [...colleges].sort((a, b) => b.prestige - a.prestige || a.id - b.id);
  // The sorted copy holds the same objects, so ranks land in the records while the returned array
  // stays in id order.
  ranked.forEach((college, index) => (college.rank = index + 1));
  for (const level of ['本科', '专科'] as const) {
    const ofLevel = ranked.filter(college => college.level === level);
    ofLevel.forEach((college, index) => {
      // Runs from 0 for the best college of the level to just under 1 for the last.
      const share = index / ofLevel.length;
      // A separate seed keeps this offset independent of the draws made while building the record.
      const jitter = seededRandom(`min:${college.name}`).int(-4, 4);
      // Halfway down, a share of 0.5 gives 692 - 115 = 577 for 本科 and 420 - 115 = 305 for 专科,
      // before the jitter. The 0.8 power makes undergraduate scores fall faster near the top.
      college.min_score =
        level === '本科'
          ? Math.round(692 - 200 * Math.pow(share, 0.8)) + jitter
          : Math.round(420 - 230 * share) + jitter;
    });
  }
  // No mainland admission line for these.
  for (const college of colleges) {
    // Has to run after the scoring loop, which would otherwise overwrite the -1.
    if (college.region === '台湾' || college.name === '昆山杜克大学') college.min_score = -1;
  }
  return colleges;
}

let cached: College[] | undefined;

export function allColleges(): College[] {
  // Callers share one array and its records, so a change made by one is seen by all. If the build
  // throws, nothing is cached and the next call tries again.
  cached ??= buildColleges();
  return cached;
}

/** Scene shown on a college's n-th picture (from 1). */
export function collegeScene(n: number): string {
  // Wraps around after four pictures: n = 5 gives index 0, 校门 again. n has to be at least 1, as 0
  // would give index -1 and no scene.
  return scenes[(n - 1) % scenes.length];
}
