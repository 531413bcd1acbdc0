import type { Page } from '@playwright/test';

export interface SwipeOptions {
  /** Moves between the press and the release. */
  steps?: number;
  /** Time between two moves, on the events' clock. */
  stepMs?: number;
  /** Time the finger rests after the last move before it lifts. */
  restMs?: number;
}

type Point = { x: number; y: number };

/**
 * A finger pressed at `from` and moved to `to` in `steps` moves, `stepMs` apart on the events'
 * clock; the gesture is dated so it ends `endsAgoMs` before now, yet not before the page started.
 * The answer sends later events on the same clock and detaches.
 */
async function pressAndMove(
  page: Page,
  from: Point,
  to: Point,
  steps: number,
  stepMs: number,
  endsAgoMs: number,
) {
  // The page clamps a stamp from before its own start to 0, which would make every move one
  // instant: a page opened less than a second ago gets the gesture right after its start.
  const pageStart = await page.evaluate(() => performance.timeOrigin);
  const start = Math.max(Date.now() - steps * stepMs - endsAgoMs, pageStart + 1);
  const at = (ms: number) => (start + ms) / 1000;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [from],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      timestamp: at(i * stepMs),
    });
  }
  return {
    lift: async (afterMs?: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        ...(afterMs === undefined ? {} : { timestamp: at(steps * stepMs + afterMs) }),
      });
      await cdp.detach();
    },
  };
}

/**
 * A finger on the touch screen, moving from one point to another in `steps` moves. Every event
 * carries a scripted time stamp, so the speed the page measures is the one written here, however
 * loaded the machine is. The gesture is dated just before now, so later real input comes after it.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  options: SwipeOptions = {},
): Promise<void> {
  const { steps = 10, stepMs = 16, restMs = 0 } = options;
  const finger = await pressAndMove(page, from, to, steps, stepMs, restMs + 1000);
  await finger.lift(restMs);
}

/**
 * A finger pressed at `from` and moved sideways by `dx`, then held there; the answer lifts it.
 * Time stamps are scripted as in `swipe`.
 */
export async function dragAndHold(
  page: Page,
  from: Point,
  dx: number,
): Promise<() => Promise<void>> {
  const finger = await pressAndMove(page, from, { x: from.x + dx, y: from.y }, 5, 16, 1000);
  return () => finger.lift();
}
