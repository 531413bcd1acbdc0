/*
 * Drives the dropdown header of three harness pages in a browser and checks what opens, what is
 * reported and how large things are drawn. `start` loads a page and stops its clock, `open` taps a
 * title and plays the slide, and `settledBox` then measures the menu. Because the clock stands
 * still between `runFor` calls, a test can look at the state 1 ms before and right at a timed
 * change. Choices come back through two texts on the harness page: `events` lists the callbacks in
 * order, and `selected` parses the payload of the latest choice.
 */
import type { Locator, Page } from '@playwright/test';
import { cssColor } from './colors';
import { expect, test } from './fixtures';

const chosenGreen = cssColor('chosenGreen');

/** A header title; its arrow points up exactly when aria-expanded is true. */
const title = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.locator('[aria-expanded]'));
/** A grid tag; aria-pressed tells whether it is chosen. */
const tag = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.locator('[aria-pressed]'));
/**
 * Tests count this layer instead of asking whether it is visible: a count of 0 means it has left
 * the page, so nothing is there to take taps.
 */
const dim = (page: Page) => page.getByTestId('dropdown-dim');
const events = (page: Page) => page.getByLabel('events');
/**
 * A role query skips whatever is under aria-hidden, so this finds nothing as soon as the menu
 * starts to close, although its box is still in the page. Pass `includeHidden` to reach a closed
 * menu.
 */
const levelList = (page: Page) => page.getByRole('listbox');
/**
 * One tag stands for the whole grid. Once 北京 is confirmed the title bears the same name, but it
 * carries aria-expanded and not aria-pressed, so `tag` does not pick it up.
 */
const regionGrid = (page: Page) => tag(page, '北京');
const typeGrid = (page: Page) => tag(page, '综合');

/**
 * Reads the text once, without retrying, so let a waiting `expect` come first where the payload
 * may still be changing. JSON cannot carry undefined: a field that was not sent is expected as the
 * word 'absent'.
 */
async function selected(page: Page): Promise<unknown> {
  return JSON.parse((await page.getByLabel('onSelected').textContent()) ?? '') as unknown;
}

/** The label of a header title, whose colour tells whether a choice stands in its place. */
const label = (button: Locator) => button.locator('span').first();

/** Where the menu box holding `content` lies once its slide has played out on screen. */
async function settledBox(content: Locator) {
  // On the ancestor axis [1] is the nearest match, so this is the menu's own box and no outer one.
  // It matches on the attribute being there, not on its value, and so works for open and closed
  // menus alike.
  const menu = content.locator('xpath=ancestor::div[@aria-hidden][1]');
  // The slide is played by the browser's animation engine, which the page's fake clock does not
  // drive. `runFor` alone may leave the box in mid-slide, so this polls in real time until no
  // animation is left.
  await expect.poll(() => menu.evaluate(e => e.getAnimations().length)).toBe(0);
  return (await menu.boundingBox())!;
}

/**
 * `name` is the text the title shows now, so after a choice it is the chosen text, such as 985.
 * The 300 ms cover one slide down from the closed state; a switch from another menu needs 150 +
 * 300 = 450.
 */
async function open(page: Page, name: string) {
  await title(page, name).click();
  await page.clock.runFor(300);
}

/** Opens a harness page with the clock stopped: time moves only by `runFor`. */
async function start(page: Page, harness: string, firstTitle: string) {
  // The clock has to be installed before the page loads, so that the page's scripts get the fake
  // timers from the start. It runs on from 0 during the load; `pauseAt` can only move forwards, so
  // the page must be up before its clock reads 10 s.
  await page.clock.install({ time: 0 });
  await page.goto(`/#/harness/${harness}`);
  await expect(title(page, firstTitle)).toBeVisible();
  await page.clock.pauseAt(10_000);
}

