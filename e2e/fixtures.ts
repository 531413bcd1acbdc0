import { test as base, expect } from '@playwright/test';
import { Standin } from './standin';

type WorkerFixtures = { standin: Standin };

/**
 * Each worker runs its own stand-in back end; every test starts from fresh sample data.
 * `baseURL` points at it, so `page.goto('/')` opens the test build.
 */
export const test = base.extend<{ resetStandin: void }, WorkerFixtures>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await Standin.start();
      await use(standin);
      await standin.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.baseURL);
  },
  resetStandin: [
    async ({ standin }, use) => {
      await standin.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
