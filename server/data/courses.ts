// Lessons, their sections and articles, and the course packs. Pack 5 is the hot pack.
import { allMajors } from './majors';
import { seededRandom } from './random';
import { videoDuration, videoIds } from './videos';

export interface LessonData {
  external_id: string;
  favor: number;
  id: number;
  like: number;
  main_img: string;
  main_title: string;
  priority: number;
  sub_img: string;
  sub_title: string;
  view: number;
  /**
   * Summed over the sections at build time, not written by hand: lesson 4 has 2 + 3 + 2 = 7.
   */
  article_num: number;
}

export interface ArticleData {
  id: number;
  title: string;
  external_id: string;
  /**
   * In seconds. A video article takes the length of its video, a text article a made-up reading
   * time of several minutes.
   */
  duration: number;
  favor: number;
  like: number;
  view: number;
  /**
   * Null for an article that is reached only through a pack.
   */
  lesson_id: number | null;
  /**
   * Ready-made HTML assembled by richTextOf; a video-only article has none.
   */
  rich_text: string;
}

export interface SectionData {
  name: string;
  /**
   * Counts from 1 within the lesson, following the order of the seeds.
   */
  priority: number;
  /**
   * Keys into the articles map of Courses, in reading order. The articles themselves are stored
   * only there.
   */
  articleIds: number[];
}

export interface PackData {
  id: number;
  main_title: string;
  sub_title: string;
  priority: number;
  /**
   * Also keys into the articles map. An article may sit in several packs, as 101 does in packs 5
   * and 6, and still has one record.
   */
  articleIds: number[];
}

/**
 * topicBodies is a Record over this union, so adding a topic without writing its body fails type
 * checking.
 */
type Topic = 'reform' | 'data' | 'batch' | 'rank' | 'strategy' | 'major' | 'parallel' | 'policy';

/**
 * The hand-written part of an article. Counters, duration and HTML are derived from it by
 * articleOf, so a seed never states them.
 */
interface ArticleSeed {
  id: number;
  title: string;
  topic: Topic;
  summary: string;
  /** Video id for a video article. */
  video?: string;
  /** A video article without rich text opens the player directly. */
  videoOnly?: boolean;
  /** Sub-category explained by a major article. */
  subCategory?: string;
}

interface LessonSeed {
  id: number;
  title: string;
  subTitle: string;
  video: string;
  /**
   * Pairs of section name and articles. Array order is what gives both sections and articles their
   * sequence, so moving an entry is enough to renumber the sections.
   */
  sections: [string, ArticleSeed[]][];
}

/**
 * Article ids have to be unique across all lessons and looseSeeds, because they share one map and
 * a repeated id would silently replace the earlier article. Ids also seed the made-up counters and
 * appear in the packs, so changing one redraws its figures and means updating the pack lists. By
 * convention an id is the lesson id times 100 plus a running number, as 203 in lesson 2, but no
 * code relies on this.
 */
