import type { Page } from '@playwright/test';

export interface SwipeOptions {
  /** Moves between the press and the release. */
  steps?: number;
  /** Time between two moves, on the events' clock. */
  stepMs?: number;
  /** Time the finger rests after the last move before it lifts. */
  restMs?: number;
}

/**
 * A finger on the touch screen, moving from one point to another in `steps` moves. Every event
 * carries a scripted time stamp, so the speed the page measures is the one written here, however
 * loaded the machine is. The gesture is dated just before now, so later real input comes after it.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: SwipeOptions = {},
): Promise<void> {
  const { steps = 10, stepMs = 16, restMs = 0 } = options;
  const totalMs = steps * stepMs + restMs;
  const start = Date.now() - totalMs - 1000;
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
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(totalMs),
  });
  await cdp.detach();
}

/**
 * A finger pressed at `from` and moved sideways by `dx`, then held there; the answer lifts it.
 * Time stamps are scripted as in `swipe`.
 */
export async function dragAndHold(
  page: Page,
  from: { x: number; y: number },
  dx: number,
): Promise<() => Promise<void>> {
  const steps = 5;
  const stepMs = 16;
  const start = Date.now() - steps * stepMs - 1000;
  const at = (ms: number) => (start + ms) / 1000;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [from],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      timestamp: at(i * stepMs),
    });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}
