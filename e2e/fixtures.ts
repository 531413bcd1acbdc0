import { test as base, expect } from '@playwright/test';
import { Standin } from './standin';

type WorkerFixtures = { standin: Standin };

// The page reports a rejection nobody handled as a console line with this mark.
const rejectionMark = '[unhandledrejection]';

/**
 * Each worker runs its own stand-in back end; every test starts from fresh sample data.
 * `baseURL` points at it, so `page.goto('/')` opens the test build.
 * A page error or a rejection nobody handled fails the test that caused it.
 */
export const test = base.extend<{ resetStandin: void; noUncaughtErrors: void }, WorkerFixtures>({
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
  noUncaughtErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      await context.addInitScript(mark => {
        window.addEventListener('unhandledrejection', event => {
          const reason: unknown = event.reason;
          console.error(mark, reason instanceof Error ? reason.stack : String(reason));
        });
      }, rejectionMark);
      for (const page of context.pages())
        page.on('pageerror', error => errors.push(error.stack ?? error.message));
      context.on('page', page => {
        page.on('pageerror', error => errors.push(error.stack ?? error.message));
      });
      context.on('console', message => {
        if (message.type() === 'error' && message.text().startsWith(rejectionMark)) {
          errors.push(message.text());
        }
      });
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
