// `npm run bench`: the app's speed beside a blank React page built the same way, in one run.
// Loads alternate between the two, each in a fresh browser context at 4× CPU slowdown; figures
// are medians. Prints one line per figure and writes bench/results/<date>.json.
// `npm run bench -- taps` (or loads, scroll, reply) measures only those parts.
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { Standin } from '../scripts/standin';
import { Browser, type Page } from './cdp';
import { measureDecoding } from './decode';
import { flingRoute, type ScrollFigures } from './fling';
import { acceptAgreement, cpuSlowdown, median } from './measure';
import { labelsScript, probeScript, type ProbeReadout } from './probe';
import { collegesPage, collegesPageOfSize } from './sample_replies';
import { serveStatic } from './servers';
import { kib, measureSizes } from './size';
import { blankTaps, tapSession, tapTable, type SessionFigures } from './taps';
import type { TapReadout } from './tap_probe';

/**
 * Taken from this module's own location, so the build outputs and the results file land in the
 * same place whatever directory the command was started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const blankOut = join(root, 'bench/.out/blank');
/**
 * Seven is the floor: unset gives 9, BENCH_RUNS=3 still gives 7, and 12 gives 12.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
// A tap session takes about 40 s: every tap twice, each followed by a quiet moment.
const tapRuns = Math.max(7, Number(process.env.BENCH_TAP_RUNS ?? 7));
const parts = ['loads', 'scroll', 'reply', 'taps'] as const;
const chosen = process.argv.slice(2);
// Part names are checked before any build starts, so a mistyped one fails at once.
for (const part of chosen) {
  if (!(parts as readonly string[]).includes(part)) {
    throw new Error(`unknown part "${part}": choose from ${parts.join(', ')}`);
  }
}
/**
 * Naming no part at all selects every part.
 */
const measures = (part: (typeof parts)[number]) => chosen.length === 0 || chosen.includes(part);
const startUpWindowMs = 3000;
/**
 * A figure the page never recorded arrives here as NaN and prints as n/a.
 */
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

interface LoadFigures {
  fcp: number;
  labels: number;
  longestTask: number;
  totalBlocking: number;
}

