/*
 * Checks the home page's prediction card in a browser, first on a harness page and then inside the
 * tab shell. On the harness a test opens the page on a fixed clock, signs in and loads the
 * predictions, in that order, and stops at the step whose state it wants to see. Replies are
 * altered with `standin.fault` or held with `holdReplies`, and either has to be in place before
 * the request it concerns goes out. The locators at the top are functions of the page, so each
 * assertion looks the card up afresh.
 */
import type { Page } from '@playwright/test';
import { publishedTm } from '../server/data/regions';
import { expect, test } from './fixtures';
import { waitForRoute } from './harness';
import {
  college,
  emptyProfile,
  filledIn,
  holdReplies,
  loadPredicts,
  openHarness,
  predictsPath,
  rankToCome,
  signIn,
  topArgumentIsBandRow,
} from './prediction_harness';
import { homeCard, openShellSignedIn, wheel } from './shell_steps';

const card = (page: Page) => page.locator('.home-prediction');
const tabs = (page: Page) => card(page).getByRole('tab');
/**
 * Panels marked `inert` are filtered out, so row counts and "first row" lookups concern the band
 * on show and not its neighbours.
 */
const shownPanel = (page: Page) => card(page).locator('[role="tabpanel"]:not([inert])');
const emptyPrompt = '未填写个人信息，无法查看能上的学校';
/** A profile without a rank; the region's publication moment is set by each test. */
const rankMissing = {
  id: 1,
  student_province: '河南',
  student_type: '文科',
  student_score: 580,
  student_rank: 0,
};

