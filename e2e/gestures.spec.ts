/*
 * Checks which part of the page answers a finger: the tab pager, something inside it that moves
 * sideways, a button, or the edge swipe that pops a page. The tests send scripted touches with
 * `swipe` and then read the current tab's label, the panel's position or the number of open
 * routes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './gestures';

async function openPager(page: Page): Promise<void> {
  await page.goto('/#/harness/gestures_pager');
  await expect(page.getByLabel('当前页')).toHaveText('甲页');
}

/** The middle of an element on the screen. */
async function centreOf(page: Page, label: string) {
  const box = (await page.getByLabel(label, { exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('tab pager and what moves sideways inside it', () => {
  test('a drag on a scrollable strip scrolls the strip and keeps the tab', async ({ page }) => {
    await openPager(page);
    const { x, y } = await centreOf(page, '横向列表');
    // Resting 200 ms before the lift leaves no speed for a fling, so the strip moves by the drag
    // alone. The finger travels 250 px; asking for more than 100 leaves room for the part the
    // browser uses up before it starts to scroll.
    await swipe(page, { x: x + 100, y }, { x: x - 150, y }, { restMs: 200 });
    await expect
      .poll(() => page.getByLabel('横向列表').evaluate(el => el.scrollLeft))
      .toBeGreaterThan(100);
    await expect(page.getByLabel('当前页')).toHaveText('甲页');
    // The label alone would miss a pager that moved part of the way; the panel must lie exactly at
    // 0.
    expect((await page.getByRole('tabpanel', { name: '甲页' }).boundingBox())?.x).toBe(0);
  });

  test('a drag on a carousel turns the carousel and keeps the tab', async ({ page }) => {
    await openPager(page);
    const { x, y } = await centreOf(page, '轮播');
    await swipe(page, { x: x + 120, y }, { x: x - 120, y });
    await expect(page.getByLabel('轮播位置')).toHaveText('2');
    await expect(page.getByLabel('当前页')).toHaveText('甲页');
  });

  test('a drag on an element marked as moving sideways itself keeps the tab', async ({ page }) => {
    await openPager(page);
    const { x, y } = await centreOf(page, '自带拖动');
    await swipe(page, { x: x + 120, y }, { x: x - 120, y });
    // The events are handled by the time the swipe returns: a drag taken would have moved it.
    expect((await page.getByRole('tabpanel', { name: '甲页' }).boundingBox())?.x).toBe(0);
    await expect(page.getByLabel('当前页')).toHaveText('甲页');
  });

  test('a drag elsewhere on the page still turns the tab', async ({ page }) => {
    await openPager(page);
    // The counterpart to the tests above: without it they would also pass with a pager that never
    // turns.
    await swipe(page, { x: 300, y: 600 }, { x: 40, y: 600 });
    await expect(page.getByLabel('当前页')).toHaveText('乙页');
  });
});

test('a tap that wobbles a little is still a tap', async ({ page }) => {
  await openPager(page);
  const box = (await page.getByRole('button', { name: '打开网页' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Moves 6 px across and 2 down in three steps. The button must still take this as a press and
  // open one web page.
  await swipe(page, { x, y }, { x: x + 6, y: y + 2 }, { steps: 3 });
  await expect(page.locator('[data-route="webView"]')).toHaveCount(1);
});

test('an edge swipe over the in-app web page pops it', async ({ page }) => {
  await openPager(page);
  await page.getByRole('button', { name: '打开网页' }).click();
  const webPage = page.locator('[data-route="webView"]');
  await expect(webPage.locator('iframe')).toBeVisible();
  // Waits for the page to finish sliding in; measured earlier, the frame's box would be off.
  await expect.poll(async () => (await webPage.boundingBox())?.x).toBe(0);
  const frameBox = (await webPage.locator('iframe').boundingBox())!;
  const y = frameBox.y + frameBox.height / 2;
  // Starts 5 px from the left edge at mid-height of the frame, whose touches would go to the
  // framed document and not to the app. With the rest before the lift, the 245 px travelled must
  // be enough to pop the page without a flick.
  await swipe(page, { x: 5, y }, { x: 250, y }, { restMs: 200 });
  await expect(webPage).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开网页' })).toBeVisible();
});
