/*
 * Drives the search page in a browser, from typing through suggestions, submits and result taps to
 * the stored history. The first tests run from a harness page whose buttons open a college or a
 * major search and whose `searchHarness` reads and writes the histories directly. The last group
 * reaches the same search through the signed-in app and the college list, where rows and spinner
 * are found by role. Tests that count requests start recording before the page opens, and tests
 * that delay or fail a reply set that up before typing. Many checks that something is absent first
 * wait for an event, because they would otherwise pass before the page had reacted.
 */
import type { Page, Route } from '@playwright/test';
import { signIn } from './account_steps';
import { expect, test } from './fixtures';
import { inHarness, waitForRoute } from './harness';
import type { Standin } from '../scripts/standin';

type Source = 'college' | 'major';

const collegeSearch = '/college_entrance/api/colleges/filter';
const majorSearch = '/college_entrance/api/majors';

/** Opens the stand-in opener page with the given histories already stored. */
async function openHarness(page: Page, histories: Partial<Record<Source, string[]>> = {}) {
  // The page has to be up first, because the histories are written through an object that lives in
  // it. A source left out of `histories` is not written at all.
  await page.goto('/#/harness/search');
  await expect(page.getByRole('button', { name: '院校搜索' })).toBeVisible();
  for (const [source, entries] of Object.entries(histories)) {
    await inHarness(page, 'searchHarness', (harness, [s, e]) => harness.setHistory(s, e), [
      source as Source,
      entries,
    ] as const);
  }
}

async function openSearch(page: Page, source: Source) {
  await page.getByRole('button', { name: source === 'college' ? '院校搜索' : '专业搜索' }).click();
  await waitForRoute(page, 'search');
  await expect(page.getByRole('search')).toBeVisible();
}

const history = (page: Page, source: Source) =>
  inHarness(page, 'searchHarness', (harness, s) => harness.history(s), source);

const topRoute = (page: Page) => inHarness(page, 'searchHarness', harness => harness.topRoute());

/** The names searched for on `path`, in the order the requests went out. */
function searches(page: Page, path: string): string[] {
  // The caller gets this array at once and the listener keeps filling it, so `searches` must be
  // called before the first request of interest. A request without a `name` is recorded as an
  // empty string.
  const names: string[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === path) names.push(url.searchParams.get('name') ?? '');
  });
  return names;
}

const field = (page: Page) => page.getByRole('textbox', { name: '搜索' });
/**
 * Bodies marked `inert` are skipped, so chips of a body that is no longer active are not counted.
 * `results` follows the same rule.
 */
const chips = (page: Page) =>
  page.getByRole('region', { name: '搜索' }).locator('.search-body:not([inert]) .search-chip');
const results = (page: Page) =>
  page.getByRole('region', { name: '搜索' }).locator('.search-body:not([inert]) .search-result');

test('opening shows the stored history, newest first, and the clear button', async ({ page }) => {
  await openHarness(page, { college: ['清华大学', '北京大学', '复旦大学'] });
  await openSearch(page, 'college');
  await expect(page.getByRole('button', { name: '搜索历史' })).toBeVisible();
  await expect(page.getByRole('button', { name: '清空搜索记录' })).toBeVisible();
  await expect(chips(page)).toHaveText(['清华大学', '北京大学', '复旦大学']);
});

test('the keyboard opens only once the page has faded in', async ({ page }) => {
  // The fake clock must be installed before the page loads, so that the page's timers are created
  // on it.
  await page.clock.install({ time: 0 });
  await openHarness(page);
  // Once round with the clock running, so the page's code is loaded before time stops.
  await openSearch(page, 'college');
  await page.getByRole('button', { name: '返回' }).click();
  // Time jumps to 10 s after the start and stands still; from here on only `runFor` moves it.
  await page.clock.pauseAt(10_000);
  await openSearch(page, 'college');
  // Focus is still absent at 250 ms and present at 350 ms, which places the end of the fade
  // between the two.
  await page.clock.runFor(250);
  await expect(field(page)).not.toBeFocused();
  await page.clock.runFor(100);
  await expect(field(page)).toBeFocused();
});

