import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { inHarness, waitForRoute } from './harness';
import type { Standin } from '../scripts/standin';

const mobile = '13800000000';
const password = 'abc12345';
const checkPath = '/kestrin/api/front_access_token';

// The agreement was accepted on an earlier run, so no dialog lies over the shell.
async function acceptedAgreement(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.kAppFirstEntry', 'false'));
}

/** Where the page of a route lies on the screen. */
async function routeBox(page: Page, name: string) {
  const box = await page.locator(`[data-route="${name}"]`).last().boundingBox();
  if (box === null) throw new Error(`no page for ${name}`);
  return box;
}

/**
 * Every animation that starts from now on stands still half way through, so a test can look at
 * a transition there however slow the machine; the answer lets them play on.
 */
async function holdTransitionsMidway(page: Page): Promise<() => Promise<void>> {
  const release = await page.evaluateHandle(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its element below
    const animate = Element.prototype.animate;
    const held: Animation[] = [];
    Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
      const animation = animate.apply(this, args);
      animation.pause();
      const duration = animation.effect?.getTiming().duration;
      animation.currentTime = typeof duration === 'number' ? duration / 2 : 0;
      held.push(animation);
      return animation;
    };
    return () => {
      Element.prototype.animate = animate;
      for (const animation of held) animation.play();
    };
  });
  return async () => {
    await release.evaluate(play => play());
    await release.dispose();
  };
}

async function openCoreHarness(page: Page): Promise<void> {
  await page.goto('/#/harness/core');
  await expect(page.getByRole('button', { name: '打开' })).toBeVisible();
}

/** The tab `name` is the chosen one and its page has come to rest fully on screen. */
async function expectTabShown(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(
      async () =>
        (await page.getByRole('tabpanel', { name, includeHidden: true }).boundingBox())?.x,
    )
    .toBe(0);
}

async function pushRoute(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox').fill(name);
  await page.getByRole('button', { name: '打开' }).click();
}

