import type { Page, Request } from '@playwright/test';
import { signIn as signInOnScreens } from './account_steps';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { inHarness, waitForRoute } from './harness';
import type { Standin } from '../scripts/standin';

const listPath = '/college_entrance/api/colleges';

// ===== Helpers =====

const rows = (page: Page) => page.getByRole('button', { name: /年录取线/ });
/**
 * The footer is found by its present text, which moves between 上拉加载, 加载失败 and 没有更多数据了.
 */
const footer = (page: Page, text: string) => page.getByRole('button', { name: text });
/**
 * The match is exact because a title changes to the chosen value, and a short one such as 985 also
 * occurs within the names of the list rows.
 */
const title = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The menus come after the titles, so a tag named like a title is the last match.
const tag = (page: Page, name: string) => title(page, name).last();

/** The query of every college-list request, as key-value pairs in the order sent. */
function listQueries(page: Page): [string, string][][] {
  const seen: [string, string][][] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    // The path is compared as a whole, which leaves out the detail addresses below it, such as
    // /colleges/2. Pairs are kept instead of an object because a key may repeat: two regions give
    // two `provinces` entries.
    if (url.pathname === listPath) seen.push([...url.searchParams.entries()]);
  });
  return seen;
}

/** How many requests went to each path, by path. */
function requestCounts(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request: Request) => {
    // Decoded so that a test can look up a path with Chinese text as it is written; `pathname`
    // holds it percent-encoded.
    const path = decodeURIComponent(new URL(request.url()).pathname);
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/**
 * Resolves with the first list reply whose request has `value` among the values of `key`, which
 * may occur several times. It has to be called before the request is caused.
 */
const listReply = (page: Page, key: string, value: string) =>
  page.waitForResponse(response => {
    const url = new URL(response.url());
    return url.pathname === listPath && url.searchParams.getAll(key).includes(value);
  });

async function openHarness(page: Page) {
  await page.goto('/#/harness/core');
  // The button in view shows that the harness page is up before it is tapped or the harness's
  // hooks are called.
  await expect(page.getByRole('button', { name: '打开' })).toBeVisible();
}

async function openColleges(page: Page) {
  await openHarness(page);
  await page.getByRole('button', { name: '打开' }).click();
  await waitForRoute(page, 'college');
}

async function pushDetail(page: Page, college: { id: number; name: string }) {
  // `void` discards what pushNamed returns, so the call has nothing to wait for; waitForRoute
  // below does the waiting.
  await inHarness(
    page,
    'coreHarness',
    (harness, c) => void harness.Navigator.pushNamed('collegeDetail', c),
    college,
  );
  await waitForRoute(page, 'collegeDetail');
}

async function openDetail(page: Page, college: { id: number; name: string }) {
  await openHarness(page);
  await pushDetail(page, college);
}

/**
 * Signs in through the harness hook instead of the screens and stays on the harness page, so
 * pushDetail can follow directly.
 */
async function signIn(page: Page) {
  await openHarness(page);
  expect(
    await inHarness(page, 'coreHarness', harness => harness.signIn('13600000000', 'abc12345')),
  ).toBe(true);
}

/**
 * `opener` is the title's present text, 所在地区 at first and later the choice itself, such as 北京,上海.
 * A tap toggles a tag, so naming one already chosen takes it off: with 台湾 in force, ['台湾', '北京']
 * leaves 北京 alone.
 */
async function chooseRegions(page: Page, opener: string, names: string[]) {
  await title(page, opener).click();
  for (const name of names) await tag(page, name).click();
  await page.getByRole('button', { name: '确定' }).click();
}

/** Scrolls the list's footer into view, which pulls up. */
async function reachEnd(page: Page) {
  // Either text is accepted because a failed page leaves 加载失败 where 上拉加载 stood.
  await page.getByRole('button', { name: /上拉加载|加载失败/ }).scrollIntoViewIfNeeded();
}

/** A further pull at the end of the list, with the finger (wheel) over it. */
async function pullAgain(page: Page) {
  // A menu that is still closing dims the list and takes the wheel.
  await expect(page.getByTestId('dropdown-dim')).toHaveCount(0);
  // The caller must have waited for 加载失败 already: boundingBox() gives null for an element that is
  // not visible, and the position is used unchecked.
  const box = (await footer(page, '加载失败').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
}

/**
 * Reduces the recorded queries to their page numbers, as strings and in the order sent, so a
 * repeated page stands out.
 */
const pages = (queries: [string, string][][]) =>
  queries.map(query => query.find(([key]) => key === 'page')?.[1]);

/** The next list request carrying `query` fails with 500. */
const failOnce = (standin: Standin, query: Record<string, string>) =>
  standin.fault({ method: 'GET', path: listPath, query, status: 500, times: 1 });

// ===== College list =====

test.describe('college list', () => {
  test('rows show the name, last year’s line or "--", the tags, and open that college', async ({
    page,
  }) => {
    // Sets the page's date to 1 June 2026, as months count from 0, which makes 2025 the last year
    // in the row texts. It comes before the page is opened, so the app never reads the real date.
    await page.clock.install({ time: new Date(2026, 5, 1, 10) });
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toHaveAccessibleName(
      /^清华大学\s*2025年录取线 \d+\s*211\s*985\s*双一流$/,
    );

    await chooseRegions(page, '所在地区', ['台湾']);
    await expect(rows(page)).toHaveCount(5);
    // None of the five 台湾 colleges has a line for last year, so each row shows "--" in place of a
    // number.
    for (const row of await rows(page).all()) {
      await expect(row).toHaveAccessibleName(/台湾.*2025年录取线 --/);
    }
    // The row's text begins with the name and goes on with the year, so the part before 2025 is
    // the name. It is read before the tap, to be compared with the heading of the detail page.
    const name = (await rows(page).nth(1).textContent())!.split('2025')[0];
    await rows(page).nth(1).click();
    await expect(page.getByRole('heading', { name: '院校详情' })).toBeVisible();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  });

  test('北京 pages 20, 20, 8, then no more without a request', async ({ page }) => {
    const queries = listQueries(page);
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);
    await chooseRegions(page, '所在地区', ['北京']);
    await expect(rows(page)).toHaveCount(20);
    await reachEnd(page);
    await expect(rows(page)).toHaveCount(40);
    await reachEnd(page);
    // 20 + 20 + 8: the third page is a short one, and the pull after it brings the closing text
    // without a fourth request.
    await expect(rows(page)).toHaveCount(48);
    await reachEnd(page);
    await expect(footer(page, '没有更多数据了')).toBeVisible();
    // The whole traffic of the test: one request without a filter on opening, then three for 北京
    // starting again at page 1. The order of the keys is part of the comparison.
    expect(queries).toEqual([
      [
        ['page', '1'],
        ['per_page', '20'],
      ],
      ...[1, 2, 3].map(page => [
        ['page', String(page)],
        ['per_page', '20'],
        ['provinces', '北京'],
      ]),
    ]);
  });

  test('each filter writes its keys and its title', async ({ page }) => {
    const queries = listQueries(page);
    // Reads a key from the latest request. A missing key gives undefined and not an empty list,
    // because a filter set to 不限 must send no key at all.
    const values = (key: string) => {
      const found = queries.at(-1)!.filter(([k]) => k === key);
      return found.length === 0 ? undefined : found.map(([, value]) => value);
    };
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);

    await chooseRegions(page, '所在地区', ['北京', '上海']);
    await expect(title(page, '北京,上海')).toBeVisible();
    // Polled because the title may change before the request has gone out.
    await expect.poll(() => values('provinces')).toEqual(['北京', '上海']);

    await chooseRegions(page, '北京,上海', ['不限']);
    await expect(title(page, '不限')).toBeVisible();
    // `values` looks at the last request, so the count has to reach 3 first (opening, two regions,
    // 不限); until then the last one is still the request with the two regions.
    await expect.poll(() => queries.length).toBe(3);
    expect(values('provinces')).toBeUndefined();

    await title(page, '学校级别').click();
    await page.getByRole('option', { name: '985' }).click();
    await expect.poll(() => values('level')).toEqual(['985']);
    await title(page, '985').click();
    await page.getByRole('option', { name: '不限' }).click();
    // The region title and the level title now both read 不限, which is why the region is later
    // picked with first().
    await expect(page.getByRole('button', { name: '不限', exact: true })).toHaveCount(2);
    await expect.poll(() => queries.length).toBe(5);
    expect(values('level')).toBeUndefined();

    await title(page, '类别').click();
    await tag(page, '师范').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => values('types')).toEqual(['师范']);

    await title(page, '分数段').click();
    // The field takes three digits, so 6000 is cut to 600.
    await page.getByPlaceholder('输入最高分').fill('6000');
    await expect(page.getByPlaceholder('输入最高分')).toHaveValue('600');
    await page.getByRole('button', { name: '确定' }).click();
    // An empty minimum leaves nothing before the dash in the title, yet it goes out as 0 in the
    // request.
    await expect(title(page, '-600')).toBeVisible();
    await expect.poll(() => [values('min_score'), values('max_score')]).toEqual([['0'], ['600']]);
    const sent = queries.length;

    await title(page, '-600').click();
    await page.getByPlaceholder('输入最低分').fill('500');
    await page.getByPlaceholder('输入最高分').fill('');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('最低分不能大于最高分')).toBeVisible();
    await page.getByRole('button', { name: '清空' }).click();
    await expect(page.getByPlaceholder('输入最低分')).toHaveValue('');
    await title(page, '-600').click();
    await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0);
    // Neither the refused range nor 清空 followed by closing the menu sent a request, and the title
    // still reads -600, so the earlier range stays in force.
    expect(queries.length).toBe(sent);

    // The region title reads "不限" since that choice, like the level's after it.
    await title(page, '不限').first().click();
    await tag(page, '浙江').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => values('provinces')).toEqual(['浙江']);
    // Filters add up: choosing a region keeps the type and the score range set before it.
    expect([values('types'), values('min_score'), values('max_score')]).toEqual([
      ['师范'],
      ['0'],
      ['600'],
    ]);
  });

  test('a menu opens right under the pinned titles after scrolling, and holds the list', async ({
    page,
  }) => {
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);
    const titles = title(page, '所在地区');
    // A wheel event goes to whatever lies under the mouse, so the pointer is put over the list
    // first.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 900);
    // Pinned: the titles have come up against the bottom of the dark bar.
    const bar = (await page.getByRole('banner').boundingBox())!;
    await expect.poll(async () => (await titles.boundingBox())!.y).toBe(bar.y + bar.height);
    const rowY = async () => (await rows(page).nth(5).boundingBox())!.y;
    let last = await rowY();
    // Polls until two readings in a row agree, that is, until the scrolling has come to rest. The
    // left `last` is read before the assignment on the right, so each round compares the previous
    // position with the new one.
    await expect.poll(async () => last === (last = await rowY())).toBe(true);
    const pinned = (await titles.boundingBox())!;
    await titles.click();
    // The menu slides down to its place: wait until it is there, then see where that is.
    const belowTitles = async () =>
      (await tag(page, '不限').boundingBox())!.y - (pinned.y + pinned.height);
    // The distance is negative while the tags are still above the lower edge of the titles. Once
    // it is 0 or more the menu has come out below them, and the limit of 30 pixels that follows
    // rules out a gap.
    await expect.poll(belowTitles).toBeGreaterThanOrEqual(0);
    expect(await belowTitles()).toBeLessThan(30);

    const held = await rowY();
    // A wheel over the titles, which lie in the scrolling page, does not move it.
    await page.mouse.move(pinned.x + pinned.width / 2, pinned.y + pinned.height / 2);
    await page.mouse.wheel(0, 300);
    await page.getByTestId('dropdown-dim').click({ position: { x: 10, y: 300 } });
    // The row is exactly where it stood while the menu was open, so the 300 pixels of wheel had no
    // effect.
    expect(await rowY()).toBe(held);
  });
});

