/*
 * Tests two parts of the major pages: the article banner and the list of colleges that offer a
 * major. Both start on a harness home page and push the wanted route through `homeHarness` instead
 * of tapping their way there, which lets a test choose the exact route argument. Replies are held
 * or replaced before the step that requests them, and request recorders are attached before the
 * page opens. Sign-in also goes through the harness, after the route is open, so the page under
 * test stays on top.
 */
import type { Page } from '@playwright/test';
import { password, startedBefore } from './account_steps';
import { expect, test } from './fixtures';
import { inHarness, waitForRoute } from './harness';
import { holdReplies } from './prediction_harness';

const articles = '/college_entrance/api/articles';
const collegesOf355 = '/college_entrance/api/majors/355/colleges';

/**
 * Reads the route on top at this moment and does not retry, so a test first waits for whatever
 * could still change it.
 */
const topRoute = (page: Page) => inHarness(page, 'homeHarness', harness => harness.topRoute());

/**
 * Pushes onto the page already loaded, without a reload, so it can be used several times in one
 * test. It returns once the route is there, not when its data is.
 */
async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await inHarness(page, 'homeHarness', (harness, [n, a]) => harness.open(n, a), [
    name,
    argument,
  ] as const);
  await waitForRoute(page, name);
}

async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  // Comes before the navigation so that the app finds the earlier start when it loads. The home
  // button is then awaited because the harness can only be called once the page has rendered.
  await startedBefore(page);
  await page.goto('/#/harness/home');
  await expect(page.getByRole('button', { name: '查大学' })).toBeVisible();
  await pushRoute(page, name, argument);
}

async function signIn(page: Page): Promise<void> {
  // Needs a page opened by `openRoute`, since the call runs inside it. A refused sign-in fails
  // here and not later as a missing article page.
  const ok = await inHarness(
    page,
    'homeHarness',
    (harness, p) => harness.signIn('13800000000', p),
    password,
  );
  expect(ok).toBe(true);
}

const banner = (page: Page) => page.getByRole('button', { name: '查看', exact: true });
/**
 * The key is left out when no id is given, and the test is against `undefined` so that 0 is kept:
 * `subCategory()` has two fields, while `subCategory(0)` would have `article_id: 0` as a third.
 */
const subCategory = (articleId?: number) => ({
  name: '计算机类',
  major_num: 8,
  ...(articleId !== undefined && { article_id: articleId }),
});