test.describe('three menus under one header', () => {
  test.beforeEach(async ({ page }) => {
    await start(page, 'dropdown', '学校级别');
  });

  test('a title opens its menu over a dim layer in 300 ms, a second tap closes it in 150 ms', async ({
    page,
  }) => {
    // Menus are built on their first opening only.
    await expect(page.getByRole('option', { includeHidden: true })).toHaveCount(0);
    // Expanded state, list and dim layer are checked before the clock moves: they must follow the
    // tap itself, not the end of the slide.
    await title(page, '学校级别').click();
    await expect(title(page, '学校级别')).toHaveAttribute('aria-expanded', 'true');
    await expect(levelList(page)).toBeVisible();
    await expect(dim(page)).toHaveCount(1);
    await page.clock.runFor(300);
    const box = await settledBox(levelList(page));
    // The menu hangs directly below the 46 high header. 225 is the height of five rows of 45.
    expect(box.y).toBe(46);
    expect(box.height).toBe(225);

    await title(page, '学校级别').click();
    await expect(title(page, '学校级别')).toHaveAttribute('aria-expanded', 'false');
    // The list is hidden from the first moment of closing, while the dim layer stays for the whole
    // slide: still there at 149 ms, gone at 150.
    await expect(levelList(page)).toHaveCount(0);
    await page.clock.runFor(149);
    await expect(dim(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(dim(page)).toHaveCount(0);
    // A closed menu is kept in the page, pushed up by its own height: 46 - 225 = -179. Its options
    // can then be found only with `includeHidden`.
    expect(
      (await settledBox(page.getByRole('option', { name: '985', includeHidden: true }))).y,
    ).toBe(46 - 225);
    await expect(events(page)).toHaveText('show,hide');
  });

  test('a tap on the dim layer closes the menu and reports the closing', async ({ page }) => {
    await open(page, '学校级别');
    // A point below the open list, which ends at 46 + 225 = 271, so the tap lands on the dim
    // layer.
    await page.mouse.click(187, 600);
    await expect(title(page, '学校级别')).toHaveAttribute('aria-expanded', 'false');
    await page.clock.runFor(150);
    await expect(dim(page)).toHaveCount(0);
    await expect(events(page)).toHaveText('show,hide');
  });

  test('switching menus slides the open one up in 150 ms, then the next down', async ({ page }) => {
    await open(page, '学校级别');
    await title(page, '所在地区').click();
    // The titles change over at the tap, but the new grid is not there until the old menu's 150 ms
    // are up. The dim layer must last through the change.
    await expect(title(page, '所在地区')).toHaveAttribute('aria-expanded', 'true');
    await expect(title(page, '学校级别')).toHaveAttribute('aria-expanded', 'false');
    await expect(levelList(page)).toHaveCount(0);
    await page.clock.runFor(149);
    await expect(regionGrid(page)).toHaveCount(0);
    await expect(dim(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(regionGrid(page)).toBeVisible();
    await expect(dim(page)).toHaveCount(1);
    await page.clock.runFor(300);
    expect((await settledBox(regionGrid(page))).y).toBe(46);
    // A switch reports a second show and no hide for the menu that made way.
    await expect(events(page)).toHaveText('show,show');
  });

  test.describe('a switch interrupted within its 150 ms', () => {
    // Runs after the outer `beforeEach`. It leaves the first menu 50 ms into its closing, with 100
    // ms to go before the second would come down.
    test.beforeEach(async ({ page }) => {
      await open(page, '学校级别');
      await title(page, '所在地区').click();
      await page.clock.runFor(50);
    });

    // A full second is longer than 150 + 300, so a timer left over from the broken-off switch
    // would have fired and brought a menu back by the time of the checks.
    const allClosed = async (page: Page) => {
      await page.clock.runFor(1000);
      for (const name of ['所在地区', '学校级别', '类别'])
        await expect(title(page, name)).toHaveAttribute('aria-expanded', 'false');
      await expect(dim(page)).toHaveCount(0);
      await expect(levelList(page)).toHaveCount(0);
      await expect(regionGrid(page)).toHaveCount(0);
    };

    test('by a second tap on the new title closes everything', async ({ page }) => {
      await title(page, '所在地区').click();
      await allClosed(page);
      // The second show was reported at the tap on the new title, so it stands here although that
      // menu never came down. One hide ends the whole sequence.
      await expect(events(page)).toHaveText('show,show,hide');
    });

    test('by a tap on the dim layer closes everything', async ({ page }) => {
      await page.mouse.click(187, 600);
      await allClosed(page);
      await expect(events(page)).toHaveText('show,show,hide');
    });

    test('by a tap on the closing title closes everything', async ({ page }) => {
      await title(page, '学校级别').click();
      await allClosed(page);
    });

    test('by a third title opens that one alone', async ({ page }) => {
      await title(page, '类别').click();
      await expect(title(page, '类别')).toHaveAttribute('aria-expanded', 'true');
      await expect(title(page, '所在地区')).toHaveAttribute('aria-expanded', 'false');
      // The wait starts afresh with the third tap: 50 + 149 = 199 ms after the second tap there is
      // still no grid, and it comes 150 ms after the third.
      await page.clock.runFor(149);
      await expect(typeGrid(page)).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(typeGrid(page)).toBeVisible();
      // Long enough for the abandoned second menu to appear, had its timer survived.
      await page.clock.runFor(1000);
      await expect(regionGrid(page)).toHaveCount(0);
      await expect(levelList(page)).toHaveCount(0);
      await expect(dim(page)).toHaveCount(1);
      expect((await settledBox(typeGrid(page))).y).toBe(46);
    });
  });

  test('a list row sends the item with its position, marks it and closes the menu', async ({
    page,
  }) => {
    await open(page, '学校级别');
    await page.getByRole('option', { name: '985' }).click();
    await expect(page.getByRole('option', { name: '985', includeHidden: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Positions count from 0: 不限 is row 0 and 985 is row 1. `menuIndex` tells which menu the
    // choice came from, here 1; the region grid sends 0.
    expect(await selected(page)).toEqual({
      data: '985',
      menuIndex: 1,
      index: 1,
      subIndex: 'absent',
    });
    await expect(title(page, '985')).toHaveAttribute('aria-expanded', 'false');
    await expect(label(title(page, '985'))).toHaveCSS('color', chosenGreen);
    await page.clock.runFor(150);
    await expect(dim(page)).toHaveCount(0);
    // A choice reports selected in place of hide, though the menu closes as well.
    await expect(events(page)).toHaveText('show,selected');

    // The title now reads 985, so it has to be looked up by that name.
    await open(page, '985');
    await expect(page.getByRole('option', { name: '985' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Tapping the row that is already chosen is reported again and closes the menu again.
    await page.getByRole('option', { name: '985' }).click();
    await expect(events(page)).toHaveText('show,selected,show,selected');

    await open(page, '985');
    await page.getByRole('option', { name: '不限' }).click();
    // In this list 不限 is a choice like the others: it is sent with index 0 and puts its name, in
    // the chosen colour, on the title.
    expect(await selected(page)).toMatchObject({ data: '不限', index: 0 });
    await expect(label(title(page, '不限'))).toHaveCSS('color', chosenGreen);
  });

  test('grid tags keep their tap order, "不限" excludes the others, "确定" sends them', async ({
    page,
  }) => {
    await open(page, '所在地区');
    // Traced through: 上海 and 北京 are pressed, 不限 clears both, then 广东, 上海 and 北京 clear 不限, and a
    // second tap drops 广东. What is left is 上海, 北京, in the order of the taps.
    for (const name of ['上海', '北京']) await tag(page, name).click();
    await tag(page, '不限').click();
    await expect(tag(page, '不限')).toHaveAttribute('aria-pressed', 'true');
    await expect(tag(page, '北京')).toHaveAttribute('aria-pressed', 'false');
    for (const name of ['广东', '上海', '北京']) await tag(page, name).click();
    await expect(tag(page, '不限')).toHaveAttribute('aria-pressed', 'false');
    await tag(page, '广东').click();
    await page.getByRole('button', { name: '确定' }).click();

    // A grid sends the joined title and the list of values. There is no single row to point at, so
    // `index` is absent too.
    expect(await selected(page)).toEqual({
      data: { title: '上海,北京', values: ['上海', '北京'] },
      menuIndex: 0,
      index: 'absent',
      subIndex: 'absent',
    });
    await expect(title(page, '上海,北京')).toHaveAttribute('aria-expanded', 'false');
    await expect(label(title(page, '上海,北京'))).toHaveCSS('color', chosenGreen);
    await page.clock.runFor(150);
    await expect(dim(page)).toHaveCount(0);
    await expect(events(page)).toHaveText('show,selected');
  });

  test('"重置" sends nothing: the confirmed choice stays until the next "确定"', async ({
    page,
  }) => {
    await open(page, '所在地区');
    await tag(page, '北京').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.clock.runFor(150);

    await open(page, '北京');
    await expect(tag(page, '北京')).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '重置' }).click();
    await expect(tag(page, '北京')).toHaveAttribute('aria-pressed', 'false');
    // Leaves without confirming. The title keeps 北京, since only 确定 changes what was confirmed.
    await page.mouse.click(187, 600);
    await page.clock.runFor(150);
    await expect(title(page, '北京')).toBeVisible();
    await expect(events(page)).toHaveText('show,selected,show,hide');

    await open(page, '北京');
    // The cleared tags survive closing and reopening, so the grid and the title differ until 确定 is
    // tapped.
    await expect(tag(page, '北京')).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: '确定' }).click();
    // Confirming with no tag pressed is a valid choice. It sends an empty title and list, and the
    // header goes back to its plain name and colour.
    expect(await selected(page)).toMatchObject({ data: { title: '', values: [] }, menuIndex: 0 });
    await expect(label(title(page, '所在地区'))).not.toHaveCSS('color', chosenGreen);
  });

  test('a closed overlay lets taps through to the page; an open one takes them', async ({
    page,
  }) => {
    const pageButton = page.getByRole('button', { name: '页面按钮' });
    const taps = (n: number) => expect(page.getByText(`页面点击 ${n} 次`)).toBeVisible();
    await pageButton.click();
    await taps(1);

    await open(page, '所在地区');
    const where = (await pageButton.boundingBox())!;
    // Uses raw mouse coordinates because `click()` on the button would wait until nothing covers
    // it, and the dim layer does. The count stays at 1: the tap closes the menu and does not reach
    // the button.
    await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
    await taps(1);
    await expect(title(page, '所在地区')).toHaveAttribute('aria-expanded', 'false');

    // The dim layer goes only after the 150 ms of closing; until then it would still cover the
    // button.
    await page.clock.runFor(150);
    await pageButton.click();
    await taps(2);
  });

  test('menus are drawn in their sizes and colours', async ({ page }, testInfo) => {
    await open(page, '所在地区');
    await settledBox(regionGrid(page));
    const header = title(page, '所在地区').locator('..');
    expect((await header.boundingBox())?.height).toBe(46);
    const tagBox = (await tag(page, '北京').boundingBox())!;
    // The first row of tags starts 15 below the menu's top edge, which is at 46.
    expect([tagBox.y, tagBox.width, tagBox.height]).toEqual([46 + 15, 78, 26]);
    await tag(page, '北京').click();
    await expect(tag(page, '北京')).toHaveCSS('color', cssColor('brandGreen'));
    await expect(tag(page, '北京')).toHaveCSS('font-size', '13px');
    await expect(tag(page, '黑龙江')).toHaveCSS('font-size', '13px');
    const reset = (await page.getByRole('button', { name: '重置' }).boundingBox())!;
    const confirm = (await page.getByRole('button', { name: '确定' }).boundingBox())!;
    expect([reset.height, confirm.height]).toEqual([40, 42]);
    expect(confirm.x - (reset.x + reset.width)).toBe(15);
    expect(reset.width).toBe(confirm.width);
    await page.screenshot({ path: testInfo.outputPath('grid.png') });

    // 北京 was pressed but not confirmed, so the title still has its plain name.
    await title(page, '所在地区').click();
    await page.clock.runFor(150);
    await open(page, '类别');
    // This label of six characters is drawn at 11px, while the shorter ones above keep 13px.
    await expect(tag(page, '中外合作办学')).toHaveCSS('font-size', '11px');

    await title(page, '学校级别').click();
    // A switch from an open menu: 150 ms for the old one to go up and 300 for the new one to come
    // down.
    await page.clock.runFor(450);
    await settledBox(levelList(page));
    await page.getByRole('option', { name: '211' }).click();
    await page.clock.runFor(150);
    await open(page, '211');
    await settledBox(levelList(page));
    expect((await page.getByRole('option', { name: '211' }).boundingBox())?.height).toBe(45);
    await page.screenshot({ path: testInfo.outputPath('list.png') });
  });
});

test.describe('one title and a capped menu', () => {
  test.beforeEach(async ({ page }) => {
    await start(page, 'dropdown_course', '全部');
  });

  test('a menu taller than the cap opens to the cap and scrolls', async ({ page }) => {
    await open(page, '全部');
    const box = await settledBox(levelList(page));
    expect(box.height).toBe(225);
    const scroll = await levelList(page).evaluate(e => [e.clientHeight, e.scrollHeight]);
    // The rows add up to 360, eight of 45, but the box shows only 225 of them; the rest is reached
    // by scrolling.
    expect(scroll).toEqual([225, 360]);
  });

  test('a chosen section names the title; "全部" brings the plain title back', async ({ page }) => {
    await open(page, '全部');
    await page.getByRole('option', { name: '第二节' }).click();
    await expect(label(title(page, '第二节'))).toHaveCSS('color', chosenGreen);
    expect(await selected(page)).toMatchObject({ data: '第二节', menuIndex: 0, index: 2 });
    await page.clock.runFor(150);

    await open(page, '第二节');
    await page.getByRole('option', { name: '全部' }).click();
    // Unlike 不限 in the level list, 全部 here counts as no choice: the title loses the chosen colour.
    await expect(label(title(page, '全部'))).not.toHaveCSS('color', chosenGreen);
  });
});

test('a pinned header stays at the top, 46 high, while the page scrolls', async ({ page }) => {
  await start(page, 'dropdown_pinned', '所在地区');
  await page.getByTestId('scroller').evaluate(e => e.scrollBy(0, 800));
  const header = title(page, '所在地区').locator('..');
  // Polled, because the header's place is only settled once the page has drawn the scrolled state.
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
  expect((await header.boundingBox())?.height).toBe(46);
});
