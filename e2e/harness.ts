import type { JSHandle, Page } from '@playwright/test';
import type { Harnesses } from '../src/dev/harness_window';
import { expect } from './fixtures';

declare global {
  interface Window {
    /** Addresses a test's stand-in for `window.open` was handed. */
    opened?: string[];
  }
}

/**
 * Runs `fn` in the page on the handles that harness `name` puts on window, once they are there.
 * `fn` is sent to the page as source: it sees only its arguments.
 */
export async function inHarness<K extends keyof Harnesses, R, A = undefined>(
  page: Page,
  name: K,
  fn: (harness: Harnesses[K], arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = (await page.waitForFunction(key => window[key], name)) as JSHandle<Harnesses[K]>;
  try {
    // Playwright types the argument as it arrives in the page; the callers hand over plain data.
    return await handle.evaluate(
      fn as (harness: Harnesses[K], arg: unknown) => R | Promise<R>,
      arg,
    );
  } finally {
    await handle.dispose();
  }
}

/**
 * From the next page load on, what the app hands to the system through `window.open` (a dialler,
 * another app) is recorded instead of opened; the answer reads the record.
 */
export async function recordWindowOpen(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => window.opened ?? []);
}

/**
 * The page of route `name` is on top and has come to rest: the page below takes no input and no
 * page is moving. Every step that opens or closes a route waits for this.
 */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await expect(
    page.locator('[data-animating="false"] > [data-route]:not([inert])'),
  ).toHaveAttribute('data-route', name);
}
