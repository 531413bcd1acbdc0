// The tap figures: a finger's tap to the content painted, at 4× CPU slowdown against the stand-in,
// signed in through a bound device. Each session is a fresh browser context (empty cache): its
// start-up is the cold start, then every tap is made twice, first with its screen's code not yet
// loaded (cold), then again after going back (warm).
import type { Browser, Page } from './cdp';
import { acceptAgreement, cpuSlowdown } from './measure';
import { tapProbeScript, type TapReadout } from './tap_probe';

/** The stand-in's account bound to this device: 四川 理科 560, every band filled. */
const boundDevice = `localStorage.setItem('_capuid', 'standin-device-1');
localStorage.setItem('CapacitorStorage.kIsDevBinding', 'true');`;

const quietMs = 400;
const paintTimeoutMs = 15000;

/** A tap: what to touch, and page-side checks of what it shows (`__taps` is in scope as T). */
interface TapCase {
  target: string;
  checks: Record<string, string>;
}

const rowsOf = (route: string, text: string, count: number) =>
  `(() => { const rows = T.all(T.top(${JSON.stringify(route)}), 'button', ${JSON.stringify(text)}); return rows.length >= ${count} && T.shown(rows[0]); })()`;

const homeButton = (label: string) =>
  `T.all(T.panel('首页'), 'button', ${JSON.stringify(label)}).find(b => b.textContent.trim() === ${JSON.stringify(label)})`;

export const tapCases = {
  college: {
    target: homeButton('查大学'),
    checks: { '10 college rows': rowsOf('college', '年录取线', 10) },
  },
  regionMenu: {
    target: `T.all(T.top('college'), '[aria-expanded]', '所在地区')[0]`,
    // The menu slides down from under the titles, its buttons first and its first tags last:
    // the first frame with any of it on the screen, and the frame with all its region tags.
    checks: {
      'its menu': `[...T.all(T.top('college'), 'button', '确定'), ...T.all(T.top('college'), '[aria-pressed]')].some(T.shown)`,
      'its first tags': `T.shown(T.top('college')?.querySelector('[aria-pressed]'))`,
    },
  },
  collegeDetail: {
    target: `T.all(T.top('college'), 'button', '年录取线')[0]`,
    checks: {
      '"历年分数"': `T.shown(T.texts(T.top('collegeDetail'), '历年分数')[0])`,
      'its introduction': `(() => { const p = T.top('collegeDetail')?.querySelector('[role=tabpanel][aria-label="学校介绍"]'); return T.shown(p) && p.textContent.length > 0; })()`,
    },
  },
  major: {
    target: homeButton('查专业'),
    checks: { 'its rows': rowsOf('major', '月薪', 5) },
  },
  aiChoice: {
    target: `T.all(T.panel('首页'), 'button', '查看更多')[0]`,
    checks: { 'its rows': rowsOf('aiChoice', '年录取线', 5) },
  },
  courseTab: {
    target: `T.all(T.top('root'), '[role=tab]', '志愿课堂')[0]`,
    checks: {
      lessons: `(() => { const p = T.panel('志愿课堂'); return T.shown(p) && T.shown(p.querySelector('[aria-label="课程"] li')); })()`,
    },
  },
  courseDetail: {
    target: `T.panel('志愿课堂')?.querySelector('[aria-label="课程"] button')`,
    checks: { 'its sections': `T.shown(T.top('courseDetail')?.querySelector('section'))` },
  },
} satisfies Record<string, TapCase>;

export type TapName = keyof typeof tapCases;
export type Temperature = 'cold' | 'warm';

export interface SessionFigures {
  /** From the navigation's start: the home card's title, then its colleges. */
  start: TapReadout;
  taps: Partial<Record<TapName, Record<Temperature, TapReadout>>>;
}

const page$ = (expression: string) =>
  `(() => { const T = window.__taps; return ${expression}; })()`;

async function settle(page: Page): Promise<void> {
  await page.evaluate(`__taps.quiet(${quietMs})`);
}

