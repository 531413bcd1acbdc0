// The scrolling figures: a list grown to its size, then flung by a finger at 4× CPU slowdown.
import type { Browser, Page } from './cdp';
import { acceptAgreement, cpuSlowdown, median } from './measure';
import { probeScript } from './probe';

export interface ScrollFigures {
  rows: number;
  /** How far the fling took the list, glide included, in CSS px. */
  scrolled: number;
  medianFrame: number;
  worstFrame: number;
  longestTask: number;
}

// A windowed list tells its size on its rows (aria-setsize); a plain one shows every row.
const rowCount = `(() => {
  const row = document.querySelector('[role=listitem][aria-setsize]');
  return row ? Number(row.getAttribute('aria-setsize')) : document.body.innerText.split('年录取线').length - 1;
})()`;
// The page's scroll box, the element that scrolls furthest, kept for the cheap reads while measuring.
const findScroller = `(window.__scroller = [...document.querySelectorAll('*')].filter(e => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible' && getComputedStyle(e).overflowY !== 'hidden').sort((a, b) => b.scrollHeight - a.scrollHeight)[0], 0)`;
const scrollTo = (where: string) =>
  `(() => { const box = window.__scroller; if (box) box.scrollTop = ${where}; })()`;
const nextFrames = (quietMs: number) =>
  `new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, ${quietMs}))))`;
// Resolves once the box has not scrolled for a while: the fling's glide has ended.
const glideEnded = `new Promise(resolve => {
  const box = window.__scroller;
  let timer = setTimeout(done, 500);
  function done() { box.removeEventListener('scroll', wait); resolve(0); }
  function wait() { clearTimeout(timer); timer = setTimeout(done, 500); }
  box.addEventListener('scroll', wait, { passive: true });
})`;

/**
 * A finger flicking up 6000 px at 5000 px/s, one move a frame, then letting go. The finger may
 * leave the screen: the page follows the touch as a real one past the edge.
 * (Input.synthesizeScrollGesture with touch does not scroll in headless Chromium.)
 */
async function fling(page: Page): Promise<void> {
  const from = { x: 187, y: 550 };
  const distance = 6000;
  const moveMs = 16;
  const moves = Math.round(((distance / 5000) * 1000) / moveMs);
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const start = Date.now();
  for (let i = 1; i <= moves; i++) {
    const wait = start + i * moveMs - Date.now();
    if (wait > 0) await new Promise(resolve => setTimeout(resolve, wait));
    await page.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y - (distance * i) / moves }],
    });
  }
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Opens `route` from the bench harness, grows it to `rows` rows by scrolling, then flings it. */
export async function flingRoute(
  browser: Browser,
  testURL: string,
  route: string,
  rows: number,
): Promise<ScrollFigures | undefined> {
  const page = await browser.newPage(cpuSlowdown);
  await page.beforeEveryDocument(probeScript + acceptAgreement);
  await page.goto(`${testURL}/#/harness/bench`);
  await page.waitFor('window.benchHarness', 10000);
  await page.evaluate(`void benchHarness.Navigator.pushNamed(${JSON.stringify(route)})`);
  if (!(await page.waitFor(`${rowCount} > 0`, 15000))) {
    await page.close();
    return undefined;
  }
  await page.evaluate(findScroller);
  let seen = 0;
  let stalled = Date.now();
  while ((seen = await page.evaluate<number>(rowCount)) < rows && Date.now() - stalled < 10000) {
    await page.evaluate(scrollTo('box.scrollHeight'));
    await new Promise(resolve => setTimeout(resolve, 200));
    if ((await page.evaluate<number>(rowCount)) > seen) stalled = Date.now();
  }
  // The way back to the top re-renders the list; its work is not the fling's.
  await page.evaluate(scrollTo('0'));
  await page.evaluate(nextFrames(500));
  await page.evaluate('(__probe.longTasks.length = 0, __probe.recordFrames(true))');
  await fling(page);
  await page.evaluate(glideEnded);
  const { scrolled, frames, longTasks } = await page.evaluate<{
    scrolled: number;
    frames: number[];
    longTasks: { duration: number }[];
  }>(
    '(__probe.recordFrames(false), { scrolled: __scroller.scrollTop, frames: __probe.frames, longTasks: __probe.longTasks })',
  );
  await page.close();
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    rows: seen,
    scrolled,
    medianFrame: median(intervals),
    worstFrame: Math.max(0, ...intervals),
    longestTask: Math.max(0, ...longTasks.map(t => t.duration)),
  };
}