const lessonSeeds: LessonSeed[] = [
  {
    id: 1,
    title: '新高考志愿填报全攻略',
    subTitle: '从选科到投档，一次讲清',
    video: videoIds.standard,
    sections: [
      [
        '第一章 认识新高考',
        [
          {
            id: 101,
            title: '新高考改革到底改了什么',
            topic: 'reform',
            summary: '新高考取消了文理分科，把选择权交给了学生，志愿填报的思路也随之改变。',
          },
          {
            id: 102,
            title: '“3+1+2”与“3+3”模式对比',
            topic: 'reform',
            summary: '两种选科模式在科目组合、赋分方式和专业限制上各有不同。',
          },
          {
            id: 103,
            title: '三分钟看懂新高考',
            topic: 'reform',
            summary: '用一段短视频梳理新高考的关键变化。',
            video: videoIds.standard,
          },
        ],
      ],
      [
        '第二章 填报前的准备',
        [
          {
            id: 104,
            title: '填报志愿前要准备哪些资料',
            topic: 'data',
            summary: '成绩单、一分一段表、招生计划和院校章程是填报前必备的四份资料。',
          },
          {
            id: 105,
            title: '如何查询历年录取数据',
            topic: 'data',
            summary: '历年录取分数和位次是判断录取可能性最直接的依据。',
          },
          {
            id: 106,
            title: '志愿填报时间线',
            topic: 'data',
            summary: '',
            video: videoIds.hlsHdFirst,
            videoOnly: true,
          },
        ],
      ],
    ],
  },
  {
    id: 2,
    title: '读懂录取规则：批次线与位次',
    subTitle: '分数之外，更要看位次',
    video: '',
    sections: [
      [
        '第一章 批次线',
        [
          {
            id: 201,
            title: '什么是批次控制线',
            topic: 'batch',
            summary: '批次控制线是省级招生部门划定的最低录取资格线。',
          },
          {
            id: 202,
            title: '本科批与专科批的区别',
            topic: 'batch',
            summary: '合并批次之后，本科批和专科批的填报规则有哪些不同。',
          },
        ],
      ],
      [
        '第二章 位次',
        [
          {
            id: 203,
            title: '为什么位次比分数更重要',
            topic: 'rank',
            summary: '每年试题难度不同，分数会波动，而位次相对稳定。',
          },
          {
            id: 204,
            title: '一分一段表怎么看',
            topic: 'rank',
            summary: '学会读一分一段表，就能把自己的分数换算成全省位次。',
          },
          {
            id: 205,
            title: '用位次换算历年分数',
            topic: 'rank',
            summary: '视频演示如何用位次找到往年的等位分。',
            video: videoIds.hlsSdFirst,
          },
        ],
      ],
    ],
  },
  {
    id: 3,
    title: '冲稳保：科学搭配你的志愿',
    subTitle: '让每一分都不浪费',
    video: videoIds.hlsSdFirst,
    sections: [
      [
        '第一章 冲稳保的比例',
        [
          {
            id: 301,
            title: '冲稳保是什么意思',
            topic: 'strategy',
            summary: '冲一冲、稳一稳、保一保，是平行志愿下最常用的填报策略。',
          },
          {
            id: 302,
            title: '冲稳保的黄金比例',
            topic: 'strategy',
            summary: '志愿数量有限，冲、稳、保三档各占多少才合理。',
          },
          {
            id: 303,
            title: '冲稳保实战演示',
            topic: 'strategy',
            summary: '',
            video: videoIds.hlsSdFirst,
            videoOnly: true,
          },
        ],
      ],
      [
        '第二章 常见误区',
        [
          {
            id: 304,
            title: '只冲名校有什么风险',
            topic: 'strategy',
            summary: '志愿全部填报冲刺院校，一旦失手就可能面临滑档。',
          },
          {
            id: 305,
            title: '保底志愿一定要保得住',
            topic: 'strategy',
            summary: '保底院校的录取位次要明显低于自己的位次。',
          },
          {
            id: 306,
            title: '服从调剂要不要勾选',
            topic: 'parallel',
            summary: '不服从专业调剂是退档的常见原因之一。',
          },
        ],
      ],
    ],
  },
  {
    id: 4,
    title: '专业选择与职业规划',
    subTitle: '选对专业，走好第一步',
    video: '',
    sections: [
      [
        '第一章 了解自己',
        [
          {
            id: 401,
            title: '用兴趣测评找到方向',
            topic: 'major',
            summary: '兴趣是最好的老师，霍兰德职业兴趣测评可以帮你缩小范围。',
          },
          {
            id: 402,
            title: '性格与专业的匹配',
            topic: 'major',
            summary: '外向还是内向、喜欢与人打交道还是与数据打交道，都会影响专业选择。',
          },
        ],
      ],
      [
        '第二章 了解专业',
        [
          {
            id: 403,
            title: '专业目录怎么看',
            topic: 'major',
            summary: '本科专业目录分为门类、专业类和专业三级。',
          },
          {
            id: 404,
            title: '冷门专业不等于没前途',
            topic: 'major',
            summary: '报考人数少的专业，竞争也小，部分方向的就业反而不错。',
          },
          {
            id: 405,
            title: '学长学姐谈专业选择',
            topic: 'major',
            summary: '听听已经上大学的学长学姐怎么说。',
            video: videoIds.sourceOnly,
          },
        ],
      ],
      [
        '第三章 规划未来',
        [
          {
            id: 406,
            title: '考研、考公还是就业',
            topic: 'major',
            summary: '不同的发展路径，对专业和院校的要求也不同。',
          },
          {
            id: 407,
            title: '专业与城市，先选哪个',
            topic: 'strategy',
            summary: '城市决定视野和机会，专业决定职业方向，如何权衡是一门学问。',
          },
        ],
      ],
    ],
  },
  {
    id: 5,
    title: '平行志愿投档详解',
    subTitle: '分数优先，遵循志愿',
    video: videoIds.hlsHdFirst,
    sections: [
      [
        '第一章 投档规则',
        [
          {
            id: 501,
            title: '平行志愿的“分数优先、遵循志愿”',
            topic: 'parallel',
            summary: '平行志愿按考生分数从高到低依次检索，每位考生只投档一次。',
          },
          {
            id: 502,
            title: '投档比例与退档风险',
            topic: 'parallel',
            summary: '院校按一定比例调档，调档之后仍有可能被退档。',
          },
          {
            id: 503,
            title: '一次投档全过程',
            topic: 'parallel',
            summary: '视频还原一次完整的平行志愿投档。',
            video: videoIds.hlsHdFirst,
          },
        ],
      ],
      [
        '第二章 征集志愿',
        [
          {
            id: 504,
            title: '什么是征集志愿',
            topic: 'policy',
            summary: '正式投档后仍有计划未完成的院校，会公开征集志愿。',
          },
          {
            id: 505,
            title: '落榜后还有哪些机会',
            topic: 'policy',
            summary: '征集志愿、降分录取和下一批次，都是落榜后的补救机会。',
          },
        ],
      ],
    ],
  },
  {
    id: 6,
    title: '热门专业深度解析',
    subTitle: '学什么、做什么、前景如何',
    video: videoIds.sourceOnly,
    sections: [
      [
        '工科专业',
        [
          {
            id: 601,
            title: '计算机类专业深度解析',
            topic: 'major',
            summary: '',
            subCategory: '计算机类',
          },
          {
            id: 602,
            title: '电子信息类专业深度解析',
            topic: 'major',
            summary: '',
            subCategory: '电子信息类',
          },
        ],
      ],
      [
        '医学与经管',
        [
          {
            id: 603,
            title: '临床医学类专业深度解析',
            topic: 'major',
            summary: '',
            subCategory: '临床医学类',
            video: videoIds.sourceOnly,
          },
          {
            id: 604,
            title: '金融学类专业深度解析',
            topic: 'major',
            summary: '',
            subCategory: '金融学类',
          },
        ],
      ],
      [
        '人文社科',
        [
          {
            id: 605,
            title: '法学类专业深度解析',
            topic: 'major',
            summary: '',
            subCategory: '法学类',
          },
          {
            id: 606,
            title: '中国语言文学类专业深度解析',
            topic: 'major',
            summary: '',
            subCategory: '中国语言文学类',
          },
        ],
      ],
    ],
  },
];