test.describe('the article banner', () => {
  test('shows only for a sub-category with an article, 0 too', async ({ page }) => {
    await openRoute(page, 'majorSub', subCategory());
    // The count below is only meaningful once the page has rendered, which this text shows.
    await expect(page.getByText('8个细分专业')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');
    // 0 is a valid id here; a check for a truthy value in the app would hide this banner.
    await pushRoute(page, 'majorSub', { name: '计算机类', major_num: 8, article_id: 0 });
    await expect(page.getByText('计算机类深度解析')).toBeVisible();
    await expect(banner(page)).toBeVisible();
  });

  test('signed out shows the loading box for the article, then the sign-in', async ({ page }) => {
    // Held before the tap so that the loading box stays up long enough to be seen. The sign-in
    // opens only after the release, so the article is fetched before the account is asked for.
    const release = await holdReplies(page, `${articles}/601`);
    await openRoute(page, 'majorSub', subCategory(601));
    await banner(page).click();
    await expect(page.getByText('加载中')).toBeVisible();
    release();
    await waitForRoute(page, 'loginMobile');
    await expect(page.getByText('加载中')).toHaveCount(0);
  });

  // Both kinds have to end on the same route, whatever the article holds.
  for (const [kind, id] of [
    ['a text article', 601],
    ['a video article', 106],
  ] as const) {
    test(`signed in opens ${kind} as the article page`, async ({ page }) => {
      await openRoute(page, 'majorSub', subCategory(id));
      await signIn(page);
      await banner(page).click();
      await waitForRoute(page, 'article');
    });
  }

  test('opens nothing when the article fails, and closes the loading box', async ({
    page,
    standin,
  }) => {
    await standin.fault({ method: 'GET', path: `${articles}/601`, status: 500 });
    await openRoute(page, 'majorSub', subCategory(601));
    await signIn(page);
    // The wait starts before the tap, since a reply that came earlier would be missed. The status
    // check then confirms that the fault was the reply the page got.
    const failed = page.waitForResponse(r => new URL(r.url()).pathname === `${articles}/601`);
    await banner(page).click();
    expect((await failed).status()).toBe(500);
    await expect(page.getByText('加载中')).toHaveCount(0);
    // Read after the loading box has gone, when the failed request has been dealt with; the top
    // route is still the page that held the banner.
    expect(await topRoute(page)).toMatchObject({ name: 'majorSub' });
  });

  test('shows on the introduction of a major with an article', async ({ page }) => {
    // The argument carries no article, so the banner has to come from what the page loads for the
    // major.
    await openRoute(page, 'majorDetail', { id: 355, name: '计算机科学与技术' });
    await signIn(page);
    await expect(page.getByText('计算机科学与技术深度解析')).toBeVisible();
    await banner(page).click();
    await waitForRoute(page, 'article');
  });
});

test.describe('the colleges of a major', () => {
  const collegesPanel = (page: Page) => page.getByRole('tabpanel', { name: '开设院校' });
  // Limited to the list because the footer below it is a button as well and would be counted as a
  // college.
  const rows = (page: Page) =>
    collegesPanel(page).locator('.major-college-list').getByRole('button');
  const footer = (page: Page, text: string) =>
    collegesPanel(page).getByRole('button', { name: text });

  async function pullUp(page: Page): Promise<void> {
    // One of the two footers has to be there first, so the scroll is not spent on a list that has
    // not rendered yet.
    await expect(footer(page, '上拉加载').or(footer(page, '没有更多数据了'))).toBeAttached();
    // `scrollHeight` is read at the moment of scrolling, so each pull reaches the end of the rows
    // loaded so far.
    await collegesPanel(page)
      .locator('.major-detail-page')
      .evaluate(box => box.scrollTo({ top: box.scrollHeight }));
  }

  // Call it before the page opens. The array it returns keeps filling as requests go out, and a
  // request without a page number shows up as an empty string.
  function collegePages(page: Page): string[] {
    const pages: string[] = [];
    page.on('request', request => {
      const url = new URL(request.url());
      if (url.pathname === collegesOf355) pages.push(url.searchParams.get('page') ?? '');
    });
    return pages;
  }

  test('pages 2 and 3 by pulling up, and ends on the next pull-up', async ({ page }) => {
    const pages = collegePages(page);
    await openRoute(page, 'majorDetail', { id: 355, name: '计算机科学与技术' });
    await page.getByRole('tab', { name: '开设院校' }).click();
    await expect(page.getByText('共137所院校')).toBeVisible();
    await expect(rows(page)).toHaveCount(50);
    // Pages hold 50 rows, so 137 colleges arrive as 50, 50 and 37.
    for (const count of [100, 137]) {
      await pullUp(page);
      await expect(rows(page)).toHaveCount(count);
    }
    // With all 137 rows in, the footer still offers more; the end shows only on the next pull-up,
    // and the list of pages below proves that this pull sends no fourth request.
    await expect(footer(page, '上拉加载')).toBeVisible();
    await pullUp(page);
    await expect(footer(page, '没有更多数据了')).toBeVisible();
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('shows no footer for a major that no college offers', async ({ page, standin }) => {
    await standin.fault({
      method: 'GET',
      path: collegesOf355,
      body: JSON.stringify({ colleges: [], total: 0 }),
    });
    const pages = collegePages(page);
    await openRoute(page, 'majorDetail', { id: 355, name: '计算机科学与技术' });
    await page.getByRole('tab', { name: '开设院校' }).click();
    await expect(page.getByText('共0所院校')).toBeVisible();
    // The total is already on screen, so the reply has been handled and a footer would be there if
    // one were due.
    await expect(footer(page, '上拉加载')).toHaveCount(0);
    await expect(footer(page, '没有更多数据了')).toHaveCount(0);
    expect(pages).toEqual(['1']);
  });
  test('shows no footer and loads nothing more while the list does not fill the tab', async ({
    page,
    standin,
  }) => {
    // Three rows against a total of 60: there is more to load, yet the list is too short to
    // scroll, so neither the footer nor a second request may come.
    const colleges = [1, 2, 3].map(id => ({ id, name: `院校${id}`, logo: `${id}.png` }));
    await standin.fault({
      method: 'GET',
      path: collegesOf355,
      body: JSON.stringify({ colleges, total: 60 }),
    });
    const pages = collegePages(page);
    await openRoute(page, 'majorDetail', { id: 355, name: '计算机科学与技术' });
    await page.getByRole('tab', { name: '开设院校' }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByText('共60所院校')).toBeVisible();
    await expect(footer(page, '上拉加载')).toHaveCount(0);
    expect(pages).toEqual(['1']);
  });
});