test('every keystroke sends a search and the list follows the replies', async ({ page }) => {
  const sent = searches(page, collegeSearch);
  await openHarness(page);
  await openSearch(page, 'college');
  await field(page).pressSequentially('北');
  // 东北大学 contains 北 but not 京, so its presence and later absence tell the reply to the first
  // keystroke from the reply to the second.
  await expect(results(page).filter({ hasText: '东北大学' })).toHaveCount(1);
  await field(page).pressSequentially('京');
  await expect(results(page).first()).toHaveText('北京大学');
  await expect(results(page).filter({ hasText: '东北大学' })).toHaveCount(0);
  // The exact list shows that no keystroke is merged with the next and that none is sent twice.
  expect(sent).toEqual(['北', '北京']);
});

test('a late reply to an earlier query never replaces the later results', async ({
  page,
  standin,
}) => {
  await openHarness(page);
  await openSearch(page, 'college');
  // Only the earlier query's reply is held back.
  await standin.fault({ method: 'GET', path: collegeSearch, query: { name: '北' }, delayMs: 1500 });
  const isEarly = (url: string) => new URL(url).searchParams.get('name') === '北';
  // Both waits start before typing: the request can go out before the next line runs.
  const sentEarly = page.waitForRequest(request => isEarly(request.url()));
  const early = page.waitForEvent('requestfinished', request => isEarly(request.url()));
  await field(page).pressSequentially('北');
  // The second character is typed only after the first request has left; otherwise there might be
  // no earlier query to overtake.
  await sentEarly;
  await field(page).pressSequentially('京');
  await expect(results(page).first()).toHaveText('北京大学');
  // By now the newer results are on screen, and the reply held for 1.5 s has just come in.
  await early;
  // The arrival of a reply does not mean the page has dealt with it. Without this wait the absence
  // check below could pass too early and prove nothing.
  await inHarness(page, 'searchHarness', harness => harness.searchesSettled());
  await expect(results(page).filter({ hasText: '东北大学' })).toHaveCount(0);
  await expect(results(page).first()).toHaveText('北京大学');
});

test('emptying the query shows the history again, reloaded from the store', async ({ page }) => {
  await openHarness(page, { college: ['复旦大学'] });
  await openSearch(page, 'college');
  await field(page).fill('北京');
  await field(page).press('Enter');
  await expect(results(page).first()).toHaveText('北京大学');
  // The submit took the focus away, so the field is entered again before it is emptied.
  await field(page).click();
  await field(page).fill('');
  // 北京 was added by the submit after the search had opened, so a list kept from the opening would
  // show 复旦大学 alone.
  await expect(chips(page)).toHaveText(['北京', '复旦大学']);
});

test('a submit shows the results, closes the keyboard and keeps the query as typed', async ({
  page,
}) => {
  await openHarness(page, { college: ['复旦大学'] });
  await openSearch(page, 'college');
  // The trailing space is the point of the test: it must survive in the field and in the history,
  // while the search still finds 北京大学.
  await field(page).fill('北京 ');
  await field(page).press('Enter');
  await expect(field(page)).not.toBeFocused();
  await expect(results(page).first()).toHaveText('北京大学');
  // Polled because the history may be written after the results are already on show.
  await expect.poll(() => history(page, 'college')).toEqual(['北京 ', '复旦大学']);
  // Back in the field: the suggestions for the same query.
  await field(page).click();
  await expect(field(page)).toHaveValue('北京 ');
  await expect(results(page).first()).toHaveText('北京大学');
});

test('the empty submit shows an empty body and stores nothing', async ({ page }) => {
  await openHarness(page, { college: ['复旦大学'] });
  await openSearch(page, 'college');
  // The chips are seen first, so that their absence after Enter is a real change and not a page
  // still loading.
  await expect(chips(page)).toHaveText(['复旦大学']);
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: '搜索历史' })).toHaveCount(0);
  await expect(chips(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  expect(await history(page, 'college')).toEqual(['复旦大学']);
});

test('a chip tap searches its text and moves it to the front', async ({ page }) => {
  const sent = searches(page, collegeSearch);
  await openHarness(page, { college: ['上海', '北京', '广州'] });
  await openSearch(page, 'college');
  await chips(page).filter({ hasText: '北京' }).click();
  await expect(field(page)).toHaveValue('北京');
  await expect(results(page).first()).toHaveText('北京大学');
  // The tapped entry is moved, not copied: 上海, 北京, 广州 becomes 北京, 上海, 广州, still three entries.
  await expect.poll(() => history(page, 'college')).toEqual(['北京', '上海', '广州']);
  // Putting the chip's text into the field must not count as typing and send a second search.
  expect(sent).toEqual(['北京']);
});