test.describe('tab shell', () => {
  test.beforeEach(async ({ page }) => acceptedAgreement(page));

  test('shows three labelled tabs; a tap and a swipe switch them', async ({ page }) => {
    await page.goto('/');
    const tabs = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab');
    await expect(tabs).toHaveText(['首页', '志愿课堂', '个人中心']);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    for (const icon of await tabs.locator('img').all()) {
      await expect
        .poll(() => icon.evaluate(img => (img as HTMLImageElement).naturalWidth))
        .toBe(66);
      expect((await icon.boundingBox())?.height).toBeCloseTo(22, 0);
    }

    await page.getByRole('tab', { name: '个人中心' }).click();
    await expectTabShown(page, '个人中心');

    await swipe(page, { x: 60, y: 300 }, { x: 320, y: 300 });
    await expectTabShown(page, '志愿课堂');
  });

  test('the tabs are drawn before the scripts run, and the app takes their place', async ({
    page,
  }) => {
    let releaseScript!: () => void;
    const scriptHeld = new Promise<void>(resolve => (releaseScript = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async route => {
      await scriptHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('个人中心')).toBeVisible();
    // Drawn only: nothing to press and nothing for assistive technology until the app runs.
    await expect(page.getByRole('tab')).toHaveCount(0);

    releaseScript();
    await expect(page.getByRole('tablist', { name: '底部导航' }).getByRole('tab')).toHaveText([
      '首页',
      '志愿课堂',
      '个人中心',
    ]);
    await expect(page.getByText('个人中心')).toHaveCount(1);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await expectTabShown(page, '个人中心');
  });

  test('a slow short swipe stays on the tab; the ends do not move', async ({ page }) => {
    await page.goto('/');
    await swipe(page, { x: 100, y: 300 }, { x: 220, y: 300 }, { restMs: 200 });
    await expectTabShown(page, '首页');
  });

  test('the tab channel switches tabs without animation', async ({ page }) => {
    await page.goto('/#/harness/core_root');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // Where the course page stands on every frame until it is shown: never anywhere between.
    const frames = await page.evaluate(async () => {
      const panel = document.querySelector('[role=tabpanel][aria-label="志愿课堂"]')!;
      window.coreHarness!.rootVM.tabSink.add(1);
      const xs: number[] = [];
      while (xs.length < 60 && xs.at(-1) !== 0) {
        await new Promise(requestAnimationFrame);
        xs.push(panel.getBoundingClientRect().x);
      }
      return xs;
    });
    expect(frames.at(-1)).toBe(0);
    expect(frames.filter(x => x !== 0 && x !== 375)).toEqual([]);
    await expect(page.getByRole('tab', { name: '志愿课堂' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('navigator', () => {
  test('a standard route slides in over the page below, which moves left', async ({ page }) => {
    await openCoreHarness(page);
    const restore = await holdTransitionsMidway(page);
    await pushRoute(page, 'college');
    const top = await routeBox(page, 'college');
    const below = await routeBox(page, 'root');
    expect(top.x).toBeGreaterThan(10);
    expect(top.x).toBeLessThan(365);
    expect(below.x).toBeLessThan(0);
    expect(below.x).toBeGreaterThan(-375 * 0.3 - 1);
    await restore();
    await waitForRoute(page, 'college');
    expect((await routeBox(page, 'college')).x).toBe(0);
    await expect(page.getByRole('button', { name: '搜索大学' })).toBeVisible();
    await expect(page.getByRole('button', { name: '打开' })).toBeHidden();
  });

  test('swipe-back returns to the page below with its state and scroll kept', async ({ page }) => {
    await openCoreHarness(page);
    await page.getByRole('button', { name: '点击 0 次' }).click();
    await page.getByRole('button', { name: '点击 1 次' }).click();
    await page.getByTestId('core-scroller').evaluate(el => (el.scrollTop = 500));
    // Pushed from code: a tap would first scroll its button into view.
    await inHarness(page, 'coreHarness', harness => void harness.Navigator.pushNamed('college'));
    await waitForRoute(page, 'college');

    // Half way and held still: it follows the finger, then falls back.
    await swipe(page, { x: 5, y: 400 }, { x: 150, y: 400 }, { restMs: 200 });
    await expect.poll(async () => (await routeBox(page, 'college')).x).toBe(0);
    await waitForRoute(page, 'college');
    await expect(page.getByRole('button', { name: '搜索大学' })).toBeVisible();

    // Past half way: the page goes.
    await swipe(page, { x: 5, y: 400 }, { x: 250, y: 400 }, { restMs: 200 });
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="college"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '点击 2 次' })).toBeVisible();
    await expect(page.getByTestId('core-scroller')).toHaveJSProperty('scrollTop', 500);
  });

  test('a quick short flick from the edge closes the page', async ({ page }) => {
    await openCoreHarness(page);
    await pushRoute(page, 'college');
    // WARNING: not "until the page stands at x 0". The slide-in's easing brings it within a
    // rounding of 0 some frames before it ends, and until then pages take no touch at all.
    await waitForRoute(page, 'college');
    await swipe(page, { x: 5, y: 400 }, { x: 105, y: 400 }, { steps: 4, stepMs: 10 });
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="college"]')).toHaveCount(0);
  });

  test('a swipe that starts away from the edge does not close the page', async ({ page }) => {
    await openCoreHarness(page);
    await pushRoute(page, 'college');
    await waitForRoute(page, 'college');
    // The events are handled by the time the swipe returns: a drag taken would have moved it.
    await swipe(page, { x: 80, y: 400 }, { x: 360, y: 400 });
    expect((await routeBox(page, 'college')).x).toBe(0);
    await expect(page.locator('[data-route="college"]')).toHaveCount(1);
  });

  test('a full-screen dialog route rises from the bottom and has no swipe-back', async ({
    page,
  }) => {
    await openCoreHarness(page);
    const restore = await holdTransitionsMidway(page);
    await pushRoute(page, 'setProfile');
    const top = await routeBox(page, 'setProfile');
    expect(top.x).toBe(0);
    expect(top.y).toBeGreaterThan(10);
    expect(top.y).toBeLessThan(800);
    expect((await routeBox(page, 'root')).x).toBe(0);
    await restore();
    await waitForRoute(page, 'setProfile');
    expect((await routeBox(page, 'setProfile')).y).toBe(0);

    await swipe(page, { x: 5, y: 400 }, { x: 300, y: 400 });
    expect(await routeBox(page, 'setProfile')).toMatchObject({ x: 0, y: 0 });
    await expect(page.locator('[data-route="setProfile"]')).toHaveCount(1);
  });

  test('an unknown name shows "No route defined for " with the name', async ({ page }) => {
    await openCoreHarness(page);
    await pushRoute(page, 'noSuchScreen');
    await waitForRoute(page, 'noSuchScreen');
    await expect(page.getByText('No route defined for noSuchScreen')).toBeVisible();
  });

  test('the back button pops the top page; a pop hands its value to the push', async ({ page }) => {
    await openCoreHarness(page);
    await pushRoute(page, 'college');
    await waitForRoute(page, 'college');
    await page.goBack();
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="college"]')).toHaveCount(0);
    await expect(page.getByLabel('result')).toHaveText('返回值: undefined');

    await pushRoute(page, 'anyPage');
    await waitForRoute(page, 'anyPage');
    await expect(page.getByText('No route defined for anyPage')).toBeVisible();
    await inHarness(page, 'coreHarness', harness => harness.Navigator.pop(42));
    await waitForRoute(page, 'root');
    await expect(page.getByLabel('result')).toHaveText('返回值: 42');

    // A back at the first page is a back press too, after which the app puts a history entry
    // of its own on top again: the next back still reaches the app.
    const entry = () => page.evaluate(() => history.state as unknown);
    const before = await entry();
    await page.goBack();
    await expect.poll(entry).not.toEqual(before);
    await expect(page.getByRole('button', { name: '打开' })).toBeVisible();
    await pushRoute(page, 'manual');
    await waitForRoute(page, 'manual');
    await page.goBack();
    await waitForRoute(page, 'root');
    await expect(page.locator('[data-route="manual"]')).toHaveCount(0);
  });
});

// ===== Keep-alive =====

/**
 * Counts the keep-alive timer's runs by the line each run logs. A line logged while the page's
 * clock runs has arrived by the time `page.clock.runFor` returns.
 */
function timerRuns(page: Page): () => number {
  let count = 0;
  page.on('console', message => {
    if (message.text().startsWith('Timer run ')) count += 1;
  });
  return () => count;
}

/** Counts the app's sign-in checks. */
function countChecks(page: Page): () => number {
  let count = 0;
  page.on('request', (request: Request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === checkPath) count += 1;
  });
  return () => count;
}

/**
 * The tab shell on a frozen clock; answers how long until the first keep-alive tick. The clock
 * runs in small steps until the shell shows: React reveals a lazily loaded page on a timer.
 */
async function openShellOnFrozenClock(page: Page): Promise<number> {
  await acceptedAgreement(page);
  const start = new Date('2026-06-01T08:00:00+08:00');
  await page.clock.install({ time: start });
  // The installed clock runs until it is paused: pausing at the very start fails ("the past")
  // whenever the machine lets a millisecond go by between the two calls.
  await page.clock.pauseAt(new Date(start.getTime() + 10_000));
  await page.goto('/#/harness/core_root');
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 100 });
  }).toPass();
  return inHarness(
    page,
    'coreHarness',
    (harness, period) => harness.shellCreatedAt! + period - Date.now(),
    60_000,
  );
}

