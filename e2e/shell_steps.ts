import type { Page } from '@playwright/test';
import { startedBefore } from './account_steps';
import { expect } from './fixtures';

/** The home card as the tab shell shows it. */
export const homeCard = (page: Page) =>
  page.getByRole('tabpanel', { name: '首页' }).getByRole('banner');

/**
 * The app as a student opens it on a phone bound on an earlier run (四川 理科 560, rank 87872):
 * the device signs in at start and the home card fills with the student's bands.
 */
export async function openShellSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('_capuid', 'standin-device-1');
    localStorage.setItem('CapacitorStorage.kIsDevBinding', 'false');
  });
  await startedBefore(page);
  await page.goto('/');
  // A cold start, the device's sign-in, the profile and the bands in a row: longer than one
  // step's wait on a machine whose every core is busy.
  await expect(homeCard(page).getByRole('button', { name: '查看更多' })).toBeVisible({
    timeout: 15_000,
  });
}

/** A mouse wheel turned over `at`, then the boxes under it left to come to rest. */
export async function wheel(page: Page, at: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, dy);
  await page.evaluate(async ({ x, y }) => {
    const read = () => {
      const offsets: number[] = [];
      for (let e = document.elementFromPoint(x, y); e !== null; e = e.parentElement) {
        offsets.push(e.scrollTop);
      }
      return offsets.join();
    };
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    for (let last = read(); ;) {
      await frame();
      await frame();
      const now = read();
      if (now === last) return;
      last = now;
    }
  }, at);
}