/** Articles that belong to no lesson (policy notes of the packs). */
const looseSeeds: ArticleSeed[] = [
  {
    id: 901,
    title: '2026年高校专项计划报名指南',
    topic: 'policy',
    summary: '国家专项、地方专项和高校专项计划面向农村和脱贫地区考生。',
  },
  {
    id: 902,
    title: '强基计划与综合评价招生',
    topic: 'policy',
    summary: '强基计划选拔有志于服务国家重大战略需求的优秀学生。',
  },
  {
    id: 903,
    title: '高职分类考试招生解读',
    topic: 'policy',
    summary: '分类考试是高职院校招生的主渠道之一。',
  },
];

/**
 * Shared by all articles of a topic that have no sub-category. The text goes into the page as HTML
 * without escaping, so a literal angle bracket or ampersand has to be written as an entity here.
 */
const topicBodies: Record<Topic, string> = {
  reform:
    '<h3>一、选科决定专业范围</h3><p>新高考实行“考什么由自己选”，但高校会对部分专业提出选考科目要求。例如，多数理工类专业要求首选物理，部分医学类专业要求同时选考物理和化学。</p>' +
    '<h3>二、志愿单位发生变化</h3><p>许多省份采用“专业+院校”或“院校专业组”的志愿形式，一个志愿对应一个专业或一组专业，填报的颗粒度更细。</p>' +
    '<ul><li>先确认自己的选科组合能报哪些专业；</li><li>再按兴趣和分数筛选院校；</li><li>最后按冲、稳、保排列顺序。</li></ul>',
  data:
    '<h3>需要准备的资料</h3><ol><li>本人成绩单和全省位次；</li><li>本省当年的一分一段表；</li><li>目标院校的招生计划与招生章程；</li><li>近三年目标院校的录取分数与位次。</li></ol>' +
    '<p>招生计划以省级招生考试机构公布的为准。院校章程中关于身体条件、单科成绩、外语语种的限制要逐条核对，避免因条件不符被退档。</p>' +
    '<blockquote>小贴士：建议把三年的数据整理成一张表，一眼就能看出院校录取位次的变化趋势。</blockquote>',
  batch:
    '<h3>批次线的作用</h3><p>批次控制线是考生进入某一批次录取的最低资格线，达到批次线并不意味着一定能被录取，具体还要看院校的投档线。</p>' +
    '<h3>批次合并之后</h3><p>越来越多的省份将本科一批、二批合并为本科批，院校之间不再按批次区分“好坏”，考生需要更多地依据位次和专业实力来判断。</p>' +
    '<ul><li>本科批：面向达到本科线的考生；</li><li>专科批：面向达到专科线的考生；</li><li>提前批：军校、公安、师范公费生等特殊类型。</li></ul>',
  rank:
    '<h3>分数会变，位次更稳</h3><p>试题难度每年都有差异，同样的分数在不同年份代表的竞争力不同。位次反映的是考生在全省考生中的相对位置，用来比较历年录取情况更加可靠。</p>' +
    '<h3>如何换算等位分</h3><ol><li>在今年的一分一段表中查到自己的位次；</li><li>在往年的一分一段表中找到同一位次对应的分数；</li><li>用这个“等位分”去对比往年院校的录取分数。</li></ol>' +
    '<p>注意：同一位次在不同年份可能对应相差十几分的成绩，这正是只看分数容易误判的原因。</p>',
  strategy:
    '<h3>冲、稳、保三档</h3><p>“冲”是录取位次略高于自己位次的院校，“稳”是与自己位次相当的院校，“保”是录取位次明显低于自己位次的院校。</p>' +
    '<ul><li>冲：约占志愿总数的20%～30%；</li><li>稳：约占40%～50%；</li><li>保：约占20%～30%，并且至少有一到两个志愿确保能被录取。</li></ul>' +
    '<p>在平行志愿下，前面的志愿不会影响后面的志愿，因此要把最想去的院校放在前面，把最稳妥的院校放在最后。</p>',
  major:
    '<h3>从兴趣出发</h3><p>选择专业时，可以先列出自己感兴趣的学科和擅长的科目，再了解这些专业在大学里具体学什么、毕业后做什么。</p>' +
    '<h3>多方面了解专业</h3><ul><li>查看院校官网的培养方案和课程设置；</li><li>了解专业的选考科目要求和身体条件限制；</li><li>参考毕业生就业质量报告中的就业去向与薪资。</li></ul>' +
    '<p>专业没有绝对的好坏，适合自己的才是最好的。</p>',
  parallel:
    '<h3>投档的基本规则</h3><p>平行志愿按照“分数优先、遵循志愿、一轮投档”的原则进行：先把考生按位次从高到低排队，再依次检索每位考生的志愿，遇到第一个符合条件且有计划的志愿即投档。</p>' +
    '<h3>退档的常见原因</h3><ol><li>不服从专业调剂，所报专业均已录满；</li><li>身体条件或单科成绩不符合院校要求；</li><li>外语语种不符合专业要求。</li></ol>' +
    '<p>一旦被退档，本轮投档机会就用完了，只能参加征集志愿或下一批次录取。</p>',
  policy:
    '<h3>政策要点</h3><p>各类专项计划和特殊类型招生都有明确的报名条件与时间安排，考生要密切关注省级招生考试机构和高校招生网站发布的通知。</p>' +
    '<ul><li>报名时间通常在每年四月至五月；</li><li>需要按要求提交相关证明材料；</li><li>录取结果以省级招生考试机构公布的为准。</li></ul>' +
    '<p>错过报名时间将无法补报，建议提前做好准备。</p>',
};

