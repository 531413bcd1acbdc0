/*
 * Playwright tests of the app's shared views, with each describe block opening its own harness
 * route and working on what it renders. Most checks go through roles and visible text; the web
 * view tests also reach into the page through `inHarness` to set a token, and read cookies from
 * inside the iframe. Routes, recorders and the fake clock are set up before the step that depends
 * on them, since they only affect what happens afterwards. Checks that something is absent mostly
 * follow a wait for something present, so that they do not pass merely because the page is still
 * empty.
 */
import type { Frame, Page } from '@playwright/test';
import { cssColor } from './colors';
import { expect, test } from './fixtures';
import { inHarness, recordWindowOpen } from './harness';
import type { WebViewArgs } from '../src/pages/common/web_view_page';

/**
 * The harness is chosen by the URL fragment, which the browser does not send to the server. The
 * call returns on page load and not when the harness has rendered, so callers wait for an element
 * of their own before they act.
 */
async function openHarness(page: Page, name: string): Promise<void> {
  await page.goto(`/#/harness/${name}`);
}

// ===== Back twice to exit =====

test.describe('back twice to exit', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the navigation so that the page's timers and dates run on the fake clock
    // from its first script on.
    await page.clock.install();
    await openHarness(page, 'kit_back_exit');
    // The page has to be up before the clock is paused, since start-up work that waits on a timer
    // would then stand still. The pause lies a minute ahead because the clock can only be moved
    // forwards, and it has been running since the install.
    await expect(page.getByText('首页内容')).toBeVisible();
    // Paused, so presses lie exactly as far apart as the test says.
    await page.clock.pauseAt(Date.now() + 60_000);
  });

  /** One back press; the toast then gets a moment of the paused clock to come up. */
  async function back(page: Page): Promise<void> {
    // The 100 ms count towards the gap between presses: with `fastForward(n)` between two calls,
    // the second press comes n + 100 ms after the first.
    await page.goBack();
    await page.clock.runFor(100);
  }

  test('the first back only shows the hint; a second one within 2.5 s leaves the app', async ({
    page,
  }) => {
    await back(page);
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    await expect(page.getByText('首页内容')).toBeVisible();

    // 100 + 900 puts the second press 1000 ms after the first, well inside the window.
    await page.clock.fastForward(900);
    await back(page);
    await expect(page.getByText('应用已关闭')).toBeVisible();
  });

  test('a second back exactly 2.5 s later still leaves the app', async ({ page }) => {
    await back(page);
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    // 100 + 2400 = 2500 ms, the limit itself, so the comparison in the app has to include it.
    await page.clock.fastForward(2400);
    await back(page);
    await expect(page.getByText('应用已关闭')).toBeVisible();
  });

  test('a second back 3 s later shows the hint again and starts a new window', async ({ page }) => {
    await back(page);
    // Together with the 100 ms in `back` and the 400 ms below, the second press comes 3000 ms
    // after the first.
    await page.clock.fastForward(2500);
    // Time for the first hint to finish going.
    await page.clock.runFor(400);
    // The first hint must be gone before the next press; otherwise the check for a new hint could
    // be met by the old one.
    await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
    await back(page);
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    await expect(page.getByText('首页内容')).toBeVisible();
    await expect(page.getByText('应用已关闭')).toHaveCount(0);

    // 5 s after the first press, 2 s after the second.
    await page.clock.fastForward(1900);
    // If the window still counted from the first press, 5000 ms would be far past 2500 and this
    // press would only bring up the hint again.
    await back(page);
    await expect(page.getByText('应用已关闭')).toBeVisible();
  });

  test('while a page covers the root, back closes that page and shows no hint', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '打开下一页' }).click();
    // With the clock paused, a timed transition moves on only when the test runs it, both here and
    // after the back press.
    await page.clock.runFor(500);
    await expect(page.getByText('No route defined for no-such-route')).toBeVisible();
    await back(page);
    await page.clock.runFor(500);
    await expect(page.getByText('No route defined for no-such-route')).toHaveCount(0);
    // The hint would be up by now if the press had also reached the root, because `back` gives it
    // time to appear.
    await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
    await expect(page.getByText('首页内容')).toBeVisible();
  });
});

// ===== In-app web page =====