async function signIn(page: Page): Promise<void> {
  expect(
    await inHarness(page, 'coreHarness', (harness, [m, p]) => harness.signIn(m, p), [
      mobile,
      password,
    ]),
  ).toBe(true);
}

async function signInAndBind(page: Page, standin: Standin): Promise<void> {
  await signIn(page);
  const code = await standin.sms(mobile);
  expect(
    await inHarness(page, 'coreHarness', (harness, [m, c]) => harness.bind(m, c), [mobile, code]),
  ).toBe(true);
}

/** Another phone signs in to the same account and binds itself, which ends this one's sign-in. */
async function bindOtherDevice(baseURL: string, standin: Standin): Promise<void> {
  const json = { 'content-type': 'application/json' };
  const login = await fetch(`${baseURL}${checkPath}`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ account: mobile, pwd: password, type: 1 }),
  });
  const cookie = login.headers
    .getSetCookie()
    .map(line => line.split(';')[0])
    .join('; ');
  await fetch(`${baseURL}/api/sendmobilecode`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ mobile }),
  });
  const code = await standin.sms(mobile);
  const bound = await fetch(`${baseURL}/kestrin/api/device_code`, {
    method: 'PUT',
    headers: { ...json, cookie },
    body: JSON.stringify({ device_code: 'another-phone', mobile, code }),
  });
  expect(bound.status).toBe(204);
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(shown => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The alert's closing animation runs on the page's clock. */
async function expectAlertGone(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByText('温馨提示')).toHaveCount(0, { timeout: 100 });
  }).toPass();
}