// ===== Paging failures and stale replies =====

test.describe('college list failures', () => {
  test('a failed first page keeps the spinner', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: listPath, status: 500, times: 1 });
    await openHarness(page);
    // Started before the tap so that the reply cannot be missed. Awaiting it ensures that the
    // checks below describe the screen after the failure, not while it is still loading.
    const failed = page.waitForResponse(r => new URL(r.url()).pathname === listPath);
    await page.getByRole('button', { name: '打开' }).click();
    expect((await failed).status()).toBe(500);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // The failure footer belongs to a list that has loaded once; a first page that fails leaves
    // the spinner alone on the screen.
    await expect(footer(page, '加载失败')).toHaveCount(0);
  });

  test('a failed next page shows the failure and the next pull asks that page again', async ({
    page,
    standin,
  }) => {
    const queries = listQueries(page);
    // The fault is tied to page 2, so the opening request for page 1 succeeds and the list has
    // rows to keep.
    await failOnce(standin, { page: '2' });
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);
    await reachEnd(page);
    await expect(footer(page, '加载失败')).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await pullAgain(page);
    await expect(rows(page)).toHaveCount(40);
    // The failed page is asked again under the same number, not skipped in favour of page 3.
    expect(pages(queries)).toEqual(['1', '2', '2']);
    const names = await rows(page).allTextContents();
    // 40 different texts show that page 2 was added once and that no row of page 1 came twice.
    expect(new Set(names).size).toBe(40);
  });

  test('a failed filter change leaves the list empty, and the next pull asks its page 1', async ({
    page,
    standin,
  }) => {
    const queries = listQueries(page);
    // Tied to the level, so the unfiltered request on opening is not affected and the filter's
    // first request fails.
    await failOnce(standin, { level: '985' });
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);
    await title(page, '学校级别').click();
    await page.getByRole('option', { name: '985' }).click();
    await expect(footer(page, '加载失败')).toBeVisible();
    // The rows of the former filter are taken away although no new ones came, while the title
    // keeps the choice. The list and its title thus never contradict each other.
    await expect(rows(page)).toHaveCount(0);
    await expect(title(page, '985')).toBeVisible();
    await pullAgain(page);
    await expect(rows(page)).toHaveCount(20);
    expect(queries.at(-1)).toEqual([
      ['page', '1'],
      ['per_page', '20'],
      ['level', '985'],
    ]);
  });

  test('a late reply for an earlier filter never shows', async ({ page }) => {
    // The 台湾 reply is held until the 北京 list is on screen.
    let release: (() => Promise<void>) | undefined;
    await page.route(
      url => url.pathname === listPath && url.searchParams.get('provinces') === '台湾',
      route => {
        // Nothing is answered here: keeping the call for later leaves the request open until the
        // test runs it.
        release = () => route.continue();
      },
    );
    await openColleges(page);
    await expect(rows(page)).toHaveCount(20);
    // Waiting starts before the filter is chosen and ends after the release, so the later checks
    // run once the outdated reply has really arrived.
    const late = listReply(page, 'provinces', '台湾');
    await chooseRegions(page, '所在地区', ['台湾']);
    // `release` is set when the request reaches the route. Choosing the next region before that
    // could leave no 台湾 request to hold.
    await expect.poll(() => release).toBeDefined();
    await chooseRegions(page, '台湾', ['台湾', '北京']);
    await expect(rows(page)).toHaveCount(20);
    await release!();
    await late;
    // Paging goes on under the filter in force: 北京's 48, not 台湾's 5.
    await reachEnd(page);
    await expect(rows(page)).toHaveCount(40);
    await expect(rows(page).filter({ hasText: '台湾' })).toHaveCount(0);
  });
});

