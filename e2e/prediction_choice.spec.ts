/*
 * Drives the college prediction page and checks when a band is requested, how its rows are drawn
 * and where its list stands after a tab switch. Recorders, planted replies and response waits are
 * set up before the page opens, because the first band is requested without any tap. Scroll
 * positions are compared through firstShownRow, which waits for the list to rest and returns a
 * row's text and top as one string.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForRoute } from './harness';
import {
  college,
  filledIn,
  openHarness,
  openRoute,
  predictsPath,
  requestPaths,
  signIn,
  topRoute,
} from './prediction_harness';
import { homeCard, openShellSignedIn, wheel } from './shell_steps';

const panel = (page: Page, title: string) => page.getByRole('tabpanel', { name: title });
const rows = (page: Page, title: string) => panel(page, title).getByRole('listitem');
const spinner = (page: Page, title: string) =>
  panel(page, title).getByRole('progressbar', { name: '加载中' });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/** The smart-choice page, opened by a signed-in student with every band filled. */
async function openAiChoice(page: Page) {
  await openHarness(page, 'prediction-home');
  await signIn(page, filledIn);
  await openRoute(page, 'aiChoice');
  await expect(page.getByRole('heading', { name: '大学预测' })).toBeVisible();
}

/** Scrolls the page as a mouse wheel over the list does. */
async function scrollBy(page: Page, dy: number) {
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, dy);
}

/** The bottom of the pinned tab bar and its line, 50 high. */
const barBottom = async (page: Page) => (await page.getByRole('tablist').boundingBox())!.y + 50;

/** The first row wholly below the pinned tab bar once the scroll has come to rest. */
async function firstShownRow(page: Page, title: string) {
  const bottom = await barBottom(page);
  // The callback runs in the browser and can't reach the test's variables, so the bar's bottom is
  // passed in. The items are gathered once: rows dropped since then are skipped by isConnected,
  // and rows built later are seen by the next call.
  return rows(page, title).evaluateAll(async (items, bottom) => {
    const read = () => {
      // Items come in document order, so the first match is the topmost. With the bar ending at
      // 150, a row at 149.4 counts, while one at 148 is partly covered and passed over.
      const shown = items.find(
        // Within a pixel: the banner above may end between two pixels.
        item => item.isConnected && item.getBoundingClientRect().top > bottom - 1,
      );
      return JSON.stringify(shown && [shown.textContent, shown.getBoundingClientRect().top]);
    };
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    // Ends when two readings, two frames apart, agree on both text and position. With no matching
    // row both are undefined, which ends it too.
    for (let last = read(); ;) {
      await frame();
      await frame();
      const now = read();
      if (now === last) return now;
      last = now;
    }
  }, bottom);
}

test('each band is asked for once, when its tab is first shown, and kept across switches', async ({
  page,
}) => {
  const sent = requestPaths(page, predictsPath);
  const frames = requestPaths(page, '/kestrin/api/frames/');
  await openAiChoice(page);
  await expect(page.getByRole('button', { name: '一对一介绍' })).toBeVisible();
  expect(frames).toEqual(['/kestrin/api/frames/pe-one']);
  await expect(rows(page, '可冲击院校').first()).toContainText('冲');
  expect(sent).toEqual([`${predictsPath}/low`]);

  const start = await firstShownRow(page, '可冲击院校');
  await scrollBy(page, 1200);
  // The list must really have moved; otherwise kept would equal start, and a list that jumps back
  // to its top would pass the later comparison.
  await expect.poll(() => firstShownRow(page, '可冲击院校')).not.toBe(start);
  const kept = await firstShownRow(page, '可冲击院校');
  await tab(page, '较稳妥院校').click();
  await expect(rows(page, '较稳妥院校').first()).toContainText('稳');
  // Each list keeps its own scroll, whatever the page does meanwhile.
  await scrollBy(page, -100_000);
  await expect(page.getByRole('button', { name: '一对一介绍' })).toBeInViewport();
  await tab(page, '可冲击院校').click();
  await expect.poll(() => firstShownRow(page, '可冲击院校')).toEqual(kept);
  await tab(page, '可保底院校').click();
  await expect(rows(page, '可保底院校').first()).toContainText('保');
  await tab(page, '较稳妥院校').click();

  // The whole array is compared, so asking again for a band on return to its tab would add a
  // fourth entry and fail.
  expect(sent).toEqual([`${predictsPath}/low`, `${predictsPath}/medium`, `${predictsPath}/high`]);
});

