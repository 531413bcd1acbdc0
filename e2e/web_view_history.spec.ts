/*
 * Checks that links followed inside the web view's iframe do not upset the app's own back
 * handling. Such navigations add entries to the browser history shared by the page and its frames.
 * Each test walks the same two links, closes the web view in a different way and then runs one
 * shared check that a back press at the root hints and a back press on a fresh page closes it.
 */
import type { Page } from '@playwright/test';
import { startedBefore } from './account_steps';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { waitForRoute } from './harness';

// The expert page, and the two pages a student reaches from it by its links.
const pages = [
  { path: '/mobile/pages/one-to-one.html', title: '一对一专家指导' },
  { path: '/mobile/pages/service.html', title: '服务介绍' },
  { path: '/mobile/pages/booking.html', title: '预约咨询' },
];

/** From the home tab into the expert page, then along its two links. */
async function followTwoLinks(page: Page): Promise<void> {
  await startedBefore(page);
  for (const [i, { path, title }] of pages.entries()) {
    // Chains the pages: the first links to 服务介绍, the second to 预约咨询, and the last has no successor
    // and gets an empty paragraph.
    const next = pages[i + 1];
    const link = next === undefined ? '' : `<a href="${next.path}">${next.title}</a>`;
    await page.route(`**${path}`, route =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<h1>${title}</h1><p>${link}</p>`,
      }),
    );
  }
  await page.goto('/');
  await page.getByRole('button', { name: /一对一专家指导/ }).click();
  await waitForRoute(page, 'webView');
  const view = page.frameLocator('[data-route="webView"] iframe');
  await expect(view.getByRole('heading', { name: '一对一专家指导' })).toBeVisible();
  // Skips the first page, which the button already opened. Waiting for each heading matters
  // because the next link exists only on the page just loaded.
  for (const { title } of pages.slice(1)) {
    await view.getByRole('link', { name: title }).click();
    await expect(view.getByRole('heading', { name: title })).toBeVisible();
  }
}

/** At the root, the first back only hints; a page opened afterwards closes with one back. */
async function backPressesStillCount(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await waitForRoute(page, 'root');

  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: /意见反馈/ }).click();
  await waitForRoute(page, 'feedbackPage');
  await page.goBack();
  await waitForRoute(page, 'root');
  // The route name alone could change while the old page is still in the DOM, so its heading must
  // be gone too.
  await expect(page.getByRole('heading', { name: '意见反馈' })).toHaveCount(0);
}

test.describe('history after links inside the in-app web page', () => {
  test('closed by its arrow, every later back press still counts', async ({ page }) => {
    await followTwoLinks(page);
    await page.locator('[data-route="webView"]').getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    await backPressesStillCount(page);
  });

  test('closed by the edge swipe, every later back press still counts', async ({ page }) => {
    await followTwoLinks(page);
    const frameBox = (await page.locator('[data-route="webView"] iframe').boundingBox())!;
    const y = frameBox.y + frameBox.height / 2;
    // Starts 5px from the left edge and ends at 250 of the 375px width, at half the iframe's
    // height, so the drag passes over the embedded page.
    await swipe(page, { x: 5, y }, { x: 250, y }, { restMs: 200 });
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="webView"]')).toHaveCount(0);
    await backPressesStillCount(page);
  });

  test("the browser's back closes the web page, not one of its pages", async ({ page }) => {
    await followTwoLinks(page);
    await page.goBack();
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="webView"]')).toHaveCount(0);
    // No hint yet means this back press was spent on the web page alone. It has to be checked
    // before the shared steps, which bring the hint up themselves.
    await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
    await backPressesStillCount(page);
  });
});
