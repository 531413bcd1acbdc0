// Operation frames by position code. Item links are paths of the agreement web host; the route
// turns them into full addresses of the request's own origin.

export interface FrameItemData {
  id: number;
  /**
   * Plain text in most frames, but the pe-banner items store JSON here that names the target, such
   * as a lesson_id. Its key is spelled tpye, and a reader has to use that spelling.
   */
  desc: string;
  /** Caption drawn on the generated picture. */
  caption: string;
  lecture: string;
  /** Path below the web host, or "" for an item without a link. */
  link: string;
  status: number;
  weight: number;
}

export interface FrameData {
  id: number;
  divId: string;
  name: string;
  desc: string;
  width: number;
  height: number;
  /**
   * Each list below stays within this number, though nothing here enforces it.
   */
  maxFrameCnt: number;
  status: number;
  items: FrameItemData[];
}

/**
 * Derives the weight from the last two digits of the id: 101 gives 99 and 102 gives 98, so weights
 * fall in list order as long as ids rise.
 */
function item(id: number, caption: string, link = '', desc = ''): FrameItemData {
  return { id, desc, caption, lecture: '', link, status: 1, weight: 100 - (id % 100) };
}

/**
 * Both tutorial frames draw on this list: pe-teach uses all the steps and qb-teach the first four,
 * so inserting a step early changes both.
 */
const manualSteps = [
  '第一步：完善个人信息',
  '第二步：查看能上的大学',
  '第三步：筛选院校与专业',
  '第四步：对比历年分数',
  '第五步：学习志愿课堂',
];

/**
 * Each key repeats the divId of its frame, and the two have to be changed together. The banner
 * items point at lessons 1 and 3 and pack 7 of the course data by bare id, without a check.
 */
export const frames: Record<string, FrameData> = {
  'pe-one': {
    id: 1,
    divId: 'pe-one',
    name: '一对一指导',
    desc: '智能选校页横幅与首页一对一指导',
    width: 690,
    height: 200,
    maxFrameCnt: 3,
    status: 1,
    items: [
      item(101, '一对一专家指导 绝不浪费每一分', '/mobile/pages/one-to-one.html', '一对一专家指导'),
      item(102, '志愿填报讲座 每周直播', '/mobile/pages/live.html', '直播讲座'),
      item(103, '高考志愿填报服务介绍', '', '服务介绍'),
    ],
  },
  'qb-one': {
    id: 2,
    divId: 'qb-one',
    name: '一对一指导（合作版）',
    desc: '合作版智能选校页横幅与首页一对一指导',
    width: 690,
    height: 200,
    maxFrameCnt: 3,
    status: 1,
    items: [
      item(201, '名师一对一 填报不迷茫', '/mobile/pages/one-to-one-qb.html', '合作版一对一指导'),
      item(202, '志愿填报服务介绍', '', '服务介绍'),
    ],
  },
  'pe-teach': {
    id: 3,
    divId: 'pe-teach',
    name: '使用教程',
    desc: '使用教程图片',
    width: 750,
    height: 1200,
    maxFrameCnt: 10,
    status: 1,
    items: manualSteps.map((caption, index) => item(301 + index, caption)),
  },
  'qb-teach': {
    id: 4,
    divId: 'qb-teach',
    name: '使用教程（合作版）',
    desc: '合作版使用教程图片',
    width: 750,
    height: 1200,
    maxFrameCnt: 10,
    status: 1,
    items: manualSteps.slice(0, 4).map((caption, index) => item(401 + index, caption)),
  },
  'pe-banner': {
    id: 5,
    divId: 'pe-banner',
    name: '课堂轮播',
    desc: '志愿课堂顶部轮播图',
    width: 750,
    height: 420,
    maxFrameCnt: 5,
    status: 1,
    items: [
      item(501, '冲稳保：科学搭配你的志愿', '', JSON.stringify({ tpye: 1, lesson_id: 3 })),
      item(
        502,
        '填报技巧合集',
        '',
        JSON.stringify({ tpye: 3, collection_id: 7, collection_name: '填报技巧' }),
      ),
      item(503, '一分钟学会使用本应用', '', JSON.stringify({ tpye: 2 })),
      item(504, '新高考志愿填报全攻略', '', JSON.stringify({ tpye: 1, lesson_id: 1 })),
    ],
  },
};