/**
 * Builds the body from the major list, so the count and names follow that list when it changes.
 * Calling it while the courses are built also makes them depend on allMajors being available by
 * then.
 */
function majorArticleBody(subCategory: string): string {
  // The level test keeps vocational majors out, even when they share the sub-category name.
  const majors = allMajors().filter(
    major => major.subCategory === subCategory && major.level === '本科',
  );
  // The count and names cover all matches, but the study, job and prospects paragraphs describe
  // only this first major, so the order of the major list decides whose text appears.
  const first = majors[0];
  // An unknown sub-category yields no body instead of an error; the article still has its heading,
  // picture and closing line.
  if (!first) return '';
  return (
    `<h3>包含哪些专业</h3><p>${subCategory}下设${majors.length}个常见专业：${majors.map(major => major.name).join('、')}。</p>` +
    `<h3>主要学什么</h3><p>${first.course}。</p>` +
    `<h3>毕业后做什么</h3><p>${first.workPosition}。</p>` +
    `<h3>就业前景</h3><p>${first.workProspects}</p>`
  );
}

/**
 * Replaces each special character with its numeric entity, so an opening angle bracket becomes
 * entity 60. A single quote passes through unchanged, so attribute values built from the result
 * have to stand in double quotes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * Assembles heading, summary, picture, body and closing line in that order. Only the seed's title
 * and summary are escaped; the bodies are HTML already, and escaping them would show their tags as
 * text.
 */