test('× empties a query, and closes the search when the query is empty', async ({ page }) => {
  await openHarness(page, { college: ['复旦大学'] });
  await openSearch(page, 'college');
  await field(page).fill('北京');
  await expect(results(page).first()).toHaveText('北京大学');
  await page.getByRole('button', { name: '清除' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(chips(page)).toHaveText(['复旦大学']);
  // The same button now finds an empty field, so this press closes the page instead of clearing
  // it.
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByRole('search')).toHaveCount(0);
  // The opener prints the value the search was closed with; leaving without a choice gives
  // `undefined`.
  await expect(page.getByLabel('closed with')).toHaveText('undefined');
});

test('the back arrow and the system back both leave the search', async ({ page }) => {
  await openHarness(page);
  await openSearch(page, 'college');
  await page.getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, 'root');
  await expect(page.getByRole('search')).toHaveCount(0);
  await expect(page.getByLabel('closed with')).toHaveText('undefined');

  await openSearch(page, 'major');
  // The browser's own back step stands for the system back, which bypasses the arrow button on the
  // page.
  await page.goBack();
  await waitForRoute(page, 'root');
  await expect(page.getByRole('search')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '专业搜索' })).toBeVisible();
});

test('a college result tap closes the search, keeps the name and opens its detail', async ({
  page,
}) => {
  await openHarness(page, { college: ['复旦大学'], major: ['法学'] });
  await openSearch(page, 'college');
  await field(page).fill('北京');
  // The anchored pattern picks the row that reads exactly 北京大学; a plain string would also match
  // longer names containing it.
  await results(page)
    .filter({ hasText: /^北京大学$/ })
    .click();
  await waitForRoute(page, 'collegeDetail');
  await expect(page.getByRole('heading', { name: '院校详情' })).toBeVisible();
  await expect(page.getByRole('search')).toHaveCount(0);
  // A partial match: the record handed to the detail page may hold more fields than those listed.
  expect(await topRoute(page)).toMatchObject({
    name: 'collegeDetail',
    argument: { id: 1, name: '北京大学', f985: 1 },
  });
  // The name of the tapped college is stored, not the typed 北京.
  await expect.poll(() => history(page, 'college')).toEqual(['北京大学', '复旦大学']);
  expect(await history(page, 'major')).toEqual(['法学']);
  // The detail lies over the opener, not over the search.
  await page.goBack();
  // A single step back reaches the opener, which proves that the search was taken off the stack
  // before the detail was opened.
  await waitForRoute(page, 'root');
  await expect(page.getByRole('button', { name: '院校搜索' })).toBeVisible();
});

test('a major result tap opens the major detail and keeps the histories apart', async ({
  page,
}) => {
  const sent = searches(page, majorSearch);
  await openHarness(page, { college: ['复旦大学'] });
  await openSearch(page, 'major');
  await field(page).fill('软件');
  await results(page).filter({ hasText: '软件工程' }).click();
  await waitForRoute(page, 'majorDetail');
  await expect(page.getByRole('heading', { name: '专业详情' })).toBeVisible();
  expect(await topRoute(page)).toMatchObject({
    name: 'majorDetail',
    argument: { id: 356, name: '软件工程' },
  });
  await expect.poll(() => history(page, 'major')).toEqual(['软件工程']);
  // Each source has its own history, so the major search must leave the college entries as they
  // were.
  expect(await history(page, 'college')).toEqual(['复旦大学']);
  expect(sent).toEqual(['软件']);
});

test('a submit followed at once by a result tap keeps both entries', async ({ page }) => {
  await openHarness(page);
  await openSearch(page, 'college');
  await field(page).fill('北京');
  await expect(results(page).first()).toHaveText('北京大学');
  await field(page).press('Enter');
  // Tapped without waiting for the submit's entry to be stored. Two writes now follow closely, and
  // if the second started from a list read before the first had landed, one entry would be lost.
  await results(page).first().click();
  await expect(page.getByRole('heading', { name: '院校详情' })).toBeVisible();
  // Newest first: the tap came after the submit, so its name leads.
  await expect.poll(() => history(page, 'college')).toEqual(['北京大学', '北京']);
});

