/*
 * Drives the course tab and the pages it opens (lessons, articles, packs, the manual and the video
 * player) in a browser, through harness routes. Tests that need special data first register
 * replies, errors or delays with the `standin` fixture, because loading begins when the tab is
 * opened. They then tap by accessible name, wait for the expected route and look inside the
 * element carrying that `data-route`. Tests of timed turning run on a frozen clock, while playback
 * tests run in real time after checking that the browser has the codecs.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { inHarness, waitForRoute } from './harness';
import type { Standin } from '../scripts/standin';

/**
 * Serves two requests: the bare path is the lesson list, and with an id appended, such as `/2`, it
 * gives the sections of one lesson.
 */
const lessonsPath = '/college_entrance/api/lessons';
const bannerPath = '/kestrin/api/frames/pe-banner';
/**
 * The trailing `*` keeps a fault on this path from being tied to the id of one video.
 */
const playInfoPath = '/getplayinfo/v2/*';

/**
 * Faults, routes and request listeners must be in place before this call. `ready` does not mean
 * that every list has arrived: one test holds the lesson reply back until after this returns.
 * Callers therefore wait themselves for the element they need.
 */
async function openTab(page: Page, signedIn = true): Promise<void> {
  await page.goto(signedIn ? '/#/harness/courses' : '/#/harness/courses_signed_out');
  await inHarness(page, 'coursesHarness', harness => harness.ready);
}

function topRoute(page: Page): Promise<string | undefined> {
  return inHarness(page, 'coursesHarness', harness => harness.topRoute());
}

const coursePanel = (page: Page) => page.getByRole('tabpanel', { name: '志愿课堂' });
/**
 * `n` starts at 1 and counts the pictures shown, not the positions in `frame_items`: with a null
 * first item, the second item becomes picture 1.
 */
const bannerItem = (page: Page, n: number) =>
  coursePanel(page).getByRole('button', { name: `轮播图${n}` });
const lessonList = (page: Page) => coursePanel(page).getByRole('list', { name: '课程' });
/**
 * Matches on the route name alone, so callers wait for the route first. Playwright locators are
 * strict, so a click or a visibility check fails if two pages of the same route are mounted.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A banner frame whose items carry these deep links (null for a null item). */
async function bannerWith(standin: Standin, descs: (string | null)[]): Promise<void> {
  // `desc` is JSON text inside JSON, so it is encoded a second time along with the body, and
  // broken text still makes a valid reply. Ids and pictures follow the array position, nulls
  // included: in `[null, x]`, `x` gets id 2 and picture 2. A fifth item would use picture 1 again,
  // since 4 % 4 + 1 is 1.
  const items = descs.map((desc, i) =>
    desc === null
      ? null
      : { id: i + 1, desc, imgUrl: `/oss/pictures/frame-pe-banner-${(i % 4) + 1}.svg`, link: '' },
  );
  await standin.fault({
    method: 'GET',
    path: bannerPath,
    body: JSON.stringify({ frame_items: items }),
  });
}

/**
 * Shared by the pack lists and the lesson sections. Callers choose the id and title, by which rows
 * are told apart; the remaining numbers are the same for every row.
 */
function articleJson(id: number, title: string, externalId = ''): object {
  return { id, title, external_id: externalId, duration: 65, view: 10, have_rich_text: 1 };
}

/** Fails the test at once when the browser cannot play the sample clips. */
async function expectH264Aac(page: Page): Promise<void> {
  // Media Source playback and a plain `video` element are separate paths in the browser, so each
  // is asked. `canPlayType` answers with words, and the weaker "maybe" is not accepted here.
  // Without this check a missing codec would only show up later, as a timeout while waiting for
  // playback.
  const support = await page.evaluate(() => ({
    mse: MediaSource.isTypeSupported('video/mp4; codecs="avc1.640028, mp4a.40.2"'),
    element: document
      .createElement('video')
      .canPlayType('video/mp4; codecs="avc1.640028, mp4a.40.2"'),
  }));
  expect(support, 'this Chromium cannot decode H.264/AAC, which the sample clips need').toEqual({
    mse: true,
    element: 'probably',
  });
}

/**
 * The course tab on a clock that moves only when the test runs it, however loaded the machine
 * is. It runs in small steps until `shown` shows: React reveals a lazily loaded page on a timer.
 */