/** Touches the element `target` finds and waits for every check to paint. */
async function tap(page: Page, { target, checks }: TapCase): Promise<TapReadout> {
  if (!(await page.waitFor(page$(`T.shown(${target})`), 10000))) {
    throw new Error(`nothing to tap: ${target}`);
  }
  const at = await page.evaluate<{ x: number; y: number }>(page$(`T.center(${target})`));
  const sources = Object.entries(checks)
    .map(([name, check]) => `${JSON.stringify(name)}: () => ${check}`)
    .join(',');
  await page.evaluate(page$(`T.arm({ ${sources} }, ${paintTimeoutMs}, false)`));
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const readout = await page.evaluate<TapReadout>('__taps.result');
  await settle(page);
  return readout;
}

/** The browser's back, which the app takes as one back press; waits for `route` on top. */
async function back(page: Page, route: string): Promise<void> {
  await page.evaluate('history.back()');
  if (!(await page.waitFor(page$(`T.top(${JSON.stringify(route)}) !== undefined`), 10000))) {
    throw new Error(`back did not reach ${route}`);
  }
  await settle(page);
}

/** A second tap on the title closes its menu. */
const closeMenu: TapCase = {
  target: tapCases.regionMenu.target,
  checks: { closed: `${tapCases.regionMenu.target}.getAttribute('aria-expanded') === 'false'` },
};

const startChecks = {
  '"你能上的学校"': `T.shown(T.texts(T.panel('首页'), '你能上的学校')[0])`,
  'its colleges': `(() => { const rows = T.all(T.panel('首页'), 'button', '年录取线'); return rows.length > 0 && T.shown(rows[0]); })()`,
};

/** Runs one measured step; a trace wraps each in a recording. */
export type Around = (
  page: Page,
  label: string,
  step: () => Promise<TapReadout>,
) => Promise<TapReadout>;

const plainly: Around = (_page, _label, step) => step();

/** One fresh start of the app and every tap, cold then warm. */
export async function tapSession(
  browser: Browser,
  baseURL: string,
  around: Around = plainly,
): Promise<SessionFigures> {
  const page = await browser.newPage(cpuSlowdown);
  try {
    const sources = Object.entries(startChecks)
      .map(([name, check]) => `${JSON.stringify(name)}: () => ${check}`)
      .join(',');
    await page.beforeEveryDocument(
      `${acceptAgreement};${boundDevice};${tapProbeScript};` +
        page$(`T.arm({ ${sources} }, ${paintTimeoutMs}, true)`),
    );
    const start = await around(page, 'start', async () => {
      await page.goto(`${baseURL}/`);
      const readout = await page.evaluate<TapReadout>('__taps.result');
      await settle(page);
      return readout;
    });
    const figures: SessionFigures = { start, taps: {} };
    const measured = async (name: TapName, kind: Temperature) => {
      const readout = await around(page, `${name} ${kind}`, () => tap(page, tapCases[name]));
      figures.taps[name] = { ...figures.taps[name], [kind]: readout } as Record<
        Temperature,
        TapReadout
      >;
    };
    const homeTab: TapCase = {
      target: `T.all(T.top('root'), '[role=tab]', '首页')[0]`,
      checks: { home: `T.shown(T.panel('首页'))` },
    };

    // The college page, its menu and a college, each cold then warm.
    await measured('college', 'cold');
    for (const kind of ['cold', 'warm'] as const) {
      await measured('regionMenu', kind);
      await tap(page, closeMenu);
      await measured('collegeDetail', kind);
      await back(page, 'college');
    }
    await back(page, 'root');
    await measured('college', 'warm');
    await back(page, 'root');
    for (const name of ['major', 'aiChoice'] as const) {
      for (const kind of ['cold', 'warm'] as const) {
        await measured(name, kind);
        await back(page, 'root');
      }
    }
    // The course tab, and a lesson from it; the tab again after the home tab.
    await measured('courseTab', 'cold');
    for (const kind of ['cold', 'warm'] as const) {
      await measured('courseDetail', kind);
      await back(page, 'root');
    }
    await tap(page, homeTab);
    await measured('courseTab', 'warm');
    await tap(page, homeTab);
    return figures;
  } finally {
    await page.close();
  }
}

