import type { Page, Request } from '@playwright/test';
import { publishedTm, upcomingTm } from '../server/data/regions';
import { password, startedBefore } from './account_steps';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { inHarness, waitForRoute } from './harness';
import { holdReplies } from './prediction_harness';

const hotPath = '/college_entrance/api/packs/5';
const predictsPath = '/college_entrance/api/student/predicts';
const accessTokenPath = '/kestrin/api/front_access_token';
const framePath = '/kestrin/api/frames/pe-one';
/** 北京 理科 620, rank 2068. */
const filledIn = '13800000000';
/** Nothing filled in. */
const emptyProfile = '13700000000';
/** 西藏 理科 450 without a rank; 西藏's scores come out on the next 25 June. */
const rankToCome = '13500000000';

/**
 * Locators look their elements up again at each use, so these can be made at any time and follow
 * the list as it grows or is replaced.
 */
const hotRows = (page: Page) => page.getByRole('list', { name: '热门课程' }).getByRole('listitem');
const homePanel = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
/**
 * The end of the list is a button whose name tells its state: 上拉加载 while more can be pulled, 加载失败
 * after a failed page, 没有更多数据了 at the end.
 */
const footer = (page: Page, text: string) => homePanel(page).getByRole('button', { name: text });
/**
 * Reads the route once, at the moment of the call, without waiting for one that is still opening;
 * hence the wait that comes before it in the tests.
 */
const topRoute = (page: Page) => inHarness(page, 'homeHarness', harness => harness.topRoute());

/** The pages of the hot list the page asks for, as they go out. */
function hotPages(page: Page): number[] {
  // The caller gets this very array, and it goes on filling as requests leave, so a later
  // assertion sees them in order, repeats included. A request without a `page` parameter would be
  // recorded as 0.
  const pages: number[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === hotPath) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', request => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** A device that was bound on an earlier run, with nobody signed in now. */
async function boundDevice(page: Page, deviceId: string): Promise<void> {
  // An init script runs before the page's own scripts at each load, so both values are already
  // stored when the app first looks for them. The id is passed as an argument because the function
  // is sent to the page as source and cannot see `deviceId`.
  await page.addInitScript(id => {
    localStorage.setItem('_capuid', id);
    localStorage.setItem('CapacitorStorage.kIsDevBinding', 'false');
  }, deviceId);
}

async function openHome(page: Page): Promise<void> {
  await startedBefore(page);
  await page.goto('/#/harness/home');
  // The module buttons stay away while a device sign-in is running, so this wait suits pages
  // without a held sign-in; the bound-device tests open the address themselves.
  await expect(page.getByRole('button', { name: '查大学' })).toBeVisible();
}

async function signIn(page: Page, mobile: string): Promise<void> {
  // Signs in on the page already open, without going through the form. Both values travel in one
  // tuple, as `inHarness` hands over a single argument.
  const ok = await inHarness(page, 'homeHarness', (harness, [m, p]) => harness.signIn(m, p), [
    mobile,
    password,
  ]);
  expect(ok).toBe(true);
}

/** Scrolls the end of the home list into view: the pull-up. */
async function pullUp(page: Page): Promise<void> {
  // Neither text is there while a page is still loading, so this holds the scroll back until the
  // list has its full height and can take another pull.
  await expect(footer(page, '上拉加载').or(footer(page, '没有更多数据了'))).toBeAttached();
  await homePanel(page)
    .locator('.home-scroll')
    .evaluate(box => box.scrollTo({ top: box.scrollHeight }));
}

/** A finger pulling the top of the home list down. */
async function pullDown(page: Page): Promise<void> {
  // The indicator of an earlier refresh has gone back.
  await expect(homePanel(page).getByLabel('下拉刷新')).toBeAttached();
  // The pull has to begin with the list at its top; from further down the same finger movement
  // would scroll the content back first.
  await homePanel(page)
    .locator('.home-scroll')
    .evaluate(box => box.scrollTo({ top: 0 }));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await touch('touchStart', 150);
  // Fifteen moves of 25 px take the finger from 150 to 525: the first lands on 175, the last on
  // 525.
  for (let i = 1; i <= 15; i++) await touch('touchMove', 150 + i * 25);
  // Let go only once the indicator says so, as a finger would.
  await expect(homePanel(page).getByLabel('释放立即刷新')).toBeVisible();
  // The list of touch points is empty for a `touchEnd`, so the 525 only fills the parameter.
  await touch('touchEnd', 525);
  await cdp.detach();
}

/** A finger dragging sideways across `y`. */
function articlesBody(count: number): string {
  // A count of 4 gives ids 900 to 903 and titles 短页文章1 to 短页文章4. The total stays 30 whatever the
  // count, so it alone would promise more pages.
  const articles = Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    title: `短页文章${i + 1}`,
    external_id: '',
    view: 1,
  }));
  return JSON.stringify({ articles, total: 30 });
}