function richTextOf(seed: ArticleSeed): string {
  if (seed.videoOnly) return '';
  // Escaped once and used twice, as the heading and as the picture's alt text.
  const title = escapeHtml(seed.title);
  // The articles of lesson 6 leave the summary blank, and the test avoids an empty paragraph above
  // their picture.
  const intro = seed.summary ? `<p>${escapeHtml(seed.summary)}</p>` : '';
  // A sub-category takes precedence over the topic. The seeds in lesson 6 still name a topic
  // because the type requires it, but its text is not used for them.
  const body = seed.subCategory ? majorArticleBody(seed.subCategory) : topicBodies[seed.topic];
  const image = `<p><img src="/oss/pictures/article-${seed.id}.svg" alt="${title}"></p>`;
  return `<h2>${title}</h2>${intro}${image}${body}<p>更多填报知识，欢迎关注志愿课堂的其他课程。</p>`;
}

/**
 * The lesson id is passed in because seeds don't carry it; the caller knows which lesson it is
 * walking through.
 */
function articleOf(seed: ArticleSeed, lessonId: number | null): ArticleData {
  // Each article has its own generator seeded by id, so editing one article leaves the counters of
  // the others and of its lesson alone.
  const random = seededRandom(`article:${seed.id}`);
  // The fields draw in the order written. A text article spends two draws on its duration and a
  // video article none, so adding a video to a seed also changes its favor, like and view.
  return {
    id: seed.id,
    title: seed.title,
    external_id: seed.video ?? '',
    duration: seed.video ? videoDuration(seed.video) : random.int(3, 12) * 60 + random.int(0, 59),
    favor: random.int(0, 300),
    like: random.int(10, 2000),
    view: random.int(200, 50000),
    lesson_id: lessonId,
    rich_text: richTextOf(seed),
  };
}

