/*
 * Checks that the cookie set by a password login outlives the browser process, by opening one
 * on-disk Chromium profile twice and asking the app itself whether it is signed in. The context is
 * launched by hand on a temporary folder, since an ordinary Playwright context writes no cookies
 * to disk. The expected answers run 0 before the login, 1 after it and 1 again in the second
 * browser.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { expect, test } from './fixtures';
import { inHarness } from './harness';

async function openApi(profileDir: string, baseURL: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 375, height: 812 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${baseURL}/#/harness/api`);
  await expect(page.getByText('api ready')).toBeVisible();
  return context;
}

const checkLogin = (context: BrowserContext) =>
  inHarness(context.pages()[0], 'apiHarness', ({ ApiService }) => ApiService.checkLogin());

test('a password sign-in keeps its cookie for later requests, also after a browser restart', async ({
  baseURL,
}) => {
  const profileDir = mkdtempSync(join(tmpdir(), 'profile-'));
  try {
    let context = await openApi(profileDir, baseURL!);
    expect(await checkLogin(context)).toBe(0);
    const token = await inHarness(context.pages()[0], 'apiHarness', ({ ApiService }) =>
      ApiService.login('13800000000', 'abc12345'),
    );
    expect(token.token).toBeTruthy();
    expect(await checkLogin(context)).toBe(1);
    // Awaited so that the first browser lets go of the profile folder before the second one opens
    // it.
    await context.close();

    context = await openApi(profileDir, baseURL!);
    expect(await checkLogin(context)).toBe(1);
    await context.close();
  } finally {
    rmSync(profileDir, { recursive: true, force: true });
  }
});
