import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { inHarness } from './harness';

// The JSON worker sends the browser's requests itself; these hold its failures to the page's.

/** How a call ends, as far as a caller can see it. */
type Ending =
  { resolved: number } | { name: string; message: string; status?: number; data?: unknown };

async function openApi(page: Page): Promise<void> {
  await page.goto('/#/harness/api');
  await expect(page.getByText('api ready')).toBeVisible();
}

function ending(page: Page, call: 'getPacks' | 'getLessons', timeoutMs?: number): Promise<Ending> {
  return inHarness(
    page,
    'apiHarness',
    async ({ ApiService, Http }, [call, timeoutMs]) => {
      // Without a time-out there is nothing to undo, so `restore` does nothing; otherwise the
      // `finally` puts the setting back even after a rejection.
      const restore =
        timeoutMs === undefined ? () => {} : Http.configure({ connectTimeoutMs: timeoutMs });
      try {
        return { resolved: (await ApiService[call]()).length };
      } catch (e) {
        const error = e as Error & { status?: number; data?: unknown };
        return { name: error.name, message: error.message, status: error.status, data: error.data };
      } finally {
        restore();
      }
    },
    [call, timeoutMs] as const,
  );
}

test.describe('requests', () => {
  for (const [kind, body, data] of [
    ['JSON', '{"message":"出错了"}', { message: '出错了' }],
    ['text', '服务器忙', '服务器忙'],
  ] as const) {
    test(`a failure status rejects with its status and its ${kind} body`, async ({
      page,
      standin,
    }) => {
      await openApi(page);
      await standin.fault({
        method: 'GET',
        path: '/college_entrance/api/packs',
        status: 500,
        body,
        times: 1,
      });
      expect(await ending(page, 'getPacks')).toEqual({
        name: 'HttpError',
        message: 'Request failed with status code 500',
        status: 500,
        data,
      });
      // The fault was limited to one use, so the second call shows that a failure does not spoil
      // later ones.
      expect(await ending(page, 'getPacks')).toEqual({ resolved: expect.any(Number) });
    });
  }

  test('a reply slower than the time-out rejects with the time-out and is given up', async ({
    page,
    standin,
  }) => {
    await openApi(page);
    await standin.fault({
      method: 'GET',
      path: '/college_entrance/api/lessons',
      delayMs: 10_000,
      times: 1,
    });
    // Start listening before the call, or the abort could pass unheard.
    const givenUp = page.waitForEvent('requestfailed', request =>
      request.url().endsWith('/college_entrance/api/lessons'),
    );
    // The reply is held for 10,000 ms against a limit of 100 ms. `toEqual` ignores the undefined
    // `status` and `data`.
    expect(await ending(page, 'getLessons', 100)).toEqual({
      name: 'HttpError',
      message: 'connection timeout of 100ms exceeded',
    });
    await givenUp;
    expect(await ending(page, 'getLessons')).toEqual({ resolved: expect.any(Number) });
  });
});
