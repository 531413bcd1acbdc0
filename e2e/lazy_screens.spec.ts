import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { heading, startedBefore } from './account_steps';
import { waitForRoute } from './harness';

// Screens but the tab shell and the home tab are chunks of their own, fetched once start-up has
// settled, or when first shown if that comes first. These tests fail or hold such a chunk.

/** A chunk of the build by the name of its source file, under any address it is asked for. */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?|$)`);

/** Every request for the chunk `name` fails as a lost connection until `heal` is called. */
async function failing(page: Page, name: string) {
  let healed = false;
  let asked = 0;
  await page.route(chunk(name), async (route: Route) => {
    asked += 1;
    if (healed) await route.continue();
    else await route.abort('internetdisconnected');
  });
  return { asked: () => asked, heal: () => (healed = true) };
}

/** Holds the chunk `name` until the answer is called. */
async function hold(page: Page, name: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>(resolve => (release = resolve));
  await page.route(chunk(name), async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app as a student who accepted the agreement before. */
async function openApp(page: Page): Promise<void> {
  await startedBefore(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

test.describe('a tab whose chunk failed', () => {
  // Fetched ahead once start-up has settled, and lost: the page has logged the failure.
  let aheadFailed: Promise<unknown>;
  test.beforeEach(({ page }) => {
    aheadFailed = page.waitForEvent('console', message =>
      message.text().startsWith('tab pages failed'),
    );
  });

  test('fetched ahead and failed, it opens on the first tap', async ({ page }) => {
    const personal = await failing(page, 'personal_page');
    await openApp(page);
    await aheadFailed;
    personal.heal();
    await tab(page, '个人中心').click();
    await expect(panel(page, '个人中心').getByText('点击登录')).toBeVisible();
    expect(personal.asked()).toBe(2);
  });

  for (const again of ['its tab', '重试'] as const) {
    test(`shows the error inside its page, keeps the tab bar, and opens with ${again}`, async ({
      page,
    }) => {
      const personal = await failing(page, 'personal_page');
      await openApp(page);
      await aheadFailed;
      await tab(page, '个人中心').click();
      await expect(panel(page, '个人中心').getByRole('alert')).toContainText('页面出错了');
      // The other tabs still work.
      await tab(page, '首页').click();
      await expect(panel(page, '首页').getByText('查大学')).toBeVisible();
      await tab(page, '个人中心').click();
      await expect(panel(page, '个人中心').getByRole('alert')).toBeVisible();

      personal.heal();
      if (again === 'its tab') await tab(page, '个人中心').click();
      else await panel(page, '个人中心').getByRole('button', { name: '重试' }).click();
      await expect(panel(page, '个人中心').getByText('点击登录')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('a tab waiting for its chunk shows the spinner', async ({ page }) => {
  const release = await hold(page, 'course_page');
  await openApp(page);
  await tab(page, '志愿课堂').click();
  await expect(panel(page, '志愿课堂').getByRole('progressbar', { name: '加载中' })).toBeVisible();
  release();
  await expect(panel(page, '志愿课堂').getByRole('heading', { name: '为你推荐' })).toBeVisible();
});

test.describe('a route whose chunk', () => {
  // Signed out, a module of the home tab opens the sign-in page.
  const openSignIn = async (page: Page) => {
    await panel(page, '首页').getByRole('button', { name: '查大学' }).click();
    await waitForRoute(page, 'loginMobile');
  };

  test('failed opens on the next push', async ({ page }) => {
    const signIn = await failing(page, 'login_mobile');
    // Fetched ahead once start-up has settled, and lost: the page has logged the failure.
    const aheadFailed = page.waitForEvent('console', message =>
      message.text().startsWith('route pages failed'),
    );
    await openApp(page);
    await aheadFailed;
    await openSignIn(page);
    await expect(page.getByRole('alert')).toContainText('页面出错了');
    await page.getByRole('alert').getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, 'root');

    signIn.heal();
    await openSignIn(page);
    await expect(heading(page, '登录/注册')).toBeVisible();
    expect(signIn.asked()).toBe(3);
  });

  test('is on its way shows the spinner', async ({ page }) => {
    const release = await hold(page, 'login_mobile');
    await openApp(page);
    await openSignIn(page);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    release();
    await expect(heading(page, '登录/注册')).toBeVisible();
  });
});

test('the agreement dialog of a first run shows although its chunk failed once', async ({
  page,
}) => {
  const dialogChunk = await failing(page, 'privacy_dialog');
  await page.clock.install({ time: 0 });
  await page.goto('/');
  await expect.poll(dialogChunk.asked).toBe(1);
  dialogChunk.heal();
  await page.clock.runFor(1000);
  await expect(page.getByRole('dialog', { name: '用户协议及隐私保护' })).toBeVisible();
  expect(dialogChunk.asked()).toBe(2);
});
