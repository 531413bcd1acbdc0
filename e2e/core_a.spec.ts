/*
 * Browser tests for four harness screens: a hosted model, network images, toasts, and sizes with
 * glyphs. Each test opens its screen through `open`, which loads a hash route, and then checks
 * what the page shows through accessible names or test ids. Whatever must shape the page from its
 * start, such as a held image reply or a fake clock, is set up before `open` runs. Box
 * measurements do not retry until they match, so the image tests wait for visibility first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function open(page: Page, harness: string) {
  await page.goto(`/#/harness/${harness}`);
}

const dotPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

/**
 * Exact matching matters because "count" would otherwise also match the label "count from
 * context".
 */
const text = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('a hosted model', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'core-provider');
    await expect(text(page, 'count')).toHaveText('0');
  });

  test('starts once, updates its view and the context readers, and outlives StrictMode', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '加一' }).click();
    await page.getByRole('button', { name: '加一' }).click();
    await expect(text(page, 'count')).toHaveText('2');
    await expect(text(page, 'count from context')).toHaveText('2');
    await page.getByRole('button', { name: '查看' }).click();
    // StrictMode mounts components twice in development, so 1 here shows that the extra pass did
    // not start the model again.
    await expect(text(page, 'ready')).toHaveText('1');
    await expect(text(page, 'disposed')).toHaveText('no');
  });

  test('keeps its first model when the parent rebuilds', async ({ page }) => {
    const serial = await text(page, 'serial').textContent();
    await page.getByRole('button', { name: '加一' }).click();
    await page.getByRole('button', { name: '重建' }).click();
    // Waits for the parent's rebuild to show; without it the next two checks could pass on the
    // state before the rebuild.
    await expect(text(page, 'renders')).toHaveText('1');
    await expect(text(page, 'serial')).toHaveText(serial ?? '');
    await expect(text(page, 'count')).toHaveText('1');
  });

  test('is disposed when its screen goes', async ({ page }) => {
    await page.getByRole('button', { name: '卸载' }).click();
    // Counts elements, not the number shown: the label itself must be gone before the disposal is
    // read.
    await expect(text(page, 'count')).toHaveCount(0);
    await page.getByRole('button', { name: '查看' }).click();
    await expect(text(page, 'disposed')).toHaveText('yes');
  });
});

test.describe('network images', () => {
  test('show the error icon in a box of the requested size when loading fails', async ({
    page,
  }) => {
    await open(page, 'core-images');
    const error = page.getByTestId('broken').getByRole('img', { name: '图片加载失败' });
    await expect(error).toBeVisible();
    expect(await error.boundingBox()).toMatchObject({ width: 80, height: 60 });
  });

  test('show a spinner in a box of the requested size while loading, then the picture', async ({
    page,
  }) => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route handler waits on `held`.
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route('**/slow-picture.png', async route => {
      await held;
      await route.fulfill({ body: Buffer.from(dotPng, 'base64'), contentType: 'image/png' });
    });
    await open(page, 'core-images');
    const spinner = page.getByTestId('slow').getByRole('progressbar', { name: '加载中' });
    await expect(spinner).toBeVisible();
    // 100 design units at the 375-unit design width of this 375 px viewport.
    expect(await spinner.boundingBox()).toMatchObject({ width: 100, height: 50 });
    release();
    await expect(spinner).toHaveCount(0);
    await expect(page.getByTestId('slow').locator('img')).toBeVisible();
  });

  test('show a loaded picture at the requested size', async ({ page }) => {
    await open(page, 'core-images');
    const picture = page.getByRole('img', { name: '点' });
    await expect(picture).toBeVisible();
    expect(await picture.boundingBox()).toMatchObject({ width: 30, height: 20 });
  });

  test('load the asset images below "assets/images/"', async ({ page }) => {
    await open(page, 'core-images');
    const src = await page.getByTestId('asset').locator('img').getAttribute('src');
    expect(src).toBe('/assets/images/tabbar/tab-index.png');
  });
});

test.describe('toasts', () => {
  test('a second toast replaces the first, at the bottom, for 2 s', async ({ page }) => {
    await page.clock.install({ time: 0 });
    await open(page, 'core-toast');
    await page.getByRole('button', { name: '显示一' }).click();
    await page.getByRole('button', { name: '显示二' }).click();
    const second = page.getByText('第二条', { exact: true });
    await expect(second).toBeVisible();
    await expect(page.getByText('第一条', { exact: true })).toHaveCount(0);
    const box = await second.boundingBox();
    expect(box!.y).toBeGreaterThan(812 / 2);
    // 1900 ms is still short of the 2 s; the further 600 ms bring the total to 2500 ms, past it.
    await page.clock.runFor(1900);
    await expect(second).toBeVisible();
    await page.clock.runFor(600);
    await expect(second).toHaveCount(0);
  });
});

test.describe('sizes and glyphs', () => {
  test.use({ viewport: { width: 750, height: 1000 } });

  test('design units follow the screen width', async ({ page }) => {
    await open(page, 'core-glyphs');
    const box = await page.getByTestId('scaled').boundingBox();
    // At 750 px wide, one design unit is 750 / 375 = 2 px, so 200 px stands for 100 units.
    expect(box?.width).toBeCloseTo(200, 0);
  });

  test('every glyph of the icon font draws something', async ({ page }) => {
    await open(page, 'core-glyphs');
    const glyphs = page.getByRole('img');
    // `all()` does not wait for elements, so the first glyph must be there before the list is
    // taken.
    await expect(glyphs.first()).toBeVisible();
    for (const glyph of await glyphs.all()) {
      const drawn = await glyph.evaluate(svg => {
        // The box is in the SVG's own units, so the threshold does not depend on the display size;
        // an empty glyph has area 0.
        const box = (svg as SVGSVGElement).getBBox();
        return box.width * box.height;
      });
      expect(drawn, (await glyph.getAttribute('aria-label')) ?? '').toBeGreaterThan(20);
    }
  });
});