/** Signed in and bound here, then bound on another phone, up to the first keep-alive check. */
async function boundElsewhereUntilCheck(page: Page, standin: Standin, baseURL: string) {
  const untilTick = await openShellOnFrozenClock(page);
  await signInAndBind(page, standin);
  await bindOtherDevice(baseURL, standin);
  await page.clock.runFor(untilTick);
}

const isLogin = (page: Page) => inHarness(page, 'coreHarness', harness => harness.userVM.isLogin);

test.describe('sign-in keep-alive', () => {
  test('the first check comes 60 s after the shell opens, not before', async ({
    page,
    standin,
  }) => {
    const checks = countChecks(page);
    const runs = timerRuns(page);
    const untilTick = await openShellOnFrozenClock(page);
    await signInAndBind(page, standin);
    await page.clock.runFor(untilTick - 1);
    expect(runs()).toBe(0);
    expect(checks()).toBe(0);
    await page.clock.runFor(1);
    expect(runs()).toBe(1);
    await expect.poll(checks).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(checks).toBe(2);
    expect(await isLogin(page)).toBe(true);
  });

  test('a signed-out device and an unbound sign-in send nothing', async ({ page }) => {
    const checks = countChecks(page);
    const runs = timerRuns(page);
    await openShellOnFrozenClock(page);
    await page.clock.runFor(120_000);
    await signIn(page);
    await page.clock.runFor(120_000);
    // Each run decides at once whether to ask: by its log line a check would be on its way.
    expect(runs()).toBe(4);
    expect(checks()).toBe(0);
  });

  test('another device binding the account: the alert shows, the student is signed out', async ({
    page,
    standin,
    baseURL,
  }) => {
    await boundElsewhereUntilCheck(page, standin, baseURL!);

    const alert = page.getByRole('dialog');
    await expect(alert.getByText('温馨提示')).toBeVisible();
    await expect(
      alert.getByText('您的账号已在其他设备登录，若非本人操作，请及时更换您的密码'),
    ).toBeVisible();
    expect(await isLogin(page)).toBe(false);
    expect(await inHarness(page, 'coreHarness', harness => harness.userVM.isDevBind)).toBe(false);

    // Later runs of a signed-out device show no second alert.
    await page.clock.runFor(120_000);
    await expect(page.getByText('温馨提示')).toHaveCount(1);

    await alert.getByRole('button', { name: '更改密码' }).click();
    // The screen loads with its route; on the frozen clock React reveals it on a timer.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible({ timeout: 100 });
    }).toPass();
    await expectAlertGone(page);
  });

  test('the back button closes the alert without opening anything', async ({
    page,
    standin,
    baseURL,
  }) => {
    await boundElsewhereUntilCheck(page, standin, baseURL!);
    await expect(page.getByText('温馨提示')).toBeVisible();
    // The student reads it first: the dialog has finished coming up.
    await page.clock.runFor(1_000);
    await page.goBack();
    await expectAlertGone(page);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.locator('[data-route="setPwd"]')).toHaveCount(0);
  });

  test('pause stops the checks; resume checks once at once and starts a new timer', async ({
    page,
    standin,
  }) => {
    const checks = countChecks(page);
    const untilTick = await openShellOnFrozenClock(page);
    await signInAndBind(page, standin);
    await page.clock.runFor(untilTick / 2);
    await setVisible(page, false);
    await page.clock.runFor(180_000);
    expect(checks()).toBe(0);

    // The new timer starts once the resume's check has been answered; the clock moves after that.
    const timerStarted = page.waitForEvent('console', message => message.text() === 'startTimer');
    await setVisible(page, true);
    await expect.poll(checks).toBe(1);
    await timerStarted;
    await page.clock.runFor(59_000);
    expect(checks()).toBe(1);
    await page.clock.runFor(1_000);
    await expect.poll(checks).toBe(2);
  });
});
