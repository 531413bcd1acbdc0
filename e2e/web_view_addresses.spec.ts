/*
 * Feeds the in-app web view and the article page hostile or awkward content and checks that the
 * app keeps working. Each test first plants a prepared back-end answer with standin.fault and
 * registers its page routes, and only then opens the app, so the first request already meets them.
 * The link tests then look for three traces: a script that ran, a request to the foreign host and
 * a changed app address.
 */
import type { Page } from '@playwright/test';
import { startedBefore } from './account_steps';
import { expect, test } from './fixtures';
import { inHarness, waitForRoute } from './harness';

const framePath = '/kestrin/api/frames/pe-one';

declare global {
  interface Window {
    /** Set by a test's script address, should it ever run. */
    ran?: string;
  }
}

// ===== Addresses from the back end =====

test.describe('an operation item whose link is no web address', () => {
  // Leaves two marks, one on the body and one on the window. The closing void 0 makes the script's
  // value undefined, so a browser running it as an address would keep the current document instead
  // of replacing it with the result.
  const script = "document.body.dataset.ran='1';window.ran='1';void 0";
  const links = [
    `javascript:${script}`,
    `JaVaScRiPt:${script}`,
    ` javascript:${script}`,
    `java\tscript:${script}`,
    `java\nscript:${script}`,
    '//evil.example/steal',
    '/mobile/#/pages/personal/protocol',
  ];

  for (const link of links) {
    // JSON.stringify shows the tab and newline variants as \t and \n, which keeps their titles
    // readable and distinct.
    test(`${JSON.stringify(link.slice(0, 16))}… runs nothing and the app stays`, async ({
      page,
      standin,
    }) => {
      const elsewhere: string[] = [];
      // A link starting with // takes the scheme of the page, so on an http page the foreign one
      // lands here and is recorded instead of reaching the network.
      await page.route('http://evil.example/**', route => {
        elsewhere.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<h1>别处</h1>' });
      });
      await standin.fault({
        method: 'GET',
        path: framePath,
        body: JSON.stringify({ id: 1, divId: 'pe-one', frame_items: [{ id: 1, link }] }),
      });
      await startedBefore(page);
      await page.goto('/');
      const appAddress = page.url();
      await page.getByRole('button', { name: /一对一专家指导/ }).click();
      await waitForRoute(page, 'webView');
      await expect(page.getByRole('heading', { name: '一对一介绍' })).toBeVisible();
      // Nothing loads: the page stays as it opened.
      await expect(page.getByRole('progressbar')).toBeVisible();
      // Exactly two frames: the app at its unchanged address and the web view's iframe, still at
      // about:blank because it was given nothing to load.
      expect(page.frames().map(frame => frame.url())).toEqual([appAddress, 'about:blank']);

      await page.goBack();
      await waitForRoute(page, 'root');
      expect(page.url()).toBe(appAddress);
      expect(await page.evaluate(() => [window.ran, document.body.dataset.ran])).toEqual([
        undefined,
        undefined,
      ]);
      expect(elsewhere).toEqual([]);
    });
  }
});

// ===== Markup of the article =====

test('article markup that shadows DOM methods raises no error in the app', async ({
  page,
  standin,
}) => {
  // Named elements hide built-in members: document.addEventListener yields the image, and the
  // form's closest yields its input. Code calling either one as a method would throw.
  const richText =
    '<p>正文</p><img name="addEventListener" alt="">' +
    '<form aria-label="表单" style="padding: 24px"><input name="closest"></form>' +
    '<p><a href="/mobile/pages/live.html">直播讲座</a></p>';
  await page.route('**/mobile/pages/live.html', route =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>志愿填报直播讲座</h1>' }),
  );
  await standin.fault({
    method: 'GET',
    path: '/college_entrance/api/articles/101',
    body: JSON.stringify({ title: '新高考改革到底改了什么', external_id: '', rich_text: richText }),
  });
  await openArticle(page);
  const frame = page.frameLocator('[data-route="article"] iframe');
  await expect(frame.getByText('正文')).toBeVisible();
  // On the form itself, not its field; by coordinates, as Playwright's own click would trip on
  // the shadowed method too.
  const form = (await frame.getByRole('form', { name: '表单' }).boundingBox())!;
  // Four pixels in from the corner falls within the form's 24px padding, so the form itself is the
  // event target.
  await page.mouse.click(form.x + 4, form.y + 4);
  await frame.getByRole('link', { name: '直播讲座' }).click();
  await expect(frame.getByRole('heading', { name: '志愿填报直播讲座' })).toBeVisible();
});

async function openArticle(page: Page): Promise<void> {
  await page.goto('/#/harness/courses');
  await inHarness(page, 'coursesHarness', harness => harness.ready);
  const panel = page.getByRole('tabpanel', { name: '志愿课堂' });
  await panel
    .getByRole('list', { name: '课程' })
    .getByRole('button', { name: '新高考志愿填报全攻略' })
    .click();
  await waitForRoute(page, 'courseDetail');
  await page
    .locator('[data-route="courseDetail"]')
    .getByRole('button', { name: /新高考改革到底改了什么/ })
    .click();
  await waitForRoute(page, 'article');
}