/** The floor: a blank React page's tap to the next paint of what it shows. */
export async function blankTaps(browser: Browser, blankURL: string): Promise<TapReadout[]> {
  const page = await browser.newPage(cpuSlowdown);
  try {
    await page.beforeEveryDocument(tapProbeScript);
    await page.goto(`${blankURL}/`);
    await settle(page);
    const taps: TapReadout[] = [];
    for (let n = 1; n <= 2; n++) {
      taps.push(
        await tap(page, {
          target: `document.querySelector('button')`,
          checks: { shown: `T.shown(T.texts(document.body, '第${n}次')[0])` },
        }),
      );
    }
    return taps;
  } finally {
    await page.close();
  }
}

// ===== Figures =====

interface TapRow {
  label: string;
  /** Absent for the cold start, timed from the navigation's start. */
  tap?: TapName;
  check: string;
  goalMs?: number;
}

/** The table's rows: what the student does, what must be painted, and within how long. */
export const tapRows: TapRow[] = [
  {
    label: 'home "查大学" → 10 college rows',
    tap: 'college',
    check: '10 college rows',
    goalMs: 400,
  },
  {
    label: 'a college row → its detail, "历年分数"',
    tap: 'collegeDetail',
    check: '"历年分数"',
    goalMs: 400,
  },
  {
    label: 'a college row → its introduction',
    tap: 'collegeDetail',
    check: 'its introduction',
    goalMs: 400,
  },
  { label: '"所在地区" → its menu', tap: 'regionMenu', check: 'its menu', goalMs: 100 },
  { label: '"所在地区" → its first tags', tap: 'regionMenu', check: 'its first tags' },
  { label: 'tab "志愿课堂" → lessons', tap: 'courseTab', check: 'lessons', goalMs: 100 },
  { label: '"查专业" → its rows', tap: 'major', check: 'its rows', goalMs: 400 },
  {
    label: 'a lesson card → its course detail, sections',
    tap: 'courseDetail',
    check: 'its sections',
    goalMs: 400,
  },
  { label: '"查看更多" → smart-choice rows', tap: 'aiChoice', check: 'its rows', goalMs: 400 },
  { label: 'cold start → the card\'s "你能上的学校"', check: '"你能上的学校"', goalMs: 600 },
  { label: "cold start → the card's colleges", check: 'its colleges' },
];

const spread = (values: number[]) => {
  const done = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (done.length === 0) return 'not painted';
  const median = done[Math.floor(done.length / 2)];
  const unpainted = values.length - done.length;
  return (
    [done[0], median, done.at(-1)!].map(v => v.toFixed(0)).join('–') +
    (unpainted > 0 ? ` (${unpainted} not painted)` : '')
  );
};

/** A markdown table: min–median–max per row, cold and warm, beside the floor and the goal. */
export function tapTable(sessions: SessionFigures[], blank: TapReadout[][]): string[] {
  const floor = (i: number) => spread(blank.map(taps => taps[i]?.painted.shown ?? NaN));
  const lines = [
    `| tap → painted, ms (min–median–max of ${sessions.length}) | cold | warm | scripts fetched on the cold tap | goal |`,
    '|---|---|---|---|---|',
  ];
  for (const row of tapRows) {
    const of = (kind: Temperature) =>
      sessions.map(s =>
        row.tap === undefined
          ? s.start.painted[row.check]
          : s.taps[row.tap]?.[kind].painted[row.check],
      );
    const cold = spread(of('cold').map(v => v ?? NaN));
    const warm = row.tap === undefined ? '' : spread(of('warm').map(v => v ?? NaN));
    const fetched =
      row.tap === undefined
        ? ''
        : String(
            Math.max(0, ...sessions.map(s => s.taps[row.tap!]?.cold.scriptsFetched.length ?? 0)),
          );
    const goal = row.goalMs === undefined ? '' : `≤ ${row.goalMs}`;
    lines.push(`| ${row.label} | ${cold} | ${warm} | ${fetched} | ${goal} |`);
  }
  lines.push(`| blank page: tap → next paint (the floor) | ${floor(0)} | ${floor(1)} | | |`);
  const early = sessions.flatMap(s =>
    Object.entries(s.taps).flatMap(([name, both]) =>
      (['cold', 'warm'] as const).flatMap(kind =>
        both[kind].early.map(check => `${name} ${kind}: ${check}`),
      ),
    ),
  );
  if (early.length > 0) lines.push(`shown before the tap, not measured: ${early.join(', ')}`);
  return lines;
}
