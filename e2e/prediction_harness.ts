import type { Page } from '@playwright/test';
import { publishedTm } from '../server/data/regions';
import { expect } from './fixtures';
import { inHarness, waitForRoute } from './harness';

type Band = 'low' | 'medium' | 'high';

export const password = 'abc12345';
/** 北京 理科 620, rank 2068: every band filled. */
export const filledIn = '13800000000';
/** 西藏 理科 450, no rank; 西藏's scores are still to come. */
export const rankToCome = '13500000000';
/** Nothing filled in. */
export const emptyProfile = '13700000000';

export const predictsPath = '/college_entrance/api/student/predicts';

/**
 * Opens a harness page on a clock fixed a day after most regions published their scores, so
 * 西藏 and the other late regions have not yet.
 */
export async function openHarness(page: Page, name: 'prediction-home' | 'prediction-banner') {
  await page.clock.setFixedTime(new Date((publishedTm + 86400) * 1000));
  await page.goto(`/#/harness/${name}`);
  await expect(
    page.getByText(name === 'prediction-home' ? '你能上的学校' : '加载院校'),
  ).toBeVisible();
}

export async function signIn(page: Page, mobile: string): Promise<void> {
  const ok = await inHarness(page, 'predictionHarness', (harness, [m, p]) => harness.signIn(m, p), [
    mobile,
    password,
  ]);
  expect(ok).toBe(true);
}

export const loadPredicts = (page: Page) =>
  inHarness(page, 'predictionHarness', harness => harness.loadPredicts());

export async function openRoute(page: Page, name: string): Promise<void> {
  await inHarness(page, 'predictionHarness', (harness, n) => harness.open(n), name);
  await waitForRoute(page, name);
}

export const topRoute = (page: Page) =>
  inHarness(page, 'predictionHarness', harness => harness.topRoute());

export const topArgumentIsBandRow = (page: Page, band: Band, index: number) =>
  inHarness(page, 'predictionHarness', (harness, [b, i]) => harness.topArgumentIsBandRow(b, i), [
    band,
    index,
  ] as const);

/** Holds the replies of requests to `path` until the answer is called. */
export async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>(resolve => (release = resolve));
  await page.route(
    url => url.pathname === path,
    async route => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** The paths of the requests the page sends, in order. */
export function requestPaths(page: Page, prefix: string): string[] {
  const paths: string[] = [];
  page.on('request', request => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(prefix)) paths.push(path);
  });
  return paths;
}

/** A college record as the back end writes it. */
export function college(id: number, name: string, extra: Record<string, unknown> = {}) {
  return { id, name, logo: `${id}.png`, min_score: 600, probable: 50, ...extra };
}