async function openTabOnFrozenClock(page: Page, shown: Locator): Promise<void> {
  const start = new Date('2026-06-20T08:00:00Z');
  // The clock has to be installed before the page loads, so that the timers the app starts are
  // created on it rather than on the real one.
  await page.clock.install({ time: start });
  // Paused a little ahead: pausing at the very start fails ("the past") once a millisecond went by.
  await page.clock.pauseAt(new Date(start.getTime() + 10_000));
  await page.goto('/#/harness/courses');
  // Each round moves the page's time on by 100 ms and then allows up to 100 ms of real time for
  // the element to show. The number of rounds varies, so a turning timer may already have run a
  // little when this returns. Callers leave a margin around each expected turn for that reason.
  await expect(async () => {
    await page.clock.runFor(100);
    // A ratio is needed because neighbouring pictures can be in the DOM, or partly on screen,
    // during a turn. At 0.9 only the settled picture passes, with some room for rounding.
    await expect(shown).toBeInViewport({ ratio: 0.9, timeout: 100 });
  }).toPass();
}

/** A media element's `readyState` once it has data beyond its current position. */
const haveFutureData = 3;

/** Waits until the video's position has moved past the start. */
async function expectPlaying(video: Locator): Promise<void> {
  // A position above 0.2 s shows that playback got going, not that it is still running: a video
  // that has paused or ended keeps its position. Tests that care about this check `paused` or
  // `ended` as well.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 })
    .toBeGreaterThan(0.2);
}