test.describe('in-app web page', () => {
  // Everything after `#` stays in the browser, so the server is only asked for `/mobile/`;
  // `frameAt` can still match on any part of the whole address.
  const agreementPath = '/mobile/#/pages/personal/protocol';

  async function openWebView(page: Page, args: WebViewArgs, token = ''): Promise<void> {
    await openHarness(page, 'kit_web_view');
    await expect(page.getByText('web view ready')).toBeVisible();
    await inHarness(
      page,
      'kitViews',
      (kit, [a, t]) => {
        // The token is set first so that it is in place when the view opens and loads its page.
        kit.setToken(t);
        kit.openWebView(a);
      },
      [args, token] as const,
    );
  }

  /** The frame showing `path` once it has loaded. */
  async function frameAt(page: Page, part: string): Promise<Frame> {
    // A new iframe has no useful address until its navigation gets through, hence the poll; the
    // `!` below relies on it having just found a match. The list includes the main frame too, so
    // `part` must not occur in the app's own address.
    await expect.poll(() => page.frames().some(f => f.url().includes(part))).toBe(true);
    return page.frames().find(f => f.url().includes(part))!;
  }

  test('a page of the own host gets the signed-in token as its cookie', async ({
    page,
    baseURL,
  }) => {
    await openWebView(page, { title: '用户协议', url: baseURL + agreementPath }, 'tok-7f3a');
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    // Read from inside the frame, so it shows that the token reached the loaded page and not
    // merely that the app tried to set it.
    await expect(page.frameLocator('iframe').getByText('usertoken: tok-7f3a')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('signed out, the own host gets the cookie with an empty value', async ({
    page,
    baseURL,
  }) => {
    await openWebView(page, { title: '用户协议', url: baseURL + agreementPath }, '');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const frame = await frameAt(page, '/mobile/');
    // Polled because the cookie may be written after the frame has its address. This check has to
    // come before the next one, which would also hold with no cookie at all.
    await expect.poll(() => frame.evaluate(() => document.cookie)).toContain('usertoken=');
    // The character after `=` may only be a semicolon or the end: `usertoken=; a=1` passes,
    // `usertoken=x` does not.
    expect(await frame.evaluate(() => document.cookie)).not.toMatch(/usertoken=[^;]/);
    await expect(page.frameLocator('iframe').getByText('usertoken: 无')).toBeVisible();
  });

  test('the same page under another host name never gets the token', async ({ page, baseURL }) => {
    const otherHost = baseURL!.replace('127.0.0.1', 'localhost');
    await openWebView(page, { title: '用户协议', url: otherHost + agreementPath }, 'tok-7f3a');
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '用户协议' }),
    ).toBeVisible();
    // The spinner stops once the app is done with the loaded page, the token step included.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.frameLocator('iframe').getByText('usertoken: 无')).toBeVisible();
    const frame = await frameAt(page, 'localhost');
    expect(await frame.evaluate(() => document.cookie)).not.toContain('usertoken');
  });

  test('a page of a foreign site never gets the token', async ({ page }) => {
    // Answered by the test itself, so no request leaves for that host. The charset is stated
    // because the body is Chinese text.
    await page.route('http://foreign.example/**', route =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>别处的页面</h1>' }),
    );
    await openWebView(page, { title: '别处', url: 'http://foreign.example/page' }, 'tok-7f3a');
    await expect(page.frameLocator('iframe').getByText('别处的页面')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const frame = await frameAt(page, 'foreign.example');
    expect(await frame.evaluate(() => document.cookie)).not.toContain('usertoken');
  });

  test('a non-web link goes to the system and the page stays; a web link stays in the view', async ({
    page,
    baseURL,
  }) => {
    // The recorder has to be in place before a link is tapped; `launched` then gives the addresses
    // recorded so far, which lets it be polled.
    const launched = await recordWindowOpen(page);
    // One link of each kind: a telephone number for the system, a script for the page itself, and
    // a web address for the view.
    await page.route(`${baseURL}/mobile/pages/links.html`, route =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<h1>联系我们</h1><a href="tel:4000001234">拨打电话</a>' +
          '<p><a href="javascript:document.body.dataset.ran = 1">页内脚本</a></p>' +
          '<p><a href="/mobile/pages/live.html">直播讲座</a></p>',
      }),
    );
    await openWebView(page, { title: '联系我们', url: `${baseURL}/mobile/pages/links.html` });
    const view = page.frameLocator('iframe');
    // A script link runs in its page and is never handed on.
    await view.getByText('页内脚本').click();
    await expect(view.locator('body[data-ran="1"]')).toHaveCount(1);
    await view.getByText('拨打电话').click();
    // The whole list is compared, so this also shows that the script link tapped just before was
    // not handed on.
    await expect.poll(launched).toEqual(['tel:4000001234']);
    await expect(view.getByRole('heading', { name: '联系我们' })).toBeVisible();
    // The frame's address is unchanged, so the telephone link did not navigate it.
    expect((await frameAt(page, 'links.html')).url()).toBe(`${baseURL}/mobile/pages/links.html`);

    await view.getByText('直播讲座').click();
    await expect(view.getByRole('heading', { name: '志愿填报直播讲座' })).toBeVisible();
    // A locator on `page` does not look into iframes, so this is the app's own heading. It keeps
    // the title passed on opening although the frame has moved to another page.
    await expect(page.getByRole('heading', { name: '联系我们' })).toBeVisible();
  });

  test('the spinner shows until the first page has finished', async ({ page, baseURL }) => {
    // The empty function only satisfies the compiler: a promise runs its executor at once, so
    // `release` is the real resolver by the next statement.
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route(`${baseURL}/mobile/pages/slow.html`, async route => {
      await held;
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>慢页面</h1>' });
    });
    await openWebView(page, { title: '慢', url: `${baseURL}/mobile/pages/slow.html` });
    // The reply cannot have arrived yet, so the spinner is caught without depending on timing.
    await expect(page.getByRole('progressbar')).toBeVisible();
    release();
    await expect(page.frameLocator('iframe').getByText('慢页面')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  // Leaving the option out must act like `true`; only an explicit `false` hides the bar.
  for (const [showAppbar, shown] of [
    [undefined, true],
    [true, true],
    [false, false],
  ] as const) {
    test(`"showAppbar" ${String(showAppbar)} ${shown ? 'shows' : 'hides'} the app bar`, async ({
      page,
      baseURL,
    }) => {
      const args: WebViewArgs = { title: '用户协议', url: baseURL + agreementPath };
      // The key is left out for the undefined case instead of being set to `undefined`, so the
      // view sees arguments without it.
      if (showAppbar !== undefined) args.showAppbar = showAppbar;
      await openWebView(page, args);
      // Waits for the framed page first. Otherwise the count of 0 for a hidden bar would hold
      // before the view had opened at all.
      await expect(page.frameLocator('iframe').getByText(/usertoken:/)).toBeVisible();
      await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toHaveCount(
        shown ? 1 : 0,
      );
    });
  }
});

// ===== Expandable text =====

test.describe('expandable text', () => {
  // 19.5 px a line, so three lines are 58.5 px. `toBeCloseTo` with 0 digits accepts a difference
  // below half a pixel.
  const lineHeight = 13 * 1.5;
  // Found by how the text begins, so the same locator works collapsed and expanded.
  const textBox = (page: Page) => page.getByTestId('expandable').getByText(/^学校始建于/);
  // `boundingBox` gives null for an element that is not visible and the height is read just once,
  // so callers first wait for the text or for the toggle's new label.
  const heightOf = async (page: Page) => (await textBox(page).boundingBox())!.height;

  test('a text that arrives after the first render shows, collapsed to three lines', async ({
    page,
  }) => {
    await openHarness(page, 'kit_expandable');
    await expect(page.getByRole('button', { name: '加载简介' })).toBeVisible();
    await expect(page.getByRole('button', { name: /展开更多|收起/ })).toHaveCount(0);

    await page.getByRole('button', { name: '加载简介' }).click();
    await expect(textBox(page)).toBeVisible();
    expect(await heightOf(page)).toBeCloseTo(3 * lineHeight, 0);

    await page.getByRole('button', { name: '展开更多' }).click();
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
    // The extra pixel keeps a rounding difference from passing as an expanded text: the height
    // must exceed 59.5 px.
    expect(await heightOf(page)).toBeGreaterThan(3 * lineHeight + 1);

    await page.getByRole('button', { name: '收起' }).click();
    await expect(page.getByRole('button', { name: '展开更多' })).toBeVisible();
    expect(await heightOf(page)).toBeCloseTo(3 * lineHeight, 0);
  });

  test('a new width is measured again: a text that now fits loses its toggle', async ({ page }) => {
    await openHarness(page, 'kit_expandable');
    await page.getByRole('button', { name: '加载简介' }).click();
    await expect(page.getByRole('button', { name: '展开更多' })).toBeVisible();

    // Nothing but the width changes here, so the toggle can only go and come back if the text is
    // measured again. `exact` is needed because names otherwise match as substrings.
    await page.getByRole('button', { name: '宽', exact: true }).click();
    await expect(page.getByRole('button', { name: '展开更多' })).toHaveCount(0);
    await page.getByRole('button', { name: '窄', exact: true }).click();
    await expect(page.getByRole('button', { name: '展开更多' })).toBeVisible();

    // The box is narrow again at this point, so the toggle goes because of the new text and not
    // because of the width.
    await page.getByRole('button', { name: '短简介' }).click();
    await expect(page.getByText('简短的介绍。')).toBeVisible();
    await expect(page.getByRole('button', { name: '展开更多' })).toHaveCount(0);
  });
});

// ===== Operation banner =====

test.describe('operation banner', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'kit_opt_banner');
    // Waits for a frame that does have content, so the zero counts in the first test are taken on
    // a rendered page.
    await expect(page.getByRole('region', { name: 'several items' })).toBeVisible();
  });

  test('a frame without a first item shows nothing to tap', async ({ page }) => {
    // A count of 0 holds whether a region is rendered empty or left out altogether; both leave
    // nothing to tap.
    for (const name of ['null first item', 'no items', 'absent']) {
      const region = page.getByRole('region', { name });
      await expect(region.getByRole('button')).toHaveCount(0);
      await expect(region.getByRole('img')).toHaveCount(0);
    }
  });

  test('a frame with several items shows and opens only the first', async ({ page, baseURL }) => {
    const banner = page.getByRole('region', { name: 'several items' }).getByRole('button');
    await expect(banner.locator('img')).toHaveCount(1);
    await expect(banner.locator('img')).toHaveAttribute('src', /frame-pe-one-1\.svg$/);
    await banner.click();
    await expect(page.getByRole('heading', { name: '一对一介绍' })).toBeVisible();
    // `first()` is needed where the text may occur more than once, since a strict locator fails on
    // several matches.
    await expect(page.frameLocator('iframe').getByText('一对一专家指导').first()).toBeVisible();
    // Reading the frames once is enough, as their content has already been seen. The address is
    // compared whole, so an added query would fail.
    expect(page.frames().some(f => f.url() === `${baseURL}/mobile/pages/one-to-one.html`)).toBe(
      true,
    );
  });

  test('a first item without a link shows its picture and a tap does nothing', async ({ page }) => {
    const banner = page.getByRole('region', { name: 'no link' }).getByRole('button');
    await expect(banner.locator('img')).toBeVisible();
    await banner.click();
    await expect(page.getByRole('heading', { name: '一对一介绍' })).toHaveCount(0);
    // The harness is still in view, so the tap opened no other page over it.
    await expect(page.getByRole('region', { name: 'several items' })).toBeVisible();
  });
});