test('full rows show the tags, an empty band no spinner, a failed band only its spinner', async ({
  page,
  standin,
}) => {
  await standin.fault({
    method: 'GET',
    path: `${predictsPath}/low`,
    body: JSON.stringify({
      colleges: [
        college(1, '甲大学', { f211: 1, f985: 1, first_class_attr: '一流大学建设高校' }),
        college(2, '乙学院', { min_score: -1 }),
        college(3, '内蒙古自治区呼和浩特市职业技术学院继续教育学院分院', { probable: 7 }),
      ],
      total: 3,
    }),
  });
  await standin.fault({
    method: 'GET',
    path: `${predictsPath}/medium`,
    body: '{"colleges":[],"total":0}',
  });
  await standin.fault({ method: 'GET', path: `${predictsPath}/high`, status: 500 });
  await openAiChoice(page);

  const [first, second] = [rows(page, '可冲击院校').nth(0), rows(page, '可冲击院校').nth(1)];
  await expect(first).toContainText('211985双一流');
  await expect(first).toContainText('50%');
  // The planted min_score of -1 must read as "--", not as a number.
  await expect(second).toContainText(/年录取线 --/);
  await expect(second).not.toContainText(/211|985|双一流/);

  // A long name keeps to one line and leaves the probability at the right edge.
  const long = rows(page, '可冲击院校').nth(2);
  const name = long.getByText(/^内蒙古/);
  const shortName = second.getByText('乙学院', { exact: true });
  const odds = long.getByText('7%');
  // A name wrapped onto a second line would make its box taller than the short one.
  expect((await name.boundingBox())!.height).toBe((await shortName.boundingBox())!.height);
  const right = async (text: ReturnType<Page['getByText']>) => {
    const box = (await text.boundingBox())!;
    return box.x + box.width;
  };
  // "7%" and "50%" differ in width, so their right edges are compared, to within half a pixel.
  expect(await right(odds)).toBeCloseTo(await right(second.getByText('50%')), 0);
  await expect(odds).toBeInViewport({ ratio: 1 });

  await tab(page, '较稳妥院校').click();
  // The panel is awaited first, since zero rows would also be found before the tab had switched.
  await expect(panel(page, '较稳妥院校')).toBeVisible();
  await expect(spinner(page, '较稳妥院校')).toHaveCount(0);
  await expect(rows(page, '较稳妥院校')).toHaveCount(0);

  await tab(page, '可保底院校').click();
  await expect(spinner(page, '可保底院校')).toBeVisible();
  await tab(page, '可冲击院校').click();
  await expect(rows(page, '可冲击院校')).toHaveCount(3);
});

test('a failed banner leaves only the banner out', async ({ page, standin }) => {
  await standin.fault({ method: 'GET', path: '/kestrin/api/frames/pe-one', status: 500 });
  await openAiChoice(page);
  // Waiting for a row proves the page has drawn its list, so the missing button isn't just a page
  // still loading.
  await expect(rows(page, '可冲击院校').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '一对一介绍' })).toHaveCount(0);
});