export interface Courses {
  lessons: LessonData[];
  /**
   * Keyed by lesson id, with the sections of each lesson in priority order.
   */
  sections: Map<number, SectionData[]>;
  /**
   * Keyed by article id. Holds lesson articles and loose ones alike, so any id from a section or
   * pack is looked up here.
   */
  articles: Map<number, ArticleData>;
  packs: PackData[];
}

/**
 * Shown in this order, not by view count. Ids are not checked against the articles when the packs
 * are built, so a mistyped one would go unnoticed until something looks it up.
 */
const hotPackIds = [
  101, 301, 203, 501, 601, 104, 302, 204, 603, 102, 305, 502, 401, 604, 105, 306, 201, 605, 403,
  304, 503, 202, 406, 602, 407, 606, 901, 205, 504, 404,
];

/**
 * One walk over the lesson seeds fills both maps as a side effect and returns the lesson rows.
 * Loose articles follow, and the packs come last, referring to articles by id alone.
 */
function buildCourses(): Courses {
  const articles = new Map<number, ArticleData>();
  const sections = new Map<number, SectionData[]>();
  const lessons = lessonSeeds.map((seed, index) => {
    const random = seededRandom(`lesson:${seed.id}`);
    // The callback index starts at 0, hence the added 1 in the stored priority.
    const lessonSections = seed.sections.map(([name, seeds], priority) => {
      // Registers the full article under its id; the section returned below keeps only the ids, so
      // there is a single copy of each article.
      for (const article of seeds) articles.set(article.id, articleOf(article, seed.id));
      return { name, priority: priority + 1, articleIds: seeds.map(article => article.id) };
    });
    sections.set(seed.id, lessonSections);
    // Favor, like and view come from the lesson's own generator and are not totals of its
    // articles' counters.
    return {
      external_id: seed.video,
      favor: random.int(0, 500),
      id: seed.id,
      like: random.int(50, 3000),
      main_img: `/oss/pictures/lesson-${seed.id}-main.svg`,
      main_title: seed.title,
      priority: index + 1,
      sub_img: `/oss/pictures/lesson-${seed.id}-sub.svg`,
      sub_title: seed.subTitle,
      view: random.int(1000, 90000),
      article_num: lessonSections.reduce((sum, section) => sum + section.articleIds.length, 0),
    };
  });
  // Null marks them as belonging to no lesson. Without this step the ids 901 to 903 in the packs
  // would have no article behind them.
  for (const seed of looseSeeds) articles.set(seed.id, articleOf(seed, null));
  // Pack ids start at 5, and the pe-banner frame links to pack 7 by number and name, so
  // renumbering or renaming that pack means changing the frame too.
  const packs: PackData[] = [
    { id: 5, main_title: '热门文章', sub_title: '大家都在看', priority: 1, articleIds: hotPackIds },
    {
      id: 6,
      main_title: '新手入门',
      sub_title: '第一次填志愿从这里开始',
      priority: 2,
      articleIds: [101, 104, 105, 201, 203, 204, 301],
    },
    {
      id: 7,
      main_title: '填报技巧',
      sub_title: '少走弯路的实用方法',
      priority: 3,
      articleIds: [302, 304, 305, 306, 501, 502, 503, 407],
    },
    {
      id: 8,
      main_title: '政策解读',
      sub_title: '专项计划与特殊类型招生',
      priority: 4,
      articleIds: [901, 902, 903, 504, 505],
    },
    {
      id: 9,
      main_title: '专业解读',
      sub_title: '热门专业学什么、做什么',
      priority: 5,
      articleIds: [601, 602, 603, 604, 605, 606, 403, 404],
    },
  ];
  return { lessons, sections, articles, packs };
}

let cached: Courses | undefined;

export function allCourses(): Courses {
  // Built on the first call and then shared, so the maps and arrays have to be treated as
  // read-only by callers.
  cached ??= buildCourses();
  return cached;
}