/** A finger dragging across the screen; far enough that its speed does not matter. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` has to carry an empty point list, so its `x` is dropped. `y` stays at the
  // starting height, which keeps the drag horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y }],
    });
  await touch('touchStart', from.x);
  // Ten equal steps: with `dx` 220 the finger moves 22 px at a time, and the tenth step already
  // stands at the full distance before the finger lifts.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from.x + (dx * i) / 10);
  await touch('touchEnd', from.x + dx);
  await cdp.detach();
}

test('signed out, the card invites to fill in the profile and leads to the sign-in', async ({
  page,
}) => {
  await openHarness(page, 'prediction-home');
  await expect(tabs(page)).toHaveText(['冲?所', '稳?所', '保?所']);
  await expect(card(page).getByText(emptyPrompt)).toBeVisible();
  await expect(card(page).getByText(' 分 ')).toHaveCount(0);
  await card(page).getByRole('button', { name: '填写个人信息' }).click();
  await waitForRoute(page, 'loginMobile');
});

test('signed in without a score, the button leads to the profile form', async ({ page }) => {
  await openHarness(page, 'prediction-home');
  await signIn(page, emptyProfile);
  await expect(card(page).getByText(emptyPrompt)).toBeVisible();
  await card(page).getByRole('button', { name: '填写个人信息' }).click();
  await waitForRoute(page, 'personalInformation');
});

test('filled in, the card shows the score, a spinner until the bands come, then two rows a band', async ({
  page,
}) => {
  await openHarness(page, 'prediction-home');
  await signIn(page, filledIn);
  const score = card(page).getByRole('button', { name: /620/ });
  await expect(score).toContainText('北京 | 理科| 排名2068');
  await expect(card(page).getByText(emptyPrompt)).toHaveCount(0);

  // The hold must be in place before the load starts, or the reply could arrive before the spinner
  // is looked for.
  const release = await holdReplies(page, predictsPath);
  const reply = page.waitForResponse(response => new URL(response.url()).pathname === predictsPath);
  // Left un-awaited on purpose: the load cannot finish until `release()` runs below, so awaiting
  // it here would hang the test.
  const loading = loadPredicts(page);
  await expect(card(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(tabs(page)).toHaveText(['冲?所', '稳?所', '保?所']);
  release();
  type Page = { colleges: { name: string }[]; total: number };
  // The expected totals and names come from the reply itself, so the test does not depend on fixed
  // prediction data.
  const bands = (await (await reply).json()) as Record<'low' | 'medium' | 'high', Page>;
  await loading;

  // The tabs stand in the order low, medium, high, from the least likely admission to the most
  // likely.
  await expect(tabs(page)).toHaveText([
    `冲${bands.low.total}所`,
    `稳${bands.medium.total}所`,
    `保${bands.high.total}所`,
  ]);
  await expect(card(page).getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  const rows = shownPanel(page).getByRole('button');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(bands.low.colleges[0].name);
  await expect(rows.first()).toContainText('冲');
  // Compact rows leave the tags out.
  await expect(shownPanel(page).getByText(/^(211|985|双一流)$/)).toHaveCount(0);

  await card(page).getByRole('tab', { name: /^保/ }).click();
  await expect(shownPanel(page)).toHaveAccessibleName(/^保/);
  await expect(shownPanel(page).getByRole('button').first()).toContainText(
    bands.high.colleges[0].name,
  );

  // Measured with the 保 panel on show. The drag runs 220 px to the right, which goes back one tab,
  // from 保 to 稳.
  const box = (await shownPanel(page).boundingBox())!;
  await swipe(page, { x: box.x + 40, y: box.y + 30 }, 220);
  await expect(card(page).getByRole('tab', { name: /^稳/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(shownPanel(page).getByRole('button').first()).toContainText(
    bands.medium.colleges[0].name,
  );

  await shownPanel(page).getByRole('button').nth(1).getByText('查看概率分析').click();
  await waitForRoute(page, 'collegeDetail');
  // `nth(1)` counts from zero, so the tapped row is the second one, index 1 of the medium band.
  // This shows that the detail page received that row and not merely some college.
  expect(await topArgumentIsBandRow(page, 'medium', 1)).toBe(true);
});

test('a band page shows its first two colleges, an empty band nothing, a missing total "?"', async ({
  page,
  standin,
}) => {
  const low = [1, 2, 3, 4, 5].map(i => college(i, `冲院校${i}`));
  // Each band covers one edge: high has a probability of 0, medium a real total of 0 with no
  // colleges, and low five colleges but no total.
  await standin.fault({
    method: 'GET',
    path: predictsPath,
    body: JSON.stringify({
      high: { colleges: [college(9, '保院校', { probable: 0 })], total: 1 },
      medium: { colleges: [], total: 0 },
      low: { colleges: low },
    }),
  });
  await openHarness(page, 'prediction-home');
  await signIn(page, filledIn);
  await loadPredicts(page);

  // Only an absent total becomes "?"; a total of 0 is printed as a number.
  await expect(tabs(page)).toHaveText(['冲?所', '稳0所', '保1所']);
  // A list of patterns also fixes the count, so the third to fifth colleges must not appear.
  await expect(shownPanel(page).getByRole('button')).toHaveText([/冲院校1/, /冲院校2/]);
  await card(page).getByRole('tab', { name: '稳0所' }).click();
  await expect(shownPanel(page)).toHaveAccessibleName('稳0所');
  await expect(shownPanel(page).getByRole('button')).toHaveCount(0);
  await card(page).getByRole('tab', { name: '保1所' }).click();
  // The row prints what the back end sent, 0 too.
  await expect(shownPanel(page).getByRole('button')).toContainText('0%');
});

test.describe('"查看更多"', () => {
  const more = (page: Page) => card(page).getByRole('button', { name: '查看更多' });
  const rankPrompt = '为了预测准确性，请填写排名哦~';

  test('asks for the rank once the region has published', async ({ page, standin }) => {
    // `publishedTm` lies one day before the harness clock, so the region counts as published,
    // while the rank of 0 counts as not filled in.
    await standin.fault({
      method: 'GET',
      path: '/college_entrance/api/student',
      body: JSON.stringify({ ...rankMissing, province_tm: publishedTm }),
    });
    await openHarness(page, 'prediction-home');
    await signIn(page, filledIn);
    await loadPredicts(page);
    // The `$` proves that nothing follows the student type: a rank of 0 is left out instead of
    // being printed.
    await expect(card(page).getByRole('button', { name: /580/ })).toHaveText(/河南 \| 文科$/);
    await more(page).click();
    await expect(page.getByText(rankPrompt)).toBeVisible();
    await waitForRoute(page, 'personalInformation');
  });

  // Each row breaks one condition of the prompt: the scores are not out yet, the profile names no
  // region, or the rank is already there. An `undefined` profile means the account's own one is
  // used unchanged.
  for (const [what, mobile, profile] of [
    ['before the region has published', rankToCome, undefined],
    ['without a region', filledIn, { id: 1, student_score: 600, student_rank: 0 }],
    ['with a rank', filledIn, undefined],
  ] as const) {
    test(`opens the smart-choice page ${what}`, async ({ page, standin }) => {
      if (profile !== undefined) {
        await standin.fault({
          method: 'GET',
          path: '/college_entrance/api/student',
          body: JSON.stringify(profile),
        });
      }
      await openHarness(page, 'prediction-home');
      await signIn(page, mobile);
      await loadPredicts(page);
      await more(page).click();
      await waitForRoute(page, 'aiChoice');
      await expect(page.getByRole('heading', { name: '大学预测' })).toBeVisible();
      // Looked for only after the new page is up, when the choice between prompt and page has
      // already been made.
      await expect(page.getByText(rankPrompt)).toHaveCount(0);
    });
  }
});

test.describe('in the tab shell', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a band chosen on the card moves the card alone; "查看更多" lies whole in the card', async ({
    page,
  }) => {
    await openShellSignedIn(page);
    const home = page.getByRole('tabpanel', { name: '首页' });
    const shellCard = homeCard(page);
    await wheel(page, { x: 200, y: 400 }, 60);
    // Both boxes are taken after the scroll, so the exact comparisons below notice any later
    // shift, including a jump back to the top.
    const tab = (await home.boundingBox())!;
    const before = (await shellCard.boundingBox())!;
    expect(before.y).toBeLessThan(15);

    await shellCard.getByRole('tab', { name: /^保/ }).click();
    await expect(shellCard.locator('[role="tabpanel"]:not([inert])')).toHaveAccessibleName(/^保/);
    expect(await home.boundingBox()).toEqual(tab);
    expect(await shellCard.boundingBox()).toEqual(before);

    const more = (await shellCard.getByRole('button', { name: '查看更多' }).boundingBox())!;
    // The button's box says nothing about text spilling out of it, so the height of the text
    // itself is measured through a range and compared with the button.
    const text = await shellCard.getByText('查看更多').evaluate(e => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().height;
    });
    expect(more.height).toBeGreaterThanOrEqual(text);
    expect(more.y + more.height).toBeLessThanOrEqual(before.y + before.height);

    await page.getByRole('tab', { name: '个人中心' }).click();
    await expect(page.getByRole('tab', { name: '个人中心' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // Going to another tab and back must keep the scroll position too.
    expect(await home.boundingBox()).toEqual(tab);
  });
});
