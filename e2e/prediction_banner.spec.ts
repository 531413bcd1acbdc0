/*
 * Checks how a college's probability appears on the prediction banner and what a tap on it opens.
 * Tests that need a given probability plant the detail reply before opening the harness, then sign
 * in, load the college and read the banner through the shared locators. With 73 the tap opens a
 * dialog; with zero, a negative or no number it brings up a toast instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { filledIn, openHarness, signIn } from './prediction_harness';
import type { Standin } from '../scripts/standin';

const detailPath = '/college_entrance/api/colleges/1';
const sparse = '由于该大学历史数据稀疏，难以保证预测准确性。请根据您的个人分数和历史信息进行判断~';
const banner = (page: Page) => page.getByTestId('banner');
const method = (page: Page) => banner(page).getByRole('button', { name: /查看预测方法/ });
const dialog = (page: Page) => page.getByRole('region', { name: '大学录取概率' });

/** The college detail's reply, with the probability the test names. */
async function detailWith(standin: Standin, p?: number) {
  // Spreading false adds nothing, so an undefined p leaves the key out altogether. The test is
  // against undefined, not truthiness, so 0 still goes out as "probable":0.
  const record = { id: 1, name: '北京大学', ...(p !== undefined && { probable: p }) };
  await standin.fault({ method: 'GET', path: detailPath, body: JSON.stringify(record) });
}

async function loadCollege(page: Page) {
  await page.getByRole('button', { name: '加载院校' }).click();
  await expect(page.getByText('北京大学')).toBeVisible();
}

test('73 shows "73%", and a tap explains it with the student’s score and rank', async ({
  page,
  standin,
}) => {
  await detailWith(standin, 73);
  await openHarness(page, 'prediction-banner');
  await signIn(page, filledIn);
  await loadCollege(page);
  await expect(method(page)).toHaveText(/^73%/);

  await method(page).click();
  // Text of neighbouring elements is read joined together, so one string checks that each number
  // stands before its own label.
  await expect(dialog(page)).toContainText('620分我的高考分数2068名位次转化');
  await expect(dialog(page)).toContainText('73%录取概率');
  await expect(dialog(page)).toContainText('三位一体科学计算录取概率。');
  await expect(page.getByText(sparse)).toHaveCount(0);

  await page.getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await method(page).click();
  await expect(dialog(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
});

for (const [what, p] of [
  ['0', 0],
  ['-5', -5],
  ['no probability', undefined],
] as const) {
  test(`${what} shows "?", and a tap toasts why without a dialog`, async ({ page, standin }) => {
    await detailWith(standin, p);
    await openHarness(page, 'prediction-banner');
    await signIn(page, filledIn);
    await loadCollege(page);
    await expect(method(page)).toHaveText(/^\?/);
    await method(page).click();
    await expect(page.getByText(sparse)).toBeVisible();
    // A count of zero would also hold before the tap took effect, so the toast is awaited first.
    await expect(dialog(page)).toHaveCount(0);
  });
}

test('signed out the back end sends no probability: "?"', async ({ page }) => {
  await openHarness(page, 'prediction-banner');
  await loadCollege(page);
  await expect(method(page)).toHaveText(/^\?/);
});

test('before the record arrives the banner is only its background and reacts to nothing', async ({
  page,
}) => {
  await openHarness(page, 'prediction-banner');
  await expect(banner(page)).toBeVisible();
  await expect(method(page)).toHaveCount(0);
  // The position is measured from the banner's own top left corner, and with no button there the
  // click lands on the bare background.
  await banner(page).click({ position: { x: 300, y: 40 } });
  await expect(page.getByText(sparse)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});