test.describe('course tab', () => {
  test('four banner pictures turn every five seconds', async ({ page }) => {
    await openTabOnFrozenClock(page, bannerItem(page, 1));
    // With a turn every 5 s, the looks come at about 4.5 s, 6 s and 11 s. The first is just before
    // the turn at 5 s, the others about a second after the turns at 5 s and 10 s, which leaves
    // time for the movement to finish.
    await page.clock.runFor(4500);
    await expect(bannerItem(page, 1)).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(1500);
    await expect(bannerItem(page, 2)).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(5000);
    await expect(bannerItem(page, 3)).toBeInViewport({ ratio: 0.9 });
  });

  test('a banner of one picture never turns', async ({ page, standin }) => {
    await bannerWith(standin, ['{"tpye":2}']);
    await openTabOnFrozenClock(page, bannerItem(page, 1));
    // 16 s spans three periods of 5 s. A lone picture that turned onto a copy of itself would
    // still look right, so the count below also demands that there is only one button.
    await page.clock.runFor(16000);
    await expect(bannerItem(page, 1)).toBeInViewport({ ratio: 0.9 });
    await expect(coursePanel(page).getByRole('button', { name: /^轮播图/ })).toHaveCount(1);
  });

  test.describe('banner links', () => {
    test('a lesson link opens that lesson', async ({ page }) => {
      await openTab(page);
      await bannerItem(page, 1).click();
      await waitForRoute(page, 'courseDetail');
      await expect(
        topPage(page, 'courseDetail').getByRole('heading', { name: '冲稳保：科学搭配你的志愿' }),
      ).toBeVisible();
    });

    test('a pack link opens the pack with its rows', async ({ page, standin }) => {
      // The heading comes from `collection_name` in the link, while the rows come from the reply
      // for pack 7, which is not replaced here.
      await bannerWith(standin, ['{"tpye":3,"collection_id":7,"collection_name":"填报技巧"}']);
      await openTab(page);
      await bannerItem(page, 1).click();
      await waitForRoute(page, 'packDetail');
      const pack = topPage(page, 'packDetail');
      // The page has two headings: its own fixed title and the name of the pack. The same pack
      // name also labels the list of rows.
      await expect(pack.getByRole('heading', { name: '合辑详情' })).toBeVisible();
      await expect(pack.getByRole('heading', { name: '填报技巧' })).toBeVisible();
      await expect(pack.getByRole('list', { name: '填报技巧' }).getByRole('listitem')).toHaveCount(
        8,
      );
    });

    test('a manual link opens the manual with its pictures', async ({ page, standin }) => {
      await bannerWith(standin, ['{"tpye":2}']);
      await openTab(page);
      await bannerItem(page, 1).click();
      await waitForRoute(page, 'manual');
      const manual = topPage(page, 'manual');
      await expect(manual.getByRole('heading', { name: '使用教程' })).toBeVisible();
      await expect(manual.getByRole('img', { name: /^使用教程第/ })).toHaveCount(5);
    });

    // Each case breaks one condition for a link to open something. The third is subtle:
    // `JSON.parse` turns `1.0` and `1` into the same number, so the two can be told apart only
    // from the text. Its lesson id is a proper number, which leaves the type as the reason for
    // refusal.
    for (const [name, desc] of [
      ['text that is not JSON', '{"tpye":1,'],
      ['JSON that is no object', '[1]'],
      ['a type written as a real', '{"tpye":1.0,"lesson_id":3}'],
      ['a lesson id written as text', '{"tpye":1,"lesson_id":"3"}'],
      ['a lesson that is not cached', '{"tpye":1,"lesson_id":99}'],
      ['a pack without its id', '{"tpye":3,"collection_name":"填报技巧"}'],
      ['type 4', '{"tpye":4}'],
    ]) {
      test(`${name} opens nothing`, async ({ page, standin }) => {
        await bannerWith(standin, [desc]);
        await openTab(page);
        // Lesson links are looked up among the lessons already loaded. Waiting for the list makes
        // the case of lesson 99 fail because that lesson is absent, not because the list was still
        // on its way.
        await expect(lessonList(page)).toBeVisible();
        await bannerItem(page, 1).click();
        expect(await topRoute(page)).toBe('root');
      });
    }

    test('a null item is left out and the others still open', async ({ page, standin }) => {
      await bannerWith(standin, [null, '{"tpye":2}']);
      await openTab(page);
      // The count shows that the null item leaves no gap or blank picture; the click then shows
      // that the surviving item kept its own link.
      await expect(coursePanel(page).getByRole('button', { name: /^轮播图/ })).toHaveCount(1);
      await bannerItem(page, 1).click();
      await waitForRoute(page, 'manual');
      await expect(
        topPage(page, 'manual').getByRole('heading', { name: '使用教程' }),
      ).toBeVisible();
    });

    test('a frame without items leaves the banner empty', async ({ page, standin }) => {
      await bannerWith(standin, []);
      await openTab(page);
      // A count of zero would also hold before anything had loaded, so the hot strip and the
      // lesson list are awaited first.
      await expect(coursePanel(page).getByRole('region', { name: '今日热门' })).toBeVisible();
      await expect(lessonList(page)).toBeVisible();
      await expect(coursePanel(page).getByRole('button', { name: /^轮播图/ })).toHaveCount(0);
    });

    test('a pack name that is not text shows as empty', async ({ page, standin }) => {
      await bannerWith(standin, ['{"tpye":3,"collection_id":7,"collection_name":{"a":1}}']);
      await openTab(page);
      await bannerItem(page, 1).click();
      await waitForRoute(page, 'packDetail');
      const pack = topPage(page, 'packDetail');
      // The list is looked up without a name here, because the pack name that normally labels it
      // is empty.
      await expect(pack.getByRole('list').getByRole('listitem')).toHaveCount(8);
      // With a string, `toHaveText` compares the whole text, so an empty string demands an empty
      // heading rather than matching anything.
      await expect(pack.getByRole('heading', { level: 2 })).toHaveText('');
    });
  });

  test('a swipe on the banner turns the banner, not the tab', async ({ page }) => {
    await openTab(page);
    const box = (await bannerItem(page, 1).boundingBox())!;
    const y = box.y + box.height * 0.7;
    // The drag runs leftwards across 60% of the picture's width, from 80% to 20%, at a fixed
    // height. Both ends stay inside the banner, so the banner and the tab view compete for the
    // same gesture.
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await expect(bannerItem(page, 2)).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByRole('tab', { name: '志愿课堂' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the hot strip turns every three seconds', async ({ page }) => {
    const strip = coursePanel(page).getByRole('region', { name: '今日热门' });
    const line = (title: string) => strip.getByRole('button', { name: title });
    await openTabOnFrozenClock(page, line('新高考改革到底改了什么'));
    // The strip turns every 3 s and is looked at after about 2.5 s, 4 s and 7 s: once before the
    // first turn and then about a second after the turns at 3 s and 6 s.
    await page.clock.runFor(2500);
    await expect(line('新高考改革到底改了什么')).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(1500);
    await expect(line('冲稳保是什么意思')).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(3000);
    await expect(line('为什么位次比分数更重要')).toBeInViewport({ ratio: 0.9 });
  });

  test('a tap on a hot line opens its article', async ({ page }) => {
    await openTab(page);
    await coursePanel(page)
      .getByRole('region', { name: '今日热门' })
      .getByRole('button', { name: '新高考改革到底改了什么' })
      .click();
    // The article body is rendered in an iframe, which page locators do not search, so the heading
    // has to be reached through `frameLocator`.
    await expect(
      page
        .frameLocator('[data-route="article"] iframe')
        .getByRole('heading', { name: '新高考改革到底改了什么' }),
    ).toBeVisible();
  });

  test('the first lesson is a card half as high as wide, the hot pack is no card', async ({
    page,
  }) => {
    await openTab(page);
    const first = lessonList(page).getByRole('button', { name: '新高考志愿填报全攻略' });
    const box = (await first.boundingBox())!;
    // Precision 0 accepts a difference below 0.5 px, which absorbs layout rounding. The height is
    // half the width: 345 / 2 = 172.5.
    expect(box.width).toBeCloseTo(345, 0);
    expect(box.height).toBeCloseTo(172.5, 0);
    await expect(first).toContainText('共6节');
    // Seeing this pack first proves that the packs have arrived, so the absence of the hot pack on
    // the next line means something.
    await expect(coursePanel(page).getByRole('region', { name: '新手入门' })).toBeVisible();
    await expect(coursePanel(page).getByRole('region', { name: '热门文章' })).toHaveCount(0);
  });

  test('the app bar is clear at the top and opaque once the banner is under it', async ({
    page,
  }) => {
    await openTab(page);
    await expect(lessonList(page)).toBeVisible();
    const scroller = coursePanel(page).locator('.course-page-scroller');
    // The opacity is set on the heading's parent, not on the heading, hence the step up with `..`.
    const bar = coursePanel(page)
      .getByRole('heading', { name: '志愿课堂', level: 1 })
      .locator('..');
    const banner = (await bannerItem(page, 1).boundingBox())!;
    // The bar's opacity grows with the scroll position up to this limit and then stays at 1. For a
    // banner 256 px high the limit is 200, so scrolling to 100 gives 0.5 and scrolling to 300
    // gives 1.
    const limit = banner.height - 56;
    await expect(bar).toHaveCSS('opacity', '0');
    // The callback runs in the browser and cannot see variables of the test, so the target
    // position is passed in as an argument.
    await scroller.evaluate((e, y) => e.scrollTo(0, y), limit / 2);
    await expect(bar).toHaveCSS('opacity', '0.5');
    await scroller.evaluate((e, y) => e.scrollTo(0, y), limit + 100);
    await expect(bar).toHaveCSS('opacity', '1');
    await scroller.evaluate(e => e.scrollTo(0, 0));
    await expect(bar).toHaveCSS('opacity', '0');
  });

  test('lessons that arrive after the banner and the packs appear without a scroll', async ({
    page,
  }) => {
    let held: (route: Route) => void = () => {};
    // The promise executor runs at once, so `held` is already the resolver when the route is
    // registered. The request then waits unanswered until the test takes the `Route` from the
    // promise and continues it.
    const lessons = new Promise<Route>(resolve => (held = resolve));
    // The leading `**` covers any origin. The pattern ends with the list path, so requests for a
    // single lesson's sections are not held.
    await page.route(`**${lessonsPath}`, route => held(route));
    await openTab(page);
    await expect(coursePanel(page).getByRole('region', { name: '新手入门' })).toBeVisible();
    await expect(bannerItem(page, 1)).toBeVisible();
    await expect(lessonList(page)).toHaveCount(0);
    await (await lessons).continue();
    await expect(
      lessonList(page).getByRole('button', { name: '新高考志愿填报全攻略' }),
    ).toBeVisible();
  });
});

test.describe('opening an article', () => {
  // The hot strip has a button with the same article title, so the search is limited to the
  // beginner pack's region.
  const row = (page: Page) =>
    coursePanel(page)
      .getByRole('region', { name: '新手入门' })
      .getByRole('button', { name: /新高考改革到底改了什么/ });

  test('signed out, a tap goes to sign-in without a request or a dialog', async ({ page }) => {
    const detailRequests: string[] = [];
    // Listening starts before the tab is opened so that no request is missed. The list is compared
    // only after the sign-in page is reached, when the tap has been dealt with.
    page.on('request', request => {
      if (request.url().includes('/college_entrance/api/articles/'))
        detailRequests.push(request.url());
    });
    await openTab(page, false);
    await row(page).click();
    await waitForRoute(page, 'loginMobile');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(detailRequests).toEqual([]);
  });

  test('a failed detail toasts the failure and opens nothing', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: '/college_entrance/api/articles/*', status: 500 });
    await openTab(page);
    await row(page).click();
    await expect(page.getByText('HttpError: Request failed with status code 500')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await topRoute(page)).toBe('root');
  });

  test('a double tap opens one page', async ({ page, standin }) => {
    // The delay keeps the first detail request pending while the second tap lands. With an instant
    // reply, the article page could already cover the row by then.
    await standin.fault({
      method: 'GET',
      path: '/college_entrance/api/articles/101',
      delayMs: 300,
    });
    await openTab(page);
    await row(page).dblclick();
    const article = topPage(page, 'article');
    await expect(article.getByRole('heading', { name: '新高考改革到底改了什么' })).toBeVisible();
    await article.getByRole('button', { name: '返回' }).click();
    // A single step back must reach the root and leave no article mounted; a second page opened by
    // the double tap would still be there.
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="article"]')).toHaveCount(0);
  });
});

