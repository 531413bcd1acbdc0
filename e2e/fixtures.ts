import { test as base, expect } from '@playwright/test';
import { Standin } from '../scripts/standin';

type WorkerFixtures = { standin: Standin };

// The page reports a rejection nobody handled, and what its Content-Security-Policy blocked, as
// console lines with these marks.
const rejectionMark = '[unhandledrejection]';
const violationMark = '[securitypolicyviolation]';

/**
 * Each worker runs its own stand-in back end; every test starts from fresh sample data.
 * `baseURL` points at it, so `page.goto('/')` opens the test build.
 * A page error, a rejection nobody handled or anything a Content-Security-Policy blocked (in
 * the app or in a frame) fails the test that caused it.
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
      await context.addInitScript(
        ([rejection, violation]) => {
          window.addEventListener('unhandledrejection', event => {
            const reason: unknown = event.reason;
            console.error(rejection, reason instanceof Error ? reason.stack : String(reason));
          });
          document.addEventListener('securitypolicyviolation', event => {
            const where = `${event.sourceFile}:${event.lineNumber}`;
            console.error(
              violation,
              `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${where} in ${location.href}`,
            );
          });
        },
        [rejectionMark, violationMark],
      );
      for (const page of context.pages())
        page.on('pageerror', error => errors.push(error.stack ?? error.message));
      context.on('page', page => {
        page.on('pageerror', error => errors.push(error.stack ?? error.message));
      });
      context.on('console', message => {
        const text = message.text();
        if (
          message.type() === 'error' &&
          (text.startsWith(rejectionMark) || text.startsWith(violationMark))
        ) {
          errors.push(text);
        }
      });
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