test('a long band builds only the rows on screen and scrolls to its last college', async ({
  page,
}) => {
  // Left without await here, since the band is requested only after its tab is tapped; awaiting
  // now would hang.
  const reply = page.waitForResponse(
    response => new URL(response.url()).pathname === `${predictsPath}/high`,
  );
  await openAiChoice(page);
  await tab(page, '可保底院校').click();
  const band = (await (await reply).json()) as { colleges: { id: number; name: string }[] };
  // Gives the limit of 40 rows its meaning: a short band would stay under it even with all its
  // rows built.
  expect(band.colleges.length).toBeGreaterThan(300);
  await expect(rows(page, '可保底院校').first()).toContainText(band.colleges[0].name);
  expect(await rows(page, '可保底院校').count()).toBeLessThan(40);

  // Far more than the list's length, so the scroll stops at its end.
  await scrollBy(page, 100_000);
  const size = band.colleges.length;
  const last = band.colleges[size - 1];
  await expect(rows(page, '可保底院校').last()).toContainText(last.name);
  await expect(panel(page, '可保底院校').getByText(last.name, { exact: true })).toBeInViewport();
  expect(await rows(page, '可保底院校').count()).toBeLessThan(40);
  // Only some rows are built, so each tells assistive technology where it stands in the band.
  await expect(rows(page, '可保底院校').last()).toHaveAttribute('aria-posinset', String(size));
  await expect(rows(page, '可保底院校').last()).toHaveAttribute('aria-setsize', String(size));

  await panel(page, '可保底院校').getByText(last.name, { exact: true }).click();
  await waitForRoute(page, 'collegeDetail');
  expect(await topRoute(page)).toMatchObject({ name: 'collegeDetail', collegeId: last.id });
});

type BandReply = { colleges: { name: string }[] };

/** Where the first row of `title` on screen lies under the tab bar, and what it reads. */
async function rowUnderBar(page: Page, title: string) {
  // Needs a row on screen: without one firstShownRow gives undefined and the parse throws, so
  // callers wait for the first row beforehand.
  const [text, top] = JSON.parse(await firstShownRow(page, title)) as [string, number];
  // A row touching the bar gives 0, and a blank strip 8 pixels high gives 8.
  return { text, gap: top - (await barBottom(page)) };
}

test.describe('in the tab shell', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a band shown the first time starts at its top, right under the tab bar', async ({
    page,
  }) => {
    const firstName = (band: string) =>
      page
        .waitForResponse(response => new URL(response.url()).pathname === `${predictsPath}/${band}`)
        .then(async response => ((await response.json()) as BandReply).colleges[0].name);
    // These stay promises because the second and third settle only once their tabs are opened in
    // the loop below.
    const firstNames = [firstName('low'), firstName('medium'), firstName('high')];
    await openShellSignedIn(page);
    await homeCard(page).getByRole('button', { name: '查看更多' }).click();
    await waitForRoute(page, 'aiChoice');
    await expect(rows(page, '可冲击院校').first()).toBeVisible();
    // No blank strip above the first row.
    const atTop = await rowUnderBar(page, '可冲击院校');
    expect(atTop.text).toContain(await firstNames[0]);
    expect(atTop.gap).toBeCloseTo(0, 0);

    // Scrolls the first band before the others open, so a list that took over its offset would not
    // start at its own first college.
    await wheel(page, { x: 200, y: 500 }, 1500);
    const scrolled = await firstShownRow(page, '可冲击院校');
    for (const [title, name] of [
      ['较稳妥院校', firstNames[1]],
      ['可保底院校', firstNames[2]],
    ] as const) {
      await tab(page, title).click();
      await expect(rows(page, title).first()).toBeVisible();
      const first = await rowUnderBar(page, title);
      expect(first.text).toContain(await name);
      expect(first.gap).toBeCloseTo(0, 0);
    }
    // Shown again, a band is where the student left it.
    await tab(page, '可冲击院校').click();
    // The string holds the row's text and its top, so the band must return to the same pixel, not
    // merely the same college.
    await expect.poll(() => firstShownRow(page, '可冲击院校')).toBe(scrolled);
  });
});