test.describe('pack detail', () => {
  // The `collection_id` in the link and the number in the faulted path must stay the same, or the
  // pack would load other data than `reply`.
  async function openPack(page: Page, standin: Standin, reply: object): Promise<Locator> {
    await bannerWith(standin, ['{"tpye":3,"collection_id":7,"collection_name":"填报技巧"}']);
    await standin.fault({
      method: 'GET',
      path: '/college_entrance/api/packs/7',
      body: JSON.stringify(reply),
    });
    await openTab(page);
    await bannerItem(page, 1).click();
    await waitForRoute(page, 'packDetail');
    return topPage(page, 'packDetail');
  }

  test('a pack of 35 shows its first 20, the last one reachable', async ({ page, standin }) => {
    // The reply holds 20 articles but gives a total of 35, so the row count must follow the
    // articles received and not the total.
    const articles = Array.from({ length: 20 }, (_, i) =>
      articleJson(1000 + i, `合辑文章${i + 1}`),
    );
    const pack = await openPack(page, standin, { articles, total: 35 });
    const rows = pack.getByRole('list', { name: '填报技巧' }).getByRole('listitem');
    await expect(rows).toHaveCount(20);
    // The number 20 occurs in one title only, whereas a pattern ending in 2 would match both the
    // second and the twentieth row.
    const last = pack.getByRole('button', { name: /合辑文章20/ });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });

  test('an empty pack shows its title and divider', async ({ page, standin }) => {
    const pack = await openPack(page, standin, { articles: [], total: 0 });
    await expect(pack.getByRole('heading', { name: '填报技巧' })).toBeVisible();
    // The divider does not depend on there being rows, so it is expected even with an empty list.
    await expect(pack.getByRole('separator')).toHaveCount(1);
    await expect(pack.getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('course detail', () => {
  // The title serves twice: it finds the lesson in the list and then confirms that the page shows
  // that same lesson. Faults for its sections or video must be registered before the call.
  async function openLesson(page: Page, title: string): Promise<Locator> {
    await openTab(page);
    await lessonList(page).getByRole('button', { name: title }).click();
    await waitForRoute(page, 'courseDetail');
    const detail = topPage(page, 'courseDetail');
    await expect(detail.getByRole('heading', { name: title })).toBeVisible();
    return detail;
  }

  test('rows tell articles from videos, and the menu filters one section', async ({ page }) => {
    const detail = await openLesson(page, '新高考志愿填报全攻略');
    const section = (name: string) => detail.getByRole('region', { name });
    // The kind of the row is part of the button's accessible name, ahead of the title; `\s*`
    // accepts any spacing between the two.
    await expect(
      section('第一章 认识新高考').getByRole('button', { name: /文章\s*新高考改革到底改了什么/ }),
    ).toBeVisible();
    await expect(
      section('第一章 认识新高考').getByRole('button', { name: /视频\s*三分钟看懂新高考/ }),
    ).toBeVisible();
    await detail.getByText('全部', { exact: true }).click();
    await detail.getByRole('option', { name: '第二章 填报前的准备' }).click();
    await expect(section('第一章 认识新高考')).toHaveCount(0);
    await expect(section('第二章 填报前的准备')).toBeVisible();
    // The header names the chosen section.
    const header = detail.getByText('第二章 填报前的准备', { exact: true }).first();
    await expect(header).toBeVisible();
    await header.click();
    await detail.getByRole('option', { name: '全部' }).click();
    await expect(section('第一章 认识新高考')).toBeVisible();
    await expect(section('第二章 填报前的准备')).toBeVisible();
  });

  test('seven sections give a menu 225 high that scrolls', async ({ page, standin }) => {
    // These replace the sections of lesson 2, the one opened below by its title.
    const sections = Array.from({ length: 7 }, (_, i) => ({
      name: `第${i + 1}节`,
      priority: i + 1,
      articles: [articleJson(2000 + i, `小节文章${i + 1}`)],
    }));
    await standin.fault({
      method: 'GET',
      path: `${lessonsPath}/2`,
      body: JSON.stringify(sections),
    });
    const detail = await openLesson(page, '读懂录取规则：批次线与位次');
    await expect(detail.getByRole('region', { name: '第7节' })).toBeAttached();
    await detail.getByText('全部', { exact: true }).click();
    const menu = detail.getByRole('listbox');
    await expect(menu).toBeVisible();
    const size = await menu.evaluate(e => ({ height: e.clientHeight, content: e.scrollHeight }));
    // The menu has one entry for all sections plus the seven, so its content is 8 × 45 = 360 px
    // high. Only 225 px of that, five entries, fits at a time, and the rest has to be scrolled to.
    expect(size).toEqual({ height: 225, content: 8 * 45 });
  });

  test('a lesson without a video asks for no play information', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', request => {
      if (request.url().includes('/getplayinfo/')) asked.push(request.url());
    });
    const detail = await openLesson(page, '读懂录取规则：批次线与位次');
    // The check for no request comes after the sections have appeared, so that the page has had
    // time to ask.
    await expect(detail.getByRole('region', { name: '第一章 批次线' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '1分钟了解这门课程' })).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('an introduction without play information shows no button', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: playInfoPath, status: 404 });
    const detail = await openLesson(page, '新高考志愿填报全攻略');
    await expect(detail.getByRole('region', { name: '第一章 认识新高考' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '1分钟了解这门课程' })).toHaveCount(0);
  });

  for (const [kind, title] of [
    ['an MP4', '新高考志愿填报全攻略'],
    ['an HLS', '平行志愿投档详解'],
  ]) {
    test(`the introduction plays ${kind} video and starts afresh when reopened`, async ({
      page,
    }) => {
      await page.goto('/#/harness/courses');
      await expectH264Aac(page);
      const detail = await openLesson(page, title);
      await detail.getByRole('button', { name: '1分钟了解这门课程' }).click();
      const video = detail.locator('video');
      // Once it could play, it has not started by itself.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
        .toBeGreaterThanOrEqual(haveFutureData);
      expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([
        true,
        0,
      ]);
      await detail.getByRole('button', { name: '播放视频' }).click();
      await expectPlaying(video);
      await detail.getByRole('button', { name: '关闭视频' }).click();
      // Closing must remove the element itself. Reopening then has to start from position 0, not
      // from where the first viewing stopped.
      await expect(detail.locator('video')).toHaveCount(0);
      await detail.getByRole('button', { name: '1分钟了解这门课程' }).click();
      await expect(detail.locator('video')).toHaveCount(1);
      expect(await detail.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(
        0,
      );
    });
  }
});

test.describe('article page', () => {
  const frameOf = (page: Page) => page.frameLocator('[data-route="article"] iframe');

  // The title becomes a regular expression, so characters with a special meaning in patterns would
  // need escaping. It must name an entry that opens the article page; the entry used by
  // `openPlayer` goes to `coursePlay` instead and would never satisfy the wait here.
  async function openFromLesson(page: Page, title: string): Promise<void> {
    await openTab(page);
    await lessonList(page).getByRole('button', { name: '新高考志愿填报全攻略' }).click();
    await waitForRoute(page, 'courseDetail');
    await topPage(page, 'courseDetail')
      .getByRole('button', { name: new RegExp(title) })
      .click();
    await waitForRoute(page, 'article');
  }

  test('shows the rich text with its picture', async ({ page }) => {
    await openFromLesson(page, '新高考改革到底改了什么');
    const frame = frameOf(page);
    await expect(frame.getByRole('heading', { name: '新高考改革到底改了什么' })).toBeVisible();
    // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so this
    // tells a real picture from a broken one.
    await expect
      .poll(() =>
        frame
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('an edge swipe over the article pops it', async ({ page }) => {
    await openFromLesson(page, '新高考改革到底改了什么');
    const article = topPage(page, 'article');
    await expect(
      frameOf(page).getByRole('heading', { name: '新高考改革到底改了什么' }),
    ).toBeVisible();
    const frameBox = (await article.locator('iframe').boundingBox())!;
    // The swipe is placed at the middle of the iframe's height, so it passes over embedded
    // content, which receives pointer events in its own document. It has to pop the page even
    // there.
    const y = frameBox.y + frameBox.height / 2;
    await swipe(page, { x: 5, y }, { x: 250, y }, { restMs: 200 });
    await waitForRoute(page, 'courseDetail');
    await expect(article).toHaveCount(0);
    await expect(topPage(page, 'courseDetail')).toBeVisible();
  });

  test('scripts of the rich text do not run', async ({ page, standin }) => {
    // Two ways of running code are tried: a script element and an error handler on a picture that
    // does not load. Either would leave its mark on the outer page's body.
    const richText =
      '<p>正文</p><script>parent.document.body.dataset.injected = "script"</script>' +
      '<img src="/nope.png" onerror="parent.document.body.dataset.injected = \'onerror\'">';
    await standin.fault({
      method: 'GET',
      path: '/college_entrance/api/articles/101',
      body: JSON.stringify({ title: '注入测试', external_id: '', rich_text: richText }),
    });
    await openFromLesson(page, '新高考改革到底改了什么');
    const frame = frameOf(page);
    await expect(frame.getByText('正文')).toBeVisible();
    // `complete` also becomes true when a picture fails to load. Waiting for it gives the error
    // handler its chance to run before the mark is looked for.
    await expect
      .poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
  });

  test('a quotation mark in the video address stays inside the address', async ({
    page,
    standin,
  }) => {
    // Pasted unescaped into markup, the quotation mark would close `src` and turn the rest into an
    // `onloadstart` attribute. The whole string has to come back as the value of `src`.
    const url = '/media/clip-1.mp4" onloadstart="parent.document.body.dataset.injected = 1';
    await standin.fault({
      method: 'GET',
      path: playInfoPath,
      body: JSON.stringify({ videoInfo: { transcodeList: [{ templateName: 'MP4-SD', url }] } }),
    });
    await openFromLesson(page, '三分钟看懂新高考');
    const video = frameOf(page).locator('video');
    await expect(video).toHaveAttribute('src', url);
    // Listing every attribute by name shows that none was added by the address; sorting makes the
    // result independent of their order in the markup.
    expect(await video.evaluate(v => v.getAttributeNames().sort())).toEqual([
      'controls',
      'controlslist',
      'id',
      'src',
      'style',
    ]);
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
  });

  test('the video plays on a tap, pauses when the app is hidden and stays paused', async ({
    page,
  }) => {
    await page.goto('/#/harness/courses');
    await expectH264Aac(page);
    await openFromLesson(page, '三分钟看懂新高考');
    const frame = frameOf(page);
    await expect(frame.getByRole('heading', { name: '三分钟看懂新高考' })).toBeVisible();
    const video = frame.locator('video');
    await video.click();
    await expectPlaying(video);
    const setVisibility = (state: string) =>
      page.evaluate(visibility => {
        // `visibilityState` is a read-only getter, so an own property on `document` hides it. It
        // must be configurable, or the second call, which sets another value, would throw. No real
        // change of visibility takes place, so the event is sent by hand.
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    const pausedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await setVisibility('visible');
    // The same position as before shows that the video did not resume when the app came back, not
    // even for a moment.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([
      true,
      pausedAt,
    ]);
  });

  // `as const` keeps each row a tuple, so `fail` is typed as a function and not as a union with
  // the string beside it. The rows cover a request that fails outright, a reply that cannot be
  // parsed and a valid reply without an address.
  for (const [name, fail] of [
    ['is refused', (page: Page) => page.route('**/getplayinfo/**', route => route.abort())],
    [
      'answers malformed JSON',
      (_page: Page, standin: Standin) =>
        standin.fault({ method: 'GET', path: playInfoPath, body: '{"videoInfo":' }),
    ],
    [
      'gives no address',
      (_page: Page, standin: Standin) =>
        standin.fault({ method: 'GET', path: playInfoPath, body: '{"code":0,"videoInfo":{}}' }),
    ],
  ] as const) {
    test(`the text shows when the play information ${name}`, async ({ page, standin }) => {
      await fail(page, standin);
      await openFromLesson(page, '三分钟看懂新高考');
      const frame = frameOf(page);
      await expect(frame.getByRole('heading', { name: '三分钟看懂新高考' })).toBeVisible();
      // The missing video is checked only after the heading is there, since a count of zero also
      // holds while the frame is empty.
      await expect(frame.locator('video')).toHaveCount(0);
    });
  }
});

test.describe('play page', () => {
  // Takes the same path as `openFromLesson`, but the chosen entry has only a video and so leads to
  // the play page.
  async function openPlayer(page: Page): Promise<Locator> {
    await openTab(page);
    await lessonList(page).getByRole('button', { name: '新高考志愿填报全攻略' }).click();
    await waitForRoute(page, 'courseDetail');
    await topPage(page, 'courseDetail')
      .getByRole('button', { name: /志愿填报时间线/ })
      .click();
    await waitForRoute(page, 'coursePlay');
    return topPage(page, 'coursePlay');
  }

  test('a video-only article plays by itself without controls; the arrow closes it', async ({
    page,
  }) => {
    await page.goto('/#/harness/courses');
    await expectH264Aac(page);
    const player = await openPlayer(page);
    await expect(player.getByRole('heading', { name: '志愿填报时间线' })).toBeVisible();
    const video = player.locator('video');
    await expectPlaying(video);
    // Looked at once, while it plays: a retried look would wait for the bar to go at the end.
    expect(await player.getByRole('button', { name: '暂停' }).isVisible()).toBe(false);
    expect(await player.getByRole('button', { name: '播放视频' }).isVisible()).toBe(false);
    // Paused and ended are read in one call, so both describe the same moment; a position past the
    // start would not rule out that the video had already finished.
    expect(await video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended)).toBe(true);
    await player.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'courseDetail');
  });

  test('a failed play-information request keeps the spinner', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: playInfoPath, status: 500 });
    const player = await openPlayer(page);
    await expect(player.getByRole('progressbar')).toBeVisible();
    await expect(player.locator('video')).toHaveCount(0);
    // The page must still be possible to leave while the spinner is up, with no video ever shown.
    await player.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'courseDetail');
  });
});