async function readLoad(page: Page): Promise<LoadFigures> {
  // The result of waitFor is ignored on purpose of the flow below: after a timeout labelsPainted
  // is still undefined and turns into NaN instead of ending the run.
  await page.waitFor('window.__probe && window.__probe.labelsPainted !== undefined', 20000);
  // Start-up runs on after the first paint (the first requests, the home tab, the agreement
  // dialog): its tasks are counted over a fixed time from the start of the load.
  await page.waitFor(`performance.now() >= ${startUpWindowMs}`, startUpWindowMs + 20000);
  const probe = await page.evaluate<ProbeReadout>(
    '({ fcp: __probe.fcp, labelsPainted: __probe.labelsPainted, longTasks: __probe.longTasks })',
  );
  const fcp = probe.fcp ?? NaN;
  // The longest task is taken over the whole load, while blocking time counts only tasks that
  // began at or after the first contentful paint, and only their part above 50 ms. Tasks of 80 and
  // 120 ms add 30 + 70 = 100 ms. When fcp is NaN the comparison fails for every task and the total
  // is 0.
  return {
    fcp,
    labels: probe.labelsPainted ?? NaN,
    longestTask: Math.max(0, ...probe.longTasks.map(t => t.duration)),
    totalBlocking: probe.longTasks
      .filter(t => t.start >= fcp)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

/** A cold load, then a returning one (agreement accepted, assets cached) in the same context. */
async function loadTwice(
  browser: Browser,
  url: string,
): Promise<{ cold: LoadFigures; returning: LoadFigures }> {
  // Both loads must use this one page: its browser context holds the cache and localStorage that
  // make the second load a returning one.
  const page = await browser.newPage(cpuSlowdown);
  await page.beforeEveryDocument(probeScript + labelsScript);
  await page.goto(url);
  const cold = await readLoad(page);
  await page.evaluate(acceptAgreement);
  // The scripts registered above run again in the reloaded document, so __probe starts empty and
  // nothing of the cold load leaks into the second reading.
  await page.reload();
  const returning = await readLoad(page);
  await page.close();
  return { cold, returning };
}

/** The longest main-thread stretch while a 1 MB reply is fetched and decoded. */
async function bigReplyBlocking(
  browser: Browser,
  url: string,
  ready: string,
  work: string,
): Promise<number> {
  const page = await browser.newPage(cpuSlowdown);
  await page.beforeEveryDocument(probeScript + acceptAgreement);
  await page.goto(url);
  await page.waitFor(ready, 10000);
  // `work` is the source text of a function, called inside the page. The heartbeat starts just
  // before it and stops once its promise settles, so page start-up stays out of the gap.
  const gap = await page.evaluate<number>(
    `(async () => { __probe.startBeat(); await (${work})(); return __probe.stopBeat(); })()`,
  );
  await page.close();
  return gap;
}

/**
 * The order matters: builds first, then the sizes read from their output, then the servers and the
 * browser, then the chosen parts one after another, and last the results file.
 */
async function main(): Promise<void> {
  // A failing build makes execFileSync throw, which ends the run before any server or browser has
  // been started.
  const npmBuild = (...args: string[]) =>
    execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'ignore' });
  npmBuild();
  // Only the scroll and reply parts open the harness route and use window.benchHarness, so only
  // they need this second build.
  if (measures('reply') || measures('scroll')) npmBuild('--mode', 'test', '--outDir', 'dist-test');
  await build({
    root: join(root, 'bench/blank'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: blankOut, emptyOutDir: true },
  });
  const bigReply = collegesPageOfSize(1 << 20);
  // Must follow the blank build, whose emptyOutDir would delete it. Lying in the blank page's own
  // directory, it can be fetched from the same origin; measureSizes counts only scripts and
  // styles, so it does not alter the blank page's sizes.
  writeFileSync(join(blankOut, 'big.json'), bigReply);

  const sizes = { app: measureSizes(join(root, 'dist')), blank: measureSizes(blankOut) };
  const app = await Standin.start('dist');
  const testApp =
    measures('reply') || measures('scroll') ? await Standin.start('dist-test') : undefined;
  const blank = await serveStatic(blankOut);
  const browser = Browser.launch();
  const lines: string[] = [];
  const line = (text: string) => {
    lines.push(text);
    console.log(text);
  };
  // 300 against 200 gives ×1.50; a zero or NaN divisor gives an empty string, so the line simply
  // ends without a ratio.
  const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `×${(a / b).toFixed(2)}` : '');
  const results: Record<string, unknown> = {};
  try {
    line(
      `initial JS gzip: app ${kib(sizes.app.initialJsGzip)}, blank ${kib(sizes.blank.initialJsGzip)} ${ratio(sizes.app.initialJsGzip, sizes.blank.initialJsGzip)}; CSS app ${kib(sizes.app.initialCssGzip)}`,
    );
    line(
      `lazy chunks gzip: ${Object.entries(sizes.app.lazyChunks)
        .map(([name, bytes]) => `${name} ${kib(bytes)}`)
        .join(', ')}`,
    );

    if (measures('loads')) {
      type TwoLoads = { cold: LoadFigures; returning: LoadFigures };
      const loads = { app: [] as TwoLoads[], blank: [] as TwoLoads[] };
      // Taking turns spreads a slow spell of the machine over both sides instead of charging it to
      // one.
      for (let i = 0; i < runs; i++) {
        loads.app.push(await loadTwice(browser, `${app.baseURL}/`));
        loads.blank.push(await loadTwice(browser, `${blank.baseURL}/`));
      }
      results.loads = loads;
      // Each figure gets its own median, so the numbers printed in one line may come from
      // different loads. The raw loads stay in the results.
      const pick = (side: 'app' | 'blank', kind: 'cold' | 'returning', figure: keyof LoadFigures) =>
        median(loads[side].map(load => load[kind][figure]));
      for (const kind of ['cold', 'returning'] as const) {
        for (const [figure, label] of [
          ['fcp', 'first contentful paint'],
          ['labels', 'tab labels painted'],
        ] as const) {
          const [a, b] = [pick('app', kind, figure), pick('blank', kind, figure)];
          line(`${label}, ${kind}: app ${ms(a)}, blank ${ms(b)} ${ratio(a, b)}`);
        }
        line(
          `start-up, ${kind}: longest task app ${ms(pick('app', kind, 'longestTask'))}, blank ${ms(pick('blank', kind, 'longestTask'))}; total blocking app ${ms(pick('app', kind, 'totalBlocking'))}, blank ${ms(pick('blank', kind, 'totalBlocking'))}`,
        );
      }
    }

    if (testApp && measures('scroll')) {
      const collegeList: (ScrollFigures | undefined)[] = [];
      const band: (ScrollFigures | undefined)[] = [];
      // Since runs is at least 7, the cap of 3 decides here.
      for (let i = 0; i < Math.min(runs, 3); i++) {
        await testApp.reset();
        collegeList.push(await flingRoute(browser, testApp.baseURL, 'college', 300));
        // The 400 colleges in this body match the 400 rows asked of flingRoute below, which keeps
        // scrolling until it has seen that many or the list has stopped growing for 10 s.
        await testApp.fault({
          method: 'GET',
          path: '/college_entrance/api/student/predicts/low',
          body: collegesPage(400),
        });
        band.push(await flingRoute(browser, testApp.baseURL, 'aiChoice', 400));
      }
      Object.assign(results, { collegeList, band });
      // Rows and distance show the smallest run, the timings a median over runs: worst frames of
      // 40, 55 and 90 ms print as 55. Runs that found no rows are undefined and are left out.
      const scrollLine = (name: string, runs: (ScrollFigures | undefined)[]) => {
        const done = runs.filter((r): r is ScrollFigures => r !== undefined);
        if (done.length === 0)
          return line(`${name}: not measured (the screen shows no college rows)`);
        line(
          `${name}: ${Math.min(...done.map(r => r.rows))} rows, flung ${Math.min(...done.map(r => r.scrolled)).toFixed(0)} px, frame interval median ${ms(median(done.map(r => r.medianFrame)))}, worst ${ms(median(done.map(r => r.worstFrame)))}, longest task ${ms(median(done.map(r => r.longestTask)))}`,
        );
      };
      scrollLine('fling, college list', collegeList);
      scrollLine('fling, 400-college band', band);
    }

    if (testApp && measures('reply')) {
      const blocking = { app: [] as number[], blank: [] as number[] };
      for (let i = 0; i < runs; i++) {
        await testApp.reset();
        // The body is the same string that was written to big.json, so the app and the blank page
        // decode identical text.
        await testApp.fault({
          method: 'GET',
          path: '/college_entrance/api/colleges',
          body: bigReply,
          times: 1,
        });
        blocking.app.push(
          await bigReplyBlocking(
            browser,
            `${testApp.baseURL}/#/harness/bench`,
            'window.benchHarness',
            '() => benchHarness.ApiService.getColleges({})',
          ),
        );
        // The floor for the app's figure: the reply is parsed with plain JSON.parse on the page's
        // main thread.
        blocking.blank.push(
          await bigReplyBlocking(
            browser,
            `${blank.baseURL}/`,
            'document.readyState === "complete"',
            'async () => JSON.parse(await (await fetch("/big.json")).text())',
          ),
        );
      }
      const decoding = measureDecoding();
      Object.assign(results, { blocking, decoding });
      line(
        `1 MB reply, longest main-thread stretch: app ${ms(median(blocking.app))}, blank JSON.parse ${ms(median(blocking.blank))} ${ratio(median(blocking.app), median(blocking.blank))}`,
      );
      // These are speeds, not times, so the quotient is turned round: 100 MB/s against 25 prints
      // 4.0× faster.
      line(
        `decoding in Node: app ${decoding.app.toFixed(1)} MB/s, JSON.parse ${decoding.jsonParse.toFixed(1)} MB/s (${(decoding.jsonParse / decoding.app).toFixed(1)}× faster)`,
      );
    }

    if (measures('taps')) {
      // A session of the app, then the blank page's taps, and again.
      // Other work on the machine slows every figure: its load is written beside them.
      const load = { before: loadavg()[0], after: 0, cores: cpus().length };
      // `load` is stored by reference, so the value assigned to load.after once the loop ends also
      // reaches the results.
      const taps = { sessions: [] as SessionFigures[], blank: [] as TapReadout[][], load };
      for (let i = 0; i < tapRuns; i++) {
        taps.sessions.push(await tapSession(browser, app.baseURL));
        taps.blank.push(await blankTaps(browser, blank.baseURL));
      }
      load.after = loadavg()[0];
      results.taps = taps;
      line(
        `taps: machine load ${load.before.toFixed(0)} before, ${load.after.toFixed(0)} after, on ${load.cores} cores`,
      );
      for (const text of tapTable(taps.sessions, taps.blank)) line(text);
    }

    const date = new Date().toISOString().slice(0, 10);
    // The date is in UTC. A second run of the same parts on the same day overwrites the first;
    // parts keep their typed order, so "taps reply" and "reply taps" give different files.
    const name = chosen.length === 0 ? date : `${date}-${chosen.join('-')}`;
    const file = join(root, 'bench/results', `${name}.json`);
    mkdirSync(dirname(file), { recursive: true });
    // JSON has no NaN, so figures that were not recorded are written as null.
    writeFileSync(
      file,
      JSON.stringify(
        {
          date,
          runs,
          tapRuns,
          cpuSlowdown,
          viewport: '375x667',
          sizes,
          ...results,
          summary: lines,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`written ${file}`);
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still making requests when
    // the servers are stopped.
    await browser.close();
    await Promise.all([app.stop(), testApp?.stop(), blank.stop()]);
  }
}

await main();