// ===== Search and college detail =====

test.describe('college detail', () => {
  test('the search bar finds a college and opens its detail', async ({ page }) => {
    await openColleges(page);
    await page.getByRole('button', { name: '搜索大学' }).click();
    await page.getByRole('textbox', { name: '搜索' }).fill('复旦');
    // Searched within the search region, because the list beneath can show the same college.
    await page.getByRole('region', { name: '搜索' }).getByText('复旦大学').click();
    await expect(page.getByRole('heading', { name: '复旦大学' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '学校介绍', selected: true })).toBeVisible();
  });

  test('shows the name at once, then the logo, tags and introduction once loaded', async ({
    page,
  }) => {
    let release: (() => Promise<void>) | undefined;
    // Holds the detail request so that the state before its reply can be seen. The name is there
    // already because it was handed over with the route; the logo and the tags have to come from
    // the reply.
    await page.route(`**${listPath}/2`, route => {
      release = () => route.continue();
    });
    await openDetail(page, { id: 2, name: '清华大学' });
    const header = page.getByRole('region', { name: '院校信息' });
    await expect(header.getByRole('heading', { name: '清华大学' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(header.getByText('985')).toHaveCount(0);
    await expect(header.getByRole('img')).toHaveCount(0);
    await expect.poll(() => release).toBeDefined();
    await release!();
    await expect(header.getByText('双一流')).toBeVisible();
    await expect(page.getByText('北京市海淀区', { exact: true })).toBeVisible();
    await expect(page.getByRole('definition').nth(1)).toHaveText('1');
    await expect(page.getByText('男女比例')).toBeVisible();
  });

  test('tabs keep their state and load once, also under StrictMode', async ({ page }) => {
    const counts = requestCounts(page);
    // In development, React's StrictMode runs effects twice on mounting, so a load without a guard
    // would be counted as 2 below.
    await page.goto('/#/harness/college_detail_strict');
    await page.getByRole('tab', { name: '历年分数' }).click();
    await page.getByRole('button', { name: '科类' }).click();
    await page.getByRole('option', { name: '文科' }).click();
    await expect(page.getByRole('button', { name: '科类' })).toHaveText(/文科/);
    await page.getByRole('tab', { name: '专业列表' }).click();
    await page.getByText(/^文学（\d+）$/).click();
    await expect(page.getByRole('button', { name: /^•/ }).first()).toBeVisible();
    await page.getByRole('tab', { name: '历年分数' }).click();
    // 文科 is still chosen on the return to this tab, and the opened category is still open after
    // the next switch, so the panels are kept and not built anew.
    await expect(page.getByRole('button', { name: '科类' })).toHaveText(/文科/);
    await page.getByRole('tab', { name: '专业列表' }).click();
    await expect(page.getByRole('button', { name: /^•/ }).first()).toBeVisible();
    // Detail, scores and majors were each asked for once, although both of the latter tabs were
    // visited twice.
    expect([
      counts.get(`${listPath}/1`),
      counts.get(`${listPath}/1/scores`),
      counts.get(`${listPath}/1/majors`),
    ]).toEqual([1, 1, 1]);
  });

  test('a visitor sees 本科批 rows of the default region', async ({ page }) => {
    await openDetail(page, { id: 1, name: '北京大学' });
    await page.getByRole('tab', { name: '历年分数' }).click();
    await expect(page.getByRole('button', { name: '批次' })).toHaveText(/本科批/);
    await expect(page.getByRole('button', { name: '科类' })).toHaveText(/理科/);
    // The header and three rows of scores.
    await expect(page.getByRole('row')).toHaveCount(4);
  });

  test('a signed-in student sees 本科一批 first and picks 本科二批 and 文科', async ({ page }) => {
    await signIn(page);
    await pushDetail(page, { id: 1, name: '北京大学' });
    await page.getByRole('tab', { name: '历年分数' }).click();
    const batch = page.getByRole('button', { name: '批次' });
    await expect(batch).toHaveText(/本科一批/);
    await expect(page.getByRole('columnheader')).toHaveText([
      '年份',
      '省控线',
      '最低分',
      '平均分',
      '招生数',
      '最低位次',
    ]);
    // Takes the first cell of each body row; the header row holds no td and so adds nothing to the
    // list.
    const years = () => page.getByRole('row').locator('td:first-child').allTextContents();
    await expect.poll(years).toEqual(['2026', '2025', '2024']);
    // Kept for comparison because both batches cover the same three years, so the years alone
    // could not show that the table has changed. Row 0 is the header.
    const firstBatch = await page.getByRole('row').nth(1).textContent();
    await batch.click();
    await expect(page.getByRole('option')).toHaveText(['本科一批', '本科二批']);
    await page.getByRole('option', { name: '本科二批' }).click();
    await expect(batch).toHaveText(/本科二批/);
    await expect(page.getByRole('row').nth(1)).not.toHaveText(firstBatch!);
    await page.getByRole('button', { name: '科类' }).click();
    await page.getByRole('option', { name: '文科' }).click();
    await expect(page.getByRole('button', { name: '科类' })).toHaveText(/文科/);
    await expect.poll(years).toEqual(['2026', '2025', '2024']);
  });

  test('a college without scores says so, again when the majors arrive', async ({ page }) => {
    // With the page's clock installed, runFor(3000) below can carry the message past its lifetime
    // without a real wait. It has to be installed before the page sets its timers.
    await page.clock.install();
    await openDetail(page, { id: 341, name: '台湾师范大学' });
    await page.getByRole('tab', { name: '历年分数' }).click();
    await expect(page.getByText('该学校暂未披露分数')).toBeVisible();
    await expect(page.getByRole('button', { name: '批次' })).toHaveCount(0);
    await expect(page.getByRole('table')).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(page.getByText('该学校暂未披露分数')).toBeHidden();
    await page.getByRole('tab', { name: '专业列表' }).click();
    // The message was seen to disappear first, so finding it here means that the arrival of the
    // majors raised it a second time.
    await expect(page.getByText('该学校暂未披露分数')).toBeVisible();
  });

  test('a failed detail keeps the name and the spinner', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: `${listPath}/2`, status: 500 });
    await openDetail(page, { id: 2, name: '清华大学' });
    await expect(page.getByRole('heading', { name: '清华大学' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // Without the detail there are no tabs at all, so a failed load cannot lead on to scores or
    // majors.
    await expect(page.getByRole('tabpanel')).toHaveCount(0);
  });

  test('majors count per category; an entry without its standard name is not tappable', async ({
    page,
    standin,
  }) => {
    // The number after a category is the length of its list: 文学 counts 2 although one entry cannot
    // be opened, and the empty 理学 still appears, with 0.
    const majors = {
      文学: [
        { major_name: '汉语言文学（师范）', standard_major_name: '汉语言文学' },
        { major_name: '古典文献学' },
      ],
      理学: [],
    };
    await standin.fault({
      method: 'GET',
      path: `${listPath}/2/majors`,
      body: JSON.stringify(majors),
    });
    await openDetail(page, { id: 2, name: '清华大学' });
    await page.getByRole('tab', { name: '专业列表' }).click();
    await expect(page.getByText(/^理学（0）$/)).toBeVisible();
    await page.getByText(/^文学（2）$/).click();
    await expect(page.getByRole('button', { name: '• 汉语言文学（师范）' })).toBeVisible();
    await expect(page.getByText('古典文献学')).toBeVisible();
    // The detail is opened by the standard name, so an entry without one is shown as plain text
    // and not as a button.
    await expect(page.getByRole('button', { name: /古典文献学/ })).toHaveCount(0);
  });

  test('a majors reply of another shape keeps the spinner instead of breaking the tab', async ({
    page,
    standin,
  }) => {
    // A string stands where a list of entries is expected. The reply must be turned down as a
    // whole, and the other tabs have to go on working.
    await standin.fault({
      method: 'GET',
      path: `${listPath}/2/majors`,
      body: JSON.stringify({ 文学: '汉语言文学' }),
    });
    await openDetail(page, { id: 2, name: '清华大学' });
    await page.getByRole('tab', { name: '专业列表' }).click();
    await expect(
      page.getByRole('tabpanel', { name: '专业列表' }).getByRole('progressbar'),
    ).toBeVisible();
    await page.getByRole('tab', { name: '学校介绍' }).click();
    await expect(page.getByText('北京市海淀区', { exact: true })).toBeVisible();
  });

  test('a major row shows its own name and opens the standard one', async ({ page }) => {
    const counts = requestCounts(page);
    await openDetail(page, { id: 2, name: '清华大学' });
    await page.getByRole('tab', { name: '专业列表' }).click();
    await page.getByText(/^管理学（12）$/).click();
    await page.getByRole('button', { name: '大数据管理与应用（实验班）' }).click();
    await expect(page.getByRole('heading', { name: '院校专业详情' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: '大数据管理与应用', exact: true }),
    ).toBeVisible();
    // The row's own name ends in （实验班）, while the request and the heading use the standard name
    // without it. The key can be written in Chinese because requestCounts decodes the paths.
    expect(counts.get(`${listPath}/2/majors/大数据管理与应用`)).toBe(1);
  });
});

// ===== College-major detail =====

async function openMajorDetail(page: Page) {
  await openDetail(page, { id: 2, name: '清华大学' });
  await page.getByRole('tab', { name: '专业列表' }).click();
  await page.getByText(/^管理学（12）$/).click();
  await page.getByRole('button', { name: '信息管理与信息系统' }).click();
  await expect(page.getByRole('heading', { name: '院校专业详情' })).toBeVisible();
}

/**
 * -1 stands for a missing value. The average is derived from the minimum, so 690 gives 698, while
 * -1 stays -1 instead of turning into 7, which would pass for a real score.
 */
const row = (year: number, batch: string, min_score: number, province_score: number) => ({
  year,
  batch,
  min_score,
  province_score,
  avg_score: min_score === -1 ? -1 : min_score + 8,
  admit_num: 20,
  enrollment_order: -1,
  student_type: '理科',
});

async function withScores(standin: Standin, scores: object[]) {
  // The path ends in * so that the reply serves whichever major is opened. It has to be set before
  // openMajorDetail, which loads that page.
  await standin.fault({
    method: 'GET',
    path: `${listPath}/2/majors/*`,
    body: JSON.stringify({ course: ' 管理学 ', intro: ' 介绍 ', rate: 'A', scores }),
  });
}

/**
 * The chart is a single image whose accessible name spells out its figures, so the tests read the
 * plotted values from that name.
 */
const chart = (page: Page) => page.getByRole('img', { name: /录取最低分|省控分数线/ });

test.describe('college-major detail', () => {
  test('a visitor sees the chart and the table of the default region’s batch', async ({ page }) => {
    await openMajorDetail(page);
    await expect(page.getByText('教育部评级：')).toBeVisible();
    await expect(page.getByRole('button', { name: '图表批次' })).toHaveText(/本科批/);
    // The chart runs from the earlier year to the later one, while the table below starts with the
    // latest.
    await expect(chart(page)).toHaveAccessibleName(
      '2025年 录取最低分 688 省控分数线 421；2026年 录取最低分 700 省控分数线 426',
    );
    await expect(page.getByRole('button', { name: '表格批次' })).toHaveText(/本科批/);
    await expect(page.getByRole('columnheader')).toHaveCount(5);
    await expect(page.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      '2026',
      '426',
      '700',
      '710',
      '40',
    ]);
    await page.getByRole('button', { name: '清华大学' }).click();
    await expect(page.getByRole('heading', { name: '院校详情' })).toBeVisible();
  });

  test('groups skip rows without values, a lone value is one rod, batches switch apart', async ({
    page,
    standin,
  }) => {
    // Three cases for the chart of 本科一批: 2024 has both values, 2025 lacks the province's line and
    // keeps one, and 2026 has neither and drops out.
    await withScores(standin, [
      row(2024, '本科一批', 690, 510),
      row(2025, '本科一批', 695, -1),
      row(2026, '本科一批', -1, -1),
      row(2026, '本科二批', 640, 420),
    ]);
    await openMajorDetail(page);
    await expect(chart(page)).toHaveAccessibleName(
      '2024年 录取最低分 690 省控分数线 510；2025年 录取最低分 695',
    );
    await page.getByRole('button', { name: '图表批次' }).click();
    await page.getByRole('option', { name: '本科二批' }).click();
    await expect(chart(page)).toHaveAccessibleName('2026年 录取最低分 640 省控分数线 420');
    // The chart now shows 本科二批 while the table stays with 本科一批: the two menus keep separate
    // choices.
    await expect(page.getByRole('button', { name: '表格批次' })).toHaveText(/本科一批/);
    // The header and all three 本科一批 rows. The table keeps 2026, which the chart left out, as its
    // first row and shows the missing values as "--".
    await expect(page.getByRole('row')).toHaveCount(4);
    await expect(page.getByRole('row').nth(1)).toContainText('--');
  });

  test('a batch without values hides the chart with its heading, and keeps the table', async ({
    page,
    standin,
  }) => {
    await withScores(standin, [row(2025, '专科批', -1, -1), row(2026, '专科批', -1, -1)]);
    await openMajorDetail(page);
    await expect(page.getByText('历年录取信息')).toBeVisible();
    await expect(page.getByRole('button', { name: '表格批次' })).toHaveText(/专科批/);
    await expect(page.getByRole('row')).toHaveCount(3);
    await expect(page.getByText('历年最低录取分数线')).toHaveCount(0);
    // With nothing to plot, the batch menu of the chart goes along with its heading, while the
    // table keeps its own menu and both rows.
    await expect(page.getByRole('button', { name: '图表批次' })).toHaveCount(0);
    await expect(page.getByText('管理学', { exact: true }).last()).toBeVisible();
  });
});

// ===== From the tab shell =====

test.describe('the college list from the home tab', () => {
  // Takes the user's way, signing in on the screens and opening the list from the home tab, where
  // openColleges starts from the harness page.
  async function openFromHome(page: Page, standin: Standin): Promise<void> {
    await signInOnScreens(page, standin, '13600000000');
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '查大学' }).click();
    await waitForRoute(page, 'college');
    await expect(rows(page)).toHaveCount(20);
  }

  test('a pull below a list a failed filter left empty asks its page 1 again', async ({
    page,
    standin,
  }) => {
    const queries = listQueries(page);
    await openFromHome(page, standin);
    await failOnce(standin, { level: '985' });
    await title(page, '学校级别').click();
    await page.getByRole('option', { name: '985' }).click();
    await expect(footer(page, '加载失败')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('dropdown-dim')).toHaveCount(0);
    const below = (await footer(page, '加载失败').boundingBox())!;
    const x = below.x + below.width / 2;
    // The finger starts 150 pixels under the footer, in the empty space, and moves up by 100, so
    // it never touches the footer itself. The pull has to work there too, because a list without
    // rows fills little of the screen.
    const y = below.y + below.height + 150;
    await swipe(page, { x, y }, { x, y: y - 100 });
    await expect(rows(page)).toHaveCount(20);
    // Page 1 three times: the opening, the filter that failed, and the pull that asks again.
    expect(pages(queries)).toEqual(['1', '1', '1']);
  });

  test('a major row keeps the blank between its "•" and the name', async ({ page, standin }) => {
    await openFromHome(page, standin);
    await rows(page).first().click();
    await waitForRoute(page, 'collegeDetail');
    await page.getByRole('tab', { name: '专业列表' }).click();
    // Opens the first category that has majors: the pattern wants a count starting with 1 to 9,
    // which passes over （0）, where there would be no row to measure.
    await page
      .getByText(/（[1-9]\d*）$/)
      .first()
      .click();
    const row = page.getByRole('button', { name: /^•/ }).first();
    await expect(row).toBeVisible();
    // Measures the gap as drawn, because Playwright's text matching normalises whitespace and is a
    // poor witness to a blank lost in the layout.
    const gap = await row.evaluate(button => {
      const bullet = document.createRange();
      const dot = button.firstElementChild!.firstChild!;
      // The range covers the bullet character alone, from offset 0 to 1, so a blank behind it in
      // the same text counts towards the gap and not towards the bullet.
      bullet.setStart(dot, 0);
      bullet.setEnd(dot, 1);
      const name = button.children[1].getBoundingClientRect();
      return name.left - bullet.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThan(2);
  });
});
