/*
 * Checks that one bad part does not take the app down. A screen that throws while rendering gives
 * way to an alert whose button leads back to the page below, and an avatar with an unsuitable
 * address gives way to a failure picture. Both tests open the harness page first, since its crash
 * and sign-in hooks are called there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { inHarness } from './harness';

const studentPath = '/college_entrance/api/student';

async function openShell(page: Page): Promise<void> {
  await page.goto('/#/harness/faults');
}

const signIn = (page: Page) =>
  inHarness(page, 'faultsHarness', harness => harness.signIn('13800000000', 'abc12345'));

test.describe('a screen that fails to render', () => {
  test('shows the error text and goes back to the page below, which kept its state', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('tab', { name: '个人中心' }).click();
    await inHarness(page, 'faultsHarness', harness => harness.crash());
    await expect(page.getByRole('alert')).toContainText('页面出错了');
    await page.getByRole('alert').getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The tab chosen before the crash is still the open one, so the shell was kept and not built
    // anew.
    await expect(page.getByRole('tabpanel', { name: '个人中心' })).toBeVisible();
    await page.getByRole('tab', { name: '志愿课堂' }).click();
    await expect(page.getByRole('tabpanel', { name: '志愿课堂' })).toBeVisible();
  });
});

test.describe('avatar addresses', () => {
  for (const { avatar, loads } of [
    { avatar: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', loads: false },
    { avatar: 'javascript:alert(1)', loads: false },
    { avatar: '/oss/pictures/frame-pe-banner-1.svg', loads: true },
  ]) {
    test(`"${avatar.slice(0, 24)}" loads: ${loads}`, async ({ page }) => {
      // Set before signing in, so the profile fetched then carries the avatar under test and keeps
      // its other fields.
      await page.route(
        url => url.pathname === studentPath,
        async route => {
          const reply = await route.fetch();
          const user = (await reply.json()) as Record<string, unknown>;
          await route.fulfill({ response: reply, json: { ...user, avatar } });
        },
      );
      await openShell(page);
      await signIn(page);
      await page.getByRole('tab', { name: '个人中心' }).click();
      const panel = page.getByRole('tabpanel', { name: '个人中心' });
      await expect(panel.getByText('13800000000', { exact: true })).toBeVisible();
      if (loads) {
        await expect(panel.getByRole('img', { name: '头像' })).toBeVisible();
      } else {
        // The failure picture is an image too, so the two are told apart by their names.
        await expect(panel.getByRole('img', { name: '图片加载失败' })).toBeVisible();
        await expect(panel.getByRole('img', { name: '头像' })).toHaveCount(0);
      }
    });
  }
});