test('清空搜索记录 empties the chips and the store', async ({ page }) => {
  await openHarness(page, { college: ['北京大学', '复旦大学'], major: ['法学'] });
  await openSearch(page, 'college');
  await expect(chips(page)).toHaveCount(2);
  await page.getByRole('button', { name: '清空搜索记录' }).click();
  await expect(chips(page)).toHaveCount(0);
  // A cleared history reads as `undefined`, not as an empty list.
  await expect.poll(() => history(page, 'college')).toBeUndefined();
  expect(await history(page, 'major')).toEqual(['法学']);
  // Stored for good: a fresh start finds nothing either.
  await page.reload();
  // The reload does not go through `openHarness`, so nothing puts a history back before the check.
  await expect(page.getByRole('button', { name: '院校搜索' })).toBeVisible();
  expect(await history(page, 'college')).toBeUndefined();
});

test.describe("the college list's search", () => {
  const region = (page: Page) => page.getByRole('region', { name: '搜索' });
  // The exact name matters, since one college's name can be part of another's.
  const row = (page: Page, name: string) => region(page).getByRole('button', { name, exact: true });
  const spinner = (page: Page) => region(page).getByRole('progressbar', { name: '加载中' });

  /** As a student opens it: signed in, from the home tab through the college list. */
  async function openFromShell(page: Page, standin: Standin) {
    await signIn(page, standin, '13800000000');
    await page.getByRole('tab', { name: '首页' }).click();
    await page
      .getByRole('tabpanel', { name: '首页' })
      .getByRole('button', { name: '查大学' })
      .click();
    await waitForRoute(page, 'college');
    await page.getByRole('button', { name: '搜索大学' }).click();
    await waitForRoute(page, 'search');
  }

  /** "复" with its rows, then the field emptied again. */
  async function searchedAndEmptied(page: Page) {
    // This leaves rows of an earlier query behind, which is the state both tests below need: the
    // next query must not bring them back.
    await field(page).pressSequentially('复');
    await expect(row(page, '复旦大学')).toBeVisible();
    await field(page).press('Backspace');
    await expect(page.getByRole('button', { name: '搜索历史' })).toBeVisible();
  }

  test('shows the spinner, not the rows of the query before, while a reply is on its way', async ({
    page,
    standin,
  }) => {
    await openFromShell(page, standin);
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when this line ends;
    // the empty function only gives it a starting value.
    const released = new Promise<void>(resolve => (release = resolve));
    // Only the reply for 清 is held. The preceding search for 复 passes through, otherwise its rows
    // would never appear.
    await page.route(
      url => url.pathname === collegeSearch && url.searchParams.get('name') === '清',
      async (route: Route) => {
        await released;
        await route.continue();
      },
    );
    await searchedAndEmptied(page);
    await field(page).pressSequentially('清');
    await expect(spinner(page)).toBeVisible();
    await expect(row(page, '复旦大学')).toHaveCount(0);
    // This name also contains 复, so it checks a second row of the earlier query besides the first.
    await expect(row(page, '四川卫生康复职业学院')).toHaveCount(0);

    release();
    await expect(row(page, '清华大学')).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(row(page, '复旦大学')).toHaveCount(0);
  });

  test('after a failed search shows no rows of another query', async ({ page, standin }) => {
    await openFromShell(page, standin);
    await standin.fault({ method: 'GET', path: collegeSearch, query: { name: 'x' }, status: 500 });
    await searchedAndEmptied(page);
    // The page has taken the failure once it logs it.
    const failed = page.waitForEvent('console', message =>
      message.text().startsWith('searchData failed'),
    );
    // The console wait is already running at this point, so a quick failure cannot slip past it.
    await field(page).pressSequentially('x');
    await failed;
    // The failed query leaves the spinner standing; the page does not fall back to what it showed
    // before.
    await expect(spinner(page)).toBeVisible();
    await expect(row(page, '复旦大学')).toHaveCount(0);
    // Wider than the line above: no row whose name contains 大学 or 学院 may show, whichever query it
    // came from.
    await expect(region(page).getByRole('button', { name: /大学|学院/ })).toHaveCount(0);
  });
});