// ===== Shared components =====

test.describe('shared components', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'kit_views');
    await expect(page.getByRole('heading', { name: '院校详情' })).toBeVisible();
  });

  test('a button without an action is grey and cannot be pressed', async ({ page }) => {
    const enabled = page.getByRole('button', { name: '提交反馈' });
    const disabled = page.getByRole('button', { name: '下一步' });
    // The counter going to 1 shows that presses do arrive, as a contrast to the button without an
    // action.
    await enabled.click();
    await expect(page.getByText('按钮点击 1 次')).toBeVisible();
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('background-color', cssColor('grey'));
    await expect(enabled).toHaveCSS('background-color', cssColor('brandGreen'));
  });

  test('tags fill with a 5 % tint of their own colour', async ({ page }) => {
    for (const [name, colour] of [
      ['985', 'brandGreen'],
      ['热门', 'tagRed'],
    ] as const) {
      // Background, text and border share one colour; only the background carries the 0.05 alpha.
      const tag = page.getByText(name, { exact: true });
      await expect(tag).toHaveCSS('background-color', cssColor(colour, 0.05));
      await expect(tag).toHaveCSS('color', cssColor(colour));
      await expect(tag).toHaveCSS('border-top-color', cssColor(colour));
    }
  });

  test('the tab indicator moves to the tapped tab and lies under its label only', async ({
    page,
  }) => {
    const bar = page.getByTestId('MyTabBar');
    const tab = bar.getByRole('tab', { name: '历年分数' });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
    const label = (await tab.getByText('历年分数').boundingBox())!;
    // The indicator has no role or text to find it by, so it is taken as the last hidden span in
    // the bar.
    const indicator = bar.locator('span[aria-hidden]').last();
    // Polled because the line may still be moving after the tap; both sides are rounded so that
    // fractions of a pixel do not matter. The size is read only after it has arrived.
    await expect
      .poll(async () => Math.round((await indicator.boundingBox())!.x))
      .toBe(Math.round(label.x));
    const line = (await indicator.boundingBox())!;
    expect(line.width).toBeCloseTo(label.width, 0);
    expect(line.height).toBe(3);
  });

  test('a bottom-sheet choice comes back to the caller and closes the sheet', async ({ page }) => {
    await page.getByRole('button', { name: '打开选择' }).click();
    await page.getByRole('dialog').getByRole('option', { name: '文科' }).click();
    // The value is shown outside the sheet, so it proves that the choice got back to the code that
    // opened it.
    await expect(page.getByLabel('picked')).toHaveText('文科');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