test.describe('video item', () => {
  test('keeps its player for the same address and replaces it for another', async ({ page }) => {
    await page.goto('/#/harness/video_item');
    await expectH264Aac(page);
    await page.getByRole('button', { name: '播放视频' }).click();
    const video = page.locator('video');
    await expectPlaying(video);
    // The mark is a property on the DOM element itself, so it lasts exactly as long as that
    // element. Finding it later proves that the player was kept, and not finding it proves that a
    // new one was made.
    await video.evaluate(v => ((v as HTMLVideoElement & { mark?: string }).mark = 'first'));
    await page.getByRole('button', { name: '同一地址' }).click();
    // The text confirms that the second build has happened. Without this wait the mark could be
    // read before the rebuild had any chance to replace the player.
    await expect(page.getByText('第2次构建')).toBeVisible();
    expect(
      await video.evaluate(v => [
        (v as HTMLVideoElement & { mark?: string }).mark,
        (v as HTMLVideoElement).paused,
      ]),
    ).toEqual(['first', false]);
    await page.getByRole('button', { name: '换一个地址' }).click();
    // Waiting for a single video, and then for the new address, makes sure the mark is read from
    // the replacement and not from the old element.
    await expect(video).toHaveCount(1);
    await expect
      .poll(() => video.evaluate(v => (v as HTMLVideoElement).currentSrc))
      .toContain('/media/clip-2.mp4');
    expect(
      await video.evaluate(v => (v as HTMLVideoElement & { mark?: string }).mark),
    ).toBeUndefined();
  });
});