test.describe('signed out', () => {
  test('shows the lessons, five high-salary majors and five hot articles, without predictions', async ({
    page,
  }) => {
    const predicts = requestsTo(page, predictsPath);
    await openHome(page);
    await expect(homePanel(page).locator('.home-lessons').getByRole('button')).toHaveCount(6);
    const majors = page.getByRole('list', { name: '高薪专业' }).getByRole('listitem');
    await expect(majors.locator('.home-major-name')).toHaveText([
      '信息安全',
      '软件工程',
      '网络工程',
      '物联网工程',
      '信息工程',
    ]);
    await expect(majors.first()).toContainText('平均月薪：￥6972');
    await expect(hotRows(page)).toHaveCount(5);
    // An absence cannot be waited for, so it is checked last, once the lessons, majors and hot
    // articles have all arrived.
    expect(predicts).toHaveLength(0);
  });

  test('sends every entry that needs a student to the sign-in', async ({ page }) => {
    await openHome(page);
    const entries = [
      page.getByRole('button', { name: '查大学' }),
      page.getByRole('button', { name: '查专业' }),
      page.getByRole('button', { name: '智能选校' }),
      page.getByRole('list', { name: '高薪专业' }).getByRole('button').first(),
      homePanel(page).locator('.home-section-title', { hasText: '高薪专业' }).getByRole('button'),
    ];
    // Each round has to end with root at rest, or the next click would land on a page that is
    // still inert.
    for (const entry of entries) {
      await entry.click();
      await waitForRoute(page, 'loginMobile');
      await page.goBack();
      await waitForRoute(page, 'root');
    }
  });

  test('shows the course tab from 志愿课堂 and both course sections, without sign-in', async ({
    page,
  }) => {
    await openHome(page);
    const courseTab = page.getByRole('tab', { name: '志愿课堂' });
    const openers = [
      page.getByRole('button', { name: '志愿课堂', exact: true }),
      homePanel(page).locator('.home-section-title', { hasText: '志愿课堂' }).getByRole('button'),
      homePanel(page).locator('.home-section-title', { hasText: '热门课程' }).getByRole('button'),
    ];
    for (const opener of openers) {
      await opener.click();
      await expect(courseTab).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('tab', { name: '首页' }).click();
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  });

  test('opens the manual and the expert page without sign-in', async ({ page, standin }) => {
    await openHome(page);
    await page.getByRole('button', { name: /选择志愿别迷茫/ }).click();
    await waitForRoute(page, 'manual');
    await page.goBack();
    await waitForRoute(page, 'root');
    await page.getByRole('button', { name: /一对一专家指导/ }).click();
    await waitForRoute(page, 'webView');
    expect(await topRoute(page)).toEqual({
      name: 'webView',
      argument: {
        title: '一对一介绍',
        url: new URL('/mobile/pages/one-to-one.html', standin.baseURL).href,
      },
    });
  });
});

test.describe('the expert page without a usable address', () => {
  // An empty list, an item whose link is empty and a 500 must all end in the same toast, with the
  // app still on root.
  const cases = [
    ['no items', { body: JSON.stringify({ id: 1, divId: 'pe-one', frame_items: [] }) }],
    ['an empty link', { body: JSON.stringify({ id: 1, frame_items: [{ id: 1, link: '' }] }) }],
    ['a failed request', { status: 500 }],
  ] as const;
  for (const [name, reply] of cases) {
    test(`toasts after ${name}`, async ({ page, standin }) => {
      await standin.fault({ method: 'GET', path: framePath, ...reply });
      await openHome(page);
      await page.getByRole('button', { name: /一对一专家指导/ }).click();
      await expect(page.getByText('运营位地址没有配置')).toBeVisible();
      expect(await topRoute(page)).toMatchObject({ name: 'root' });
    });
  }
});

test.describe('signed in', () => {
  test('opens the college list, the majors page, its high-salary tab and a major', async ({
    page,
  }) => {
    await openHome(page);
    await signIn(page, filledIn);
    await page.getByRole('button', { name: '查大学' }).click();
    await waitForRoute(page, 'college');
    expect(await topRoute(page)).toEqual({ name: 'college', argument: undefined });
    await page.goBack();
    await waitForRoute(page, 'root');
    await page.getByRole('button', { name: '查专业' }).click();
    await waitForRoute(page, 'major');
    expect(await topRoute(page)).toEqual({ name: 'major', argument: undefined });
    await page.goBack();
    await waitForRoute(page, 'root');
    await homePanel(page)
      .locator('.home-section-title', { hasText: '高薪专业' })
      .getByRole('button')
      .click();
    await waitForRoute(page, 'major');
    // The section title opens the same route as 查专业 but with the argument 1, which selects the
    // high-salary tab; 查专业 passes none.
    expect(await topRoute(page)).toEqual({ name: 'major', argument: 1 });
    await page.goBack();
    await waitForRoute(page, 'root');
    await page.getByRole('list', { name: '高薪专业' }).getByRole('button').first().click();
    await waitForRoute(page, 'majorDetail');
    // Matches only the listed fields, so the argument may carry more. The name and salary are
    // those of the first row in the high-salary list.
    expect(await topRoute(page)).toMatchObject({
      name: 'majorDetail',
      argument: { name: '信息安全', salary: 6972 },
    });
  });

  test('智能选校 without a score opens the profile form without a prompt', async ({ page }) => {
    await openHome(page);
    await signIn(page, emptyProfile);
    await page.getByRole('button', { name: '智能选校' }).click();
    await waitForRoute(page, 'personalInformation');
    await expect(page.getByText('为了预测准确性，请填写排名哦~')).toHaveCount(0);
  });

  test('智能选校 without a rank once the scores are out prompts for it', async ({ page }) => {
    // The constant is in seconds and `Date` wants milliseconds; this is one minute after
    // `upcomingTm`. The clock is set before the page opens so that the app never sees the real
    // date, and timers keep running.
    await page.clock.setFixedTime(new Date((upcomingTm + 60) * 1000));
    await openHome(page);
    await signIn(page, rankToCome);
    await page.getByRole('button', { name: '智能选校' }).click();
    await expect(page.getByText('为了预测准确性，请填写排名哦~')).toBeVisible();
    await waitForRoute(page, 'personalInformation');
  });

  test('智能选校 without a rank before the scores are out opens the smart choice', async ({
    page,
  }) => {
    // One day after `publishedTm`. The student is the same as in the test before, so only the date
    // decides between the profile form and the smart choice.
    await page.clock.setFixedTime(new Date((publishedTm + 86400) * 1000));
    await openHome(page);
    await signIn(page, rankToCome);
    await page.getByRole('button', { name: '智能选校' }).click();
    await waitForRoute(page, 'aiChoice');
  });
});

test.describe('a bound device', () => {
  test('shows a spinner and no modules until the device sign-in ends, then predictions', async ({
    page,
  }) => {
    await boundDevice(page, 'standin-device-1');
    const predicts = requestsTo(page, predictsPath);
    // Held from before the page opens, because the app asks for the token while starting; the
    // state in between then lasts until `release` is called.
    const release = await holdReplies(page, accessTokenPath);
    await startedBefore(page);
    await page.goto('/#/harness/home');
    const header = homePanel(page).locator('header');
    // Comes before the two zero counts, which would also pass on a page that has not rendered
    // anything yet.
    await expect(header.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(hotRows(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '查大学' })).toHaveCount(0);
    release();
    await expect(page.getByRole('button', { name: '查大学' })).toBeVisible();
    await expect(header.getByText('560')).toBeVisible();
    await expect.poll(() => predicts.length).toBe(1);
    await expect(hotRows(page)).toHaveCount(5);
  });

  test('with an empty profile opens the profile form and loads no hot list until a pull-down', async ({
    page,
  }) => {
    await boundDevice(page, 'standin-device-2');
    const pages = hotPages(page);
    const predicts = requestsTo(page, predictsPath);
    await startedBefore(page);
    await page.goto('/#/harness/home');
    await waitForRoute(page, 'setProfile');
    await page.getByRole('button', { name: '跳过' }).click();
    await waitForRoute(page, 'root');
    await expect(page.getByRole('heading', { name: '个人信息' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '查大学' })).toBeVisible();
    const hotSection = homePanel(page).locator('.home-cards > :last-child');
    // The last card is a spinner in place of the hot list, which shows that the section is there
    // but unfilled when the request record is checked.
    await expect(hotSection).toHaveRole('progressbar');
    expect(pages).toEqual([]);
    await pullDown(page);
    await expect(hotRows(page)).toHaveCount(5);
    // The single entry shows that the pull-down itself made the first request for the list, and
    // that it began at page 1.
    expect(pages).toEqual([1]);
    expect(predicts).toHaveLength(0);
  });
});

test.describe('paging the hot list', () => {
  test('asks pages 2 to 4, then ends without page 5', async ({ page }) => {
    const pages = hotPages(page);
    await openHome(page);
    await expect(hotRows(page)).toHaveCount(5);
    // Page 1 brings 5 rows and each pull adds 5 more, so pages 2, 3 and 4 make 10, 15 and 20.
    // Waiting for the count keeps two pulls from falling into one load.
    for (const rows of [10, 15, 20]) {
      await pullUp(page);
      await expect(hotRows(page)).toHaveCount(rows);
    }
    await expect(footer(page, '没有更多数据了')).toBeVisible();
    // One more pull at the end, so the record below would show a request for page 5 if the list
    // still sent one.
    await pullUp(page);
    await expect(footer(page, '没有更多数据了')).toBeInViewport();
    expect(pages).toEqual([1, 2, 3, 4]);
  });

  test('ends at once on a page of 4 articles', async ({ page, standin }) => {
    // The query limits the fault to page 2; page 1 keeps its 5 sample rows, and 5 + 4 makes the 9
    // expected below. The short page ends the list although the reply's total says 30.
    await standin.fault({
      method: 'GET',
      path: hotPath,
      query: { page: '2' },
      body: articlesBody(4),
    });
    await openHome(page);
    await pullUp(page);
    await expect(hotRows(page)).toHaveCount(9);
    await expect(footer(page, '没有更多数据了')).toBeVisible();
  });

  test('after page 3 and a refresh asks page 2 next; a refresh after the end pages again', async ({
    page,
  }) => {
    const pages = hotPages(page);
    await openHome(page);
    for (const rows of [10, 15]) {
      await pullUp(page);
      await expect(hotRows(page)).toHaveCount(rows);
    }
    await pullDown(page);
    await expect(hotRows(page)).toHaveCount(5);
    await pullUp(page);
    await expect(hotRows(page)).toHaveCount(10);
    // The refresh asks page 1 again and sets the count back, so the next pull asks page 2 and not
    // page 4.
    expect(pages).toEqual([1, 2, 3, 1, 2]);

    for (const rows of [15, 20]) {
      await pullUp(page);
      await expect(hotRows(page)).toHaveCount(rows);
    }
    await expect(footer(page, '没有更多数据了')).toBeVisible();
    // The list had reached its end here; the refresh must also lift that state, or the pull after
    // it would load nothing.
    await pullDown(page);
    await expect(hotRows(page)).toHaveCount(5);
    await pullUp(page);
    await expect(hotRows(page)).toHaveCount(10);
  });

  test('asks a failed page again as itself', async ({ page, standin }) => {
    // With `times: 1` the fault answers one request and is then used up, so the retry gets the
    // real page 2.
    await standin.fault({
      method: 'GET',
      path: hotPath,
      query: { page: '2' },
      status: 500,
      times: 1,
    });
    const pages = hotPages(page);
    await openHome(page);
    await pullUp(page);
    await expect(footer(page, '加载失败')).toBeVisible();
    await footer(page, '加载失败').click();
    await expect(hotRows(page)).toHaveCount(10);
    // The second 2 is the retry: a failure must not move the page count on, or five articles would
    // be skipped.
    expect(pages).toEqual([1, 2, 2]);
  });
});

test('the lesson strip scrolls sideways without turning the tab', async ({ page }) => {
  await openHome(page);
  const strip = homePanel(page).getByRole('region', { name: '课程列表' });
  // The swipe works in viewport coordinates, so the strip has to be in view before its box is
  // measured.
  await strip.scrollIntoViewIfNeeded();
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, { x: 300, y }, { x: 50, y });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Polled because the strip may still be scrolling after the finger has lifted. The finger
  // travels 250 px, well beyond the 100 asked for.
  await expect.poll(() => strip.evaluate(e => e.scrollLeft)).toBeGreaterThan(100);
});

test('keeps its scroll and its data across tab switches', async ({ page }) => {
  const pages = hotPages(page);
  await openHome(page);
  await pullUp(page);
  await expect(hotRows(page)).toHaveCount(10);
  const scroller = homePanel(page).locator('.home-scroll');
  await scroller.evaluate(box => box.scrollTo({ top: 500 }));
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page.getByRole('tab', { name: '个人中心' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(hotRows(page)).toHaveCount(10);
  // Read once and compared exactly: the list must come back at the position it was left at, not
  // scroll there later.
  expect(await scroller.evaluate(box => box.scrollTop)).toBe(500);
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  // No further entry after the two loads: coming back to the tab shows the rows it kept and asks
  // for nothing again.
  expect(pages).toEqual([1, 2]);
});
