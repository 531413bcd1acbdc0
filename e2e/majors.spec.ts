import type { Locator, Page, Request, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { dragAndHold } from './gestures';
import { inHarness, waitForRoute } from './harness';
import { openShellSignedIn, wheel } from './shell_steps';

/**
 * The other paths begin with this one. `hold` uses that to cover them all, while the recorders
 * compare the whole path, so a structure request does not count as a request for majors.
 */
const api = '/college_entrance/api/majors';
const structurePath = `${api}/structure`;
const computerScience = `${api}/355`;
const computerScienceColleges = `${api}/355/colleges`;

/** The queries of the requests sent to `path`, in the order they went out. */
function requestsTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned while still empty and fills as requests go out, so call this before
  // opening the page. An entry means asked, not answered.
  const seen: URLSearchParams[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** Holds the replies of the matching requests until `release`. */
async function hold(page: Page, matches: (request: Request) => boolean) {
  // Replaced at once by the resolver below, as a promise runs its executor immediately.
  let release: () => void = () => {};
  const released = new Promise<void>(resolve => (release = resolve));
  await page.route(
    url => url.pathname.startsWith(api),
    async (route: Route) => {
      // `fallback` passes other requests on to any handler registered earlier. Once released, the
      // promise stays resolved, so later matching requests go straight through.
      if (!matches(route.request())) return route.fallback();
      await released;
      await route.continue();
    },
  );
  return release;
}

const queryOf = (request: Request) => new URL(request.url()).searchParams;
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** Opens the majors page as the home tab would: with no argument, or with a tab index. */
async function openMajors(page: Page, tab?: 0 | 1 | 2) {
  await page.goto('/#/harness/majors');
  // The index counts from 0, so `openMajors(page, 1)` presses 专业第1页 and lands on the second tab,
  // 高薪专业.
  await page.getByRole('button', { name: tab === undefined ? '查专业' : `专业第${tab}页` }).click();
  await waitForRoute(page, 'major');
  await expect(page.getByRole('tab', { name: '热门专业' })).toBeVisible();
}

/**
 * A single reading of the top route with its argument; it does not wait for a navigation still
 * under way.
 */
const topRoute = (page: Page) => inHarness(page, 'majorsHarness', harness => harness.topRoute());

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Searched within one tab page, so that a neighbour that is still loading does not count.
 */
const spinner = (page: Page, name: string) =>
  panel(page, name).getByRole('progressbar', { name: '加载中' });
const level = (page: Page, name: '本科' | '专科') => page.getByRole('radio', { name });
/**
 * Exact, because a name otherwise matches as a substring and one category's name may lie within
 * another's.
 */
const category = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Where the text inside an element is drawn, and where the element's own box lies. */
function textAndBox(locator: Locator) {
  return locator.evaluate(element => {
    // A range measures the text as drawn, which can stick out of the element that holds it; the
    // element's own box would not show that.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { text: { top: text.top, bottom: text.bottom }, box };
  });
}

/** A finger dragged across most of the screen: it turns the page by distance, whatever its speed. */
async function swipeAcross(page: Page, y: number, fromX: number, toX: number) {
  // Touch events are sent over a DevTools session, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // Ten even steps let the page follow the finger: from 345 to 30 each one is 31.5 px, the first
  // at 313.5 and the last exactly at 30.
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list is empty because it names the fingers still down, and none is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Enters through a row, so the detail route gets that row as its argument. The row is matched by
 * its beginning, as its accessible name goes on with salary and tags. On return the detail's data
 * may still be loading, which the tests with a held reply depend on.
 */
async function openComputerScience(page: Page) {
  await openMajors(page, 1);
  await panel(page, '高薪专业')
    .getByRole('button', { name: /^计算机科学与技术/ })
    .click();
  await expect(page.getByRole('heading', { name: '专业详情' })).toBeVisible();
}

test.describe('majors page', () => {
  for (const [tab, shown] of [
    [undefined, '热门专业'],
    [0, '热门专业'],
    [1, '高薪专业'],
    [2, '全部专业'],
  ] as const) {
    test(`opens on ${shown} for the argument ${tab}`, async ({ page }) => {
      await openMajors(page, tab);
      await expect(page.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
      // `toEqual` treats an undefined property like a missing one, so the case without an argument
      // matches either form.
      expect(await topRoute(page)).toEqual({ name: 'major', argument: tab });
    });
  }

  test('asks for hot majors only once 热门专业 shows, and once only', async ({ page }) => {
    // Counts requests for majors whatever their query, so the 0 below also shows that the 高薪专业
    // rows did not come from this path.
    const hot = requestsTo(page, api);
    const structures = requestsTo(page, structurePath);
    await openMajors(page, 1);
    const highSalary = panel(page, '高薪专业').getByRole('button');
    await expect(highSalary).toHaveCount(20);
    await expect(highSalary.first()).toContainText('信息安全毕业平均月薪：¥6972');
    expect(hot).toHaveLength(0);
    expect(structures).toHaveLength(0);

    await page.getByRole('tab', { name: '热门专业' }).click();
    await expect(panel(page, '热门专业').getByRole('button').first()).toBeVisible();
    expect(hot.map(query => query.get('tag_name'))).toEqual(['热门']);
    await page.getByRole('tab', { name: '高薪专业' }).click();
    await page.getByRole('tab', { name: '热门专业' }).click();
    await expect(panel(page, '热门专业').getByRole('button').first()).toBeVisible();
    // Leaving the tab and coming back is answered from what was loaded before.
    expect(hot).toHaveLength(1);
  });

  test('swipes from tab page to tab page, mounting each when it first shows', async ({ page }) => {
    const structures = requestsTo(page, structurePath);
    await openMajors(page, 1);
    await expect(panel(page, '高薪专业').getByRole('button')).toHaveCount(20);
    // The finger goes left, which brings in the tab on the right; the second swipe undoes it.
    await swipeAcross(page, 500, 345, 30);
    await expect(page.getByRole('tab', { name: '全部专业' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(category(page, '哲学')).toBeVisible();
    await swipeAcross(page, 500, 30, 345);
    await expect(page.getByRole('tab', { name: '高薪专业' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // One structure request in all: the catalogue was built by the first swipe, and going away
    // again caused no other.
    expect(structures).toHaveLength(1);
  });

  test('shows a salary line only for a surveyed major', async ({ page }) => {
    // The path is compared whole, so only the list is replaced and the structure is still answered
    // by the server.
    await page.route(
      url => url.pathname === api,
      route =>
        route.fulfill({
          json: [
            { id: 1, name: '有薪专业', salary: 8000, tags: ['热门'] },
            { id: 2, name: '无薪专业', tags: ['热门'] },
          ],
        }),
    );
    await openMajors(page);
    const rows = panel(page, '热门专业').getByRole('button');
    // A string is matched against the row's full text, so the second row's expectation also proves
    // that no salary line is there.
    await expect(rows.nth(0)).toHaveText('有薪专业毕业平均月薪：¥8000热门');
    await expect(rows.nth(1)).toHaveText('无薪专业热门');
  });

  test('opens a major row without asking for a sign-in', async ({ page }) => {
    await openMajors(page, 1);
    await panel(page, '高薪专业')
      .getByRole('button', { name: /^软件工程/ })
      .click();
    // The whole row travels as the argument, salary and tags included. A sign-in page on top would
    // show here as another name.
    expect(await topRoute(page)).toEqual({
      name: 'majorDetail',
      argument: { id: 356, name: '软件工程', salary: 6733, tags: ['热门', '高薪', '好就业'] },
    });
  });

  test('the search bar opens the major search', async ({ page }) => {
    const searches = requestsTo(page, api);
    await openMajors(page);
    await page.getByRole('button', { name: '搜索专业' }).click();
    await expect(page.getByRole('search')).toBeVisible();
    // Typed key by key, as a user would, so the search may also run for the first character alone.
    await page.getByRole('textbox', { name: '搜索' }).pressSequentially('软件');
    await expect(
      page.getByRole('region', { name: '搜索' }).getByRole('button', { name: '软件工程' }),
    ).toBeVisible();
    // `toContain` and not an exact list, because the page's own request for hot majors is recorded
    // too, as is any search for a partial word.
    expect(searches.map(query => query.get('name'))).toContain('软件');
  });

  test('keeps the spinner when the hot majors fail', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: api, query: { tag_name: '热门' }, status: 500 });
    // Registered before the page opens so that the reply is not missed; the checks below then look
    // at the page after the failure and not at ordinary loading.
    const failed = page.waitForResponse(response => pathOf(response.request()) === api);
    await openMajors(page);
    expect((await failed).status()).toBe(500);
    await expect(spinner(page, '热门专业')).toBeVisible();
    await expect(panel(page, '热门专业').getByRole('button')).toHaveCount(0);
  });
});

test.describe('major catalogue', () => {
  test('asks 本科 and 专科 once each across 本科 → 专科 → 本科', async ({ page }) => {
    const structures = requestsTo(page, structurePath);
    await openMajors(page, 2);
    await expect(category(page, '哲学')).toBeVisible();
    await level(page, '专科').click();
    await expect(category(page, '电子与信息大类')).toBeVisible();
    await level(page, '本科').click();
    await expect(category(page, '哲学')).toBeVisible();
    await expect(level(page, '本科')).toHaveAttribute('aria-checked', 'true');
    // The switch back to 本科 adds no third entry, so each level is kept once it has loaded.
    expect(structures.map(query => query.get('major_level'))).toEqual(['本科', '专科']);
  });

  test('keeps the chosen category across levels when the other level has it', async ({ page }) => {
    await openMajors(page, 2);
    // The two levels share no such name, so what carries over is the position in the list: the
    // category at the same place in 专科 is the chosen one.
    await category(page, '历史学').click();
    await level(page, '专科').click();
    await expect(category(page, '土木建筑大类')).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '土木建筑大类').getByRole('button').first()).toHaveText(/^土建施工类/);
  });

  test('chooses the first category when the other level is shorter', async ({ page, standin }) => {
    // Only two categories, so the position of 历史学 does not exist in this level and the choice
    // falls back to the first.
    await standin.fault({
      method: 'GET',
      path: structurePath,
      query: { major_level: '专科' },
      body: JSON.stringify({ 甲大类: [{ name: '甲类', major_num: 1 }], 乙大类: [] }),
    });
    await openMajors(page, 2);
    await category(page, '历史学').click();
    await level(page, '专科').click();
    await expect(category(page, '甲大类')).toHaveAttribute('aria-selected', 'true');
    // Going back lands on the first category and not on 历史学, so the fallback replaces the earlier
    // choice for good.
    await level(page, '本科').click();
    await expect(category(page, '哲学')).toHaveAttribute('aria-selected', 'true');
  });

  test('stores a late 本科 reply under 本科 after the switch to 专科', async ({ page }) => {
    const structures = requestsTo(page, structurePath);
    // Only the 本科 reply is held; 专科 gets through and is on screen when the late one arrives.
    const release = await hold(
      page,
      request =>
        pathOf(request) === structurePath && queryOf(request).get('major_level') === '本科',
    );
    await openMajors(page, 2);
    await expect(spinner(page, '全部专业')).toBeVisible();
    await level(page, '专科').click();
    await expect(category(page, '电子与信息大类')).toBeVisible();
    release();
    await level(page, '本科').click();
    await expect(category(page, '哲学')).toBeVisible();
    // Returns once more to see that the late reply did not overwrite 专科; the two requests below
    // show that both views came from what was stored.
    await level(page, '专科').click();
    await expect(category(page, '电子与信息大类')).toBeVisible();
    await expect(category(page, '哲学')).toHaveCount(0);
    expect(structures.map(query => query.get('major_level'))).toEqual(['本科', '专科']);
  });

  // Apart from the first, these are successful replies in valid JSON but of the wrong shape. The
  // page must treat them like a failure, down to a category whose value is a single object where a
  // list belongs.
  for (const [what, fault] of [
    ['a failed request', { status: 500 }],
    ['a JSON null', { body: 'null' }],
    ['a list', { body: '[{"工学":[]}]' }],
    ['a text', { body: '"工学"' }],
    ['a category that is not a list', { body: '{"工学":{"name":"计算机类"}}' }],
  ] as const) {
    test(`keeps the spinner after ${what} and asks again on the next switch`, async ({
      page,
      standin,
    }) => {
      // `times: 1` spoils just the first request, so the one sent on returning to 本科 gets the real
      // structure.
      await standin.fault({
        method: 'GET',
        path: structurePath,
        query: { major_level: '本科' },
        times: 1,
        ...fault,
      });
      const structures = requestsTo(page, structurePath);
      const first = page.waitForResponse(response => pathOf(response.request()) === structurePath);
      await openMajors(page, 2);
      await first;
      await expect(spinner(page, '全部专业')).toBeVisible();
      await level(page, '专科').click();
      await expect(category(page, '电子与信息大类')).toBeVisible();
      await level(page, '本科').click();
      await expect(category(page, '哲学')).toBeVisible();
      // 本科 appears twice because a bad reply is not kept, and 专科 once because a good one is.
      expect(structures.map(query => query.get('major_level'))).toEqual(['本科', '专科', '本科']);
    });
  }

  test('a long category name stays inside its row', async ({ page }) => {
    await openMajors(page, 2);
    await level(page, '专科').click();
    // A name that wraps grows upwards and downwards from the middle of its row, so both edges are
    // compared.
    const { text, box } = await textAndBox(category(page, '公共管理与服务大类'));
    expect(text.top).toBeGreaterThanOrEqual(box.top);
    expect(text.bottom).toBeLessThanOrEqual(box.bottom);
  });

  test('opens a sub-category with its map', async ({ page }) => {
    await openMajors(page, 2);
    await category(page, '工学').click();
    await panel(page, '工学')
      .getByRole('button', { name: /^计算机类/ })
      .click();
    // The catalogue's entry is handed on unchanged, which gives the next page its count and
    // article id without a request.
    expect(await topRoute(page)).toEqual({
      name: 'majorSub',
      argument: { name: '计算机类', major_num: 8, article_id: 601 },
    });
  });
});

test.describe('sub-majors page', () => {
  test('counts the majors from the map, not from the list', async ({ page, standin }) => {
    // Two majors in the list against 8 in the catalogue's entry, so the count on the page tells
    // which of the two it was taken from.
    await standin.fault({
      method: 'GET',
      path: api,
      query: { second_class_type: '计算机类' },
      body: JSON.stringify([
        { id: 355, name: '计算机科学与技术', salary: 6219, tags: ['热门'] },
        { id: 356, name: '软件工程', tags: [] },
      ]),
    });
    await openMajors(page, 2);
    await category(page, '工学').click();
    await panel(page, '工学')
      .getByRole('button', { name: /^计算机类/ })
      .click();
    await expect(page.getByRole('heading', { name: '计算机类' })).toBeVisible();
    await expect(page.getByText('8个细分专业')).toBeVisible();
    const rows = page.getByRole('button', { name: /^(计算机科学与技术|软件工程)/ });
    // An array checks number and order as well as text. The second major has neither salary nor
    // tags, so its row is the bare name.
    await expect(rows).toHaveText(['计算机科学与技术毕业平均月薪：¥6219热门', '软件工程']);
  });

  test('a long name keeps the banner’s title to one line, 深度解析 whole', async ({
    page,
    standin,
  }) => {
    const name = '一个名字特别特别特别长的专业类';
    // 工学 is the only category in this reply and therefore the chosen one, so its panel can be used
    // without tapping it.
    await standin.fault({
      method: 'GET',
      path: structurePath,
      query: { major_level: '本科' },
      body: JSON.stringify({ 工学: [{ name, major_num: 1, article_id: 601 }] }),
    });
    await openMajors(page, 2);
    await panel(page, '工学')
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await waitForRoute(page, 'majorSub');
    const title = page.getByText(`${name}深度解析`);
    const lines = await title.evaluate(element => {
      const range = document.createRange();
      range.selectNodeContents(element);
      // Each line box gives rectangles of its own. Those on the same line share a top, and the set
      // merges them, so its size is the number of lines.
      return new Set([...range.getClientRects()].map(rect => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    const button = (await page.getByRole('button', { name: '查看' }).boundingBox())!;
    const ending = await title.evaluate(element => {
      const range = document.createRange();
      // Measures only the title's last child, the part that must stay whole when the name before
      // it is cut short.
      range.selectNodeContents(element.lastChild!);
      return range.getBoundingClientRect().right;
    });
    // The right edge of the ending may touch the button's left edge but not pass it.
    expect(ending).toBeLessThanOrEqual(button.x);
  });

  test('lists the sub-category’s majors and keeps the spinner when they fail', async ({
    page,
    standin,
  }) => {
    await openMajors(page, 2);
    await category(page, '工学').click();
    await panel(page, '工学')
      .getByRole('button', { name: /^力学类/ })
      .click();
    await expect(page.getByRole('button', { name: /^工程力学/ })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    // Set only after the first list has loaded and tied to another sub-category, so one test
    // covers both outcomes.
    await standin.fault({
      method: 'GET',
      path: api,
      query: { second_class_type: '计算机类' },
      status: 500,
    });
    // Matched by the query, since the lists of all sub-categories share one path.
    const failed = page.waitForResponse(
      response => queryOf(response.request()).get('second_class_type') === '计算机类',
    );
    await panel(page, '工学')
      .getByRole('button', { name: /^计算机类/ })
      .click();
    expect((await failed).status()).toBe(500);
    // The count is shown even without a list, because it comes with the route argument.
    await expect(page.getByText('8个细分专业')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  });
});

test.describe('major detail', () => {
  test('shows the route row’s header under a delayed detail', async ({ page }) => {
    // Only the detail is held; the rows needed to get there still load.
    const release = await hold(page, request => pathOf(request) === computerScience);
    await openComputerScience(page);
    const header = page.getByRole('region', { name: '计算机科学与技术' });
    // Everything in this header is known from the tapped row, so it can show while the detail is
    // on its way.
    await expect(header).toHaveText('计算机科学与技术热门高薪男生多');
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: '专业信息' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  });

  test('keeps the header and the spinner when the detail fails', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: computerScience, status: 404 });
    const failed = page.waitForResponse(response => pathOf(response.request()) === computerScience);
    await openComputerScience(page);
    expect((await failed).status()).toBe(404);
    await expect(page.getByRole('region', { name: '计算机科学与技术' })).toBeVisible();
    // The tabs must still work after the failure, and the tab switched to shows the spinner as
    // well.
    await page.getByRole('tab', { name: '就业前景' }).click();
    await expect(page.getByRole('tab', { name: '就业前景' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  });

  test('shows the texts without their trailing white space', async ({ page, standin }) => {
    // Each text ends in a different mix of line breaks, blanks and tabs; 主修课程 also starts with two
    // blanks, which must stay.
    await standin.fault({
      method: 'GET',
      path: computerScience,
      body: JSON.stringify({
        id: 355,
        name: '计算机科学与技术',
        intro: '学习计算机。\n\n\n',
        course: '  数据结构、操作系统 \t\n',
        work_position: '软件工程师\n\n',
        work_prospects: '需求稳定。\r\n \n',
      }),
    });
    await openComputerScience(page);
    const section = (title: string) => page.locator('section', { hasText: title });
    // `innerText` keeps blanks and line breaks as rendered, whereas `toHaveText` would fold white
    // space and hide the very difference tested here.
    const shown = (title: string) =>
      section(title).evaluate(element => (element as HTMLElement).innerText);
    await expect(section('专业信息')).toBeVisible();
    expect(await shown('专业信息')).toBe('专业信息\n学习计算机。');
    expect(await shown('主修课程')).toBe('主修课程\n  数据结构、操作系统');
    await expect(page.getByRole('button', { name: '展开更多' })).toHaveCount(0);
    await page.getByRole('tab', { name: '就业前景' }).click();
    await expect(section('未来职业')).toBeVisible();
    expect(await shown('未来职业')).toBe('未来职业\n软件工程师');
    expect(await shown('就业前景')).toBe('就业前景\n需求稳定。');
  });

  test('asks for the colleges only when 开设院校 shows, and keeps them', async ({ page }) => {
    const details = requestsTo(page, computerScience);
    const colleges = requestsTo(page, computerScienceColleges);
    await openComputerScience(page);
    await expect(page.getByRole('heading', { name: '专业信息' })).toBeVisible();
    await page.getByRole('tab', { name: '就业前景' }).click();
    await expect(page.getByRole('heading', { name: '未来职业' })).toBeVisible();
    // Checked after two tabs have been shown, so neither of them asks for the colleges ahead of
    // time.
    expect(colleges).toHaveLength(0);

    await page.getByRole('tab', { name: '开设院校' }).click();
    await expect(page.getByText('共137所院校')).toBeVisible();
    expect(colleges.map(query => [query.get('page'), query.get('per_page')])).toEqual([
      ['1', '50'],
    ]);
    await page.getByRole('tab', { name: '专业介绍' }).click();
    await page.getByRole('tab', { name: '开设院校' }).click();
    await expect(page.getByText('共137所院校')).toBeVisible();
    // A second visit to the tab reuses the loaded list, and moving between the tabs did not fetch
    // the detail again either.
    expect(colleges).toHaveLength(1);
    expect(details).toHaveLength(1);
  });

  test('ranks the colleges with medals, then numbers, and shows their tags', async ({ page }) => {
    await openComputerScience(page);
    await page.getByRole('tab', { name: '开设院校' }).click();
    const rows = panel(page, '开设院校').locator('.major-college-list').getByRole('button');
    await expect(rows).toHaveCount(50);
    // Ranks count from 1 and rows from 0: rank 2 is the row at index 1 with the picture
    // `top2.png`.
    for (const rank of [1, 2, 3]) {
      await expect(rows.nth(rank - 1).getByRole('img', { name: String(rank) })).toHaveAttribute(
        'src',
        `/assets/images/major/top${rank}.png`,
      );
    }
    await expect(rows.nth(3)).toHaveText(/^4/);
    await expect(rows.nth(3).getByRole('img', { name: '4' })).toHaveCount(0);
    // The first row's text starts with the name, as its rank is a picture and adds no text.
    await expect(rows.nth(0)).toHaveText(/^上海交通大学211985双一流$/);
  });

  test('opens a college’s admission detail for the major', async ({ page }) => {
    await openComputerScience(page);
    await page.getByRole('tab', { name: '开设院校' }).click();
    await panel(page, '开设院校').getByRole('button').nth(1).click();
    const top = await topRoute(page);
    // Only the named fields are compared, since the college passed along may carry more of them.
    expect(top).toMatchObject({
      name: 'collegeMajorDetail',
      argument: { collegeModel: { name: '复旦大学' }, majorName: '计算机科学与技术' },
    });
  });
});

test.describe('in the tab shell', () => {
  // The coordinates in this block rely on this size: drags and wheel turns have to land on the
  // lists, and the lists have to be taller than the screen.
  test.use({ viewport: { width: 375, height: 667 } });

  /** The majors page as the home module opens it, on 热门专业. */
  async function openFromHome(page: Page) {
    // Unlike `openMajors`, this goes through the tab shell and its home tab, signed in, so the
    // page is tested where it lives in the app.
    await openShellSignedIn(page);
    await page
      .getByRole('tabpanel', { name: '首页' })
      .getByRole('button', { name: '查专业' })
      .click();
    await waitForRoute(page, 'major');
    await expect(panel(page, '热门专业').getByRole('button').first()).toBeVisible();
  }

  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  test('each tab page scrolls on its own and keeps its place; the catalogue’s columns too', async ({
    page,
  }) => {
    await openFromHome(page);
    const hotFirst = panel(page, '热门专业').getByRole('button').first();
    await tab(page, '高薪专业').click();
    const salaryRow = panel(page, '高薪专业').getByRole('button').nth(12);
    await expect(salaryRow).toBeVisible();
    // The header folds first, then the list moves under the tab bar.
    await wheel(page, { x: 200, y: 500 }, 300);
    await wheel(page, { x: 200, y: 500 }, 1400);
    // Kept to compare with later. A value below 300 first proves that the row really moved up, as
    // an unmoved list would keep its place trivially.
    const salaryAt = (await salaryRow.boundingBox())!.y;
    expect(salaryAt).toBeLessThan(300);

    await tab(page, '全部专业').click();
    await expect(level(page, '本科')).toBeInViewport({ ratio: 1 });
    await expect(category(page, '哲学')).toBeInViewport({ ratio: 1 });
    // Each column scrolls alone, and no further than its own rows: the level switch stays.
    await category(page, '工学').click();
    const subs = panel(page, '工学').getByRole('button');
    // Far more than the column holds. If the surplus were passed on to the page around it, the
    // level switch and the first category checked below would leave the screen.
    await wheel(page, { x: 250, y: 500 }, 100_000);
    await expect(subs.last()).toBeInViewport({ ratio: 1 });
    await expect(subs.first()).not.toBeInViewport();
    await expect(level(page, '本科')).toBeInViewport({ ratio: 1 });
    await expect(category(page, '哲学')).toBeInViewport({ ratio: 1 });
    // Another category's list starts at its top.
    await category(page, '艺术学').click();
    await expect(panel(page, '艺术学').getByRole('button').first()).toBeInViewport({ ratio: 1 });

    await tab(page, '高薪专业').click();
    // Compared with the exact position noted before, and polled because the tab change may still
    // be moving the page.
    await expect.poll(async () => (await salaryRow.boundingBox())!.y).toBe(salaryAt);
    await tab(page, '热门专业').click();
    // This tab was not scrolled itself, so its first row must be in full view despite the
    // scrolling elsewhere.
    await expect(hotFirst).toBeInViewport({ ratio: 1 });
  });

  /** 高薪专业, with its rows shown. */
  async function openSalaryTab(page: Page) {
    await openFromHome(page);
    await tab(page, '高薪专业').click();
    await expect(panel(page, '高薪专业').getByRole('button').first()).toBeVisible();
  }

  // Each case names the page, how to get to it, and something that only the tab page to its right
  // shows.
  for (const [where, open, incoming] of [
    ['the majors page', openSalaryTab, (page: Page) => category(page, '哲学')],
    [
      'the major detail',
      async (page: Page) => {
        await openSalaryTab(page);
        await panel(page, '高薪专业')
          .getByRole('button', { name: /^计算机科学与技术/ })
          .click();
        await waitForRoute(page, 'majorDetail');
        await expect(page.getByRole('heading', { name: '专业信息' })).toBeVisible();
      },
      (page: Page) => page.getByText('共137所院校'),
    ],
  ] as const) {
    test(`on ${where}, a tab page swiped in is built as it starts to come into view`, async ({
      page,
    }) => {
      await open(page);
      // The drag ends at x = 200 with the finger still down, so the tab has not changed yet.
      const lift = await dragAndHold(page, { x: 300, y: 450 }, -100);
      // Has to be checked before `lift`: after it the tab page would be shown anyway, and the test
      // could no longer tell when it was built.
      await expect(incoming(page)).toBeInViewport();
      await lift();
    });
  }
});
