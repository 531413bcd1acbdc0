import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { heading, signIn, startedBefore } from './account_steps';
import { expect, test } from './fixtures';
import { waitForRoute } from './harness';

// Replies as a real back end may send them, met where a student meets them: a body that is not
// JSON, and a large body that trickles in for longer than the time-outs.

test('a sign-out answered with a text "OK" signs the student out', async ({ page, standin }) => {
  await signIn(page, standin, '13800000000');
  await page.getByRole('button', { name: /小明/ }).click();
  await waitForRoute(page, 'personalProfile');
  await page.route('**/kestrin/api/front_access_token', route =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: 'OK' })
      : route.fallback(),
  );
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认退出' }).click();
  await waitForRoute(page, 'root');
  await expect(page.getByRole('button', { name: /点击登录/ })).toBeVisible();
  await expect(page.getByText('退出登录失败')).toHaveCount(0);
  await expect(heading(page, '账户信息')).toHaveCount(0);
});

/**
 * A back end on this machine whose one reply the test writes piece by piece. `reply` resolves
 * once a request has come; `closed` once the client has given the connection up.
 */
async function tricklingServer() {
  let answer: (response: ServerResponse) => void = () => {};
  const reply = new Promise<ServerResponse>(resolve => (answer = resolve));
  let gaveUp: () => void = () => {};
  const closed = new Promise<void>(resolve => (gaveUp = resolve));
  const server = createServer((_request, response) => {
    response.on('close', () => {
      if (!response.writableFinished) gaveUp();
    });
    answer(response);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    reply,
    closed,
    stop: () => new Promise(resolve => server.close(resolve)),
  };
}

/**
 * Counts, from the next page load on, the pieces of the body of replies to `path` that the page
 * hears of from the JSON worker that fetches them.
 */
async function countBodyPieces(page: Page, path: string): Promise<() => Promise<number>> {
  await page.addInitScript(path => {
    type Message = { id?: number; fetch?: { url: string }; progress?: string };
    const counted = window as Window & { bodyPieces?: number };
    counted.bodyPieces = 0;
    const ids = new Set<number>();
    const PageWorker = window.Worker;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called on its worker below
    const send = PageWorker.prototype.postMessage;
    PageWorker.prototype.postMessage = function (
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      const message = args[0] as Message;
      if (message.id !== undefined && message.fetch?.url.includes(path)) ids.add(message.id);
      send.apply(this, args);
    } as Worker['postMessage'];
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        // Added before the app's own handler, so a count is there once the app has heard it.
        this.addEventListener('message', (event: MessageEvent<Message>) => {
          const { id, progress } = event.data;
          if (progress === 'data' && id !== undefined && ids.has(id)) {
            counted.bodyPieces = (counted.bodyPieces ?? 0) + 1;
          }
        });
      }
    };
  }, path);
  return () => page.evaluate(() => (window as Window & { bodyPieces?: number }).bodyPieces ?? 0);
}

test.describe("the course tab's packs on a slow connection", () => {
  const packsPath = '/college_entrance/api/packs';

  async function openCourseTab(page: Page, trickleUrl: string) {
    await startedBefore(page);
    // Only the packs come from the slow back end.
    await page.route(`**${packsPath}`, route => route.continue({ url: trickleUrl }));
    await page.clock.install({ time: 0 });
    await page.goto('/');
    await page.getByRole('tab', { name: '志愿课堂' }).click();
  }

  test('arrive although the body trickles in for 80 s, never stopping 30 s', async ({
    page,
    standin,
  }) => {
    const body = await (await fetch(standin.baseURL + packsPath)).text();
    // The first is the hot pack, which the tab shows elsewhere.
    const lastPack = (JSON.parse(body) as { main_title: string }[]).at(-1)!;
    const server = await tricklingServer();
    const pieces = await countBodyPieces(page, packsPath);
    try {
      await openCourseTab(page, server.url);
      const response = await server.reply;
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      const size = Math.ceil(body.length / 5);
      for (let i = 0; i < 4; i += 1) {
        const heard = await pieces();
        response.write(body.slice(i * size, (i + 1) * size));
        await expect.poll(pieces).toBeGreaterThan(heard);
        await page.clock.runFor(20_000);
      }
      response.end(body.slice(4 * size));
      await expect(
        page.getByRole('tabpanel', { name: '志愿课堂' }).getByRole('heading', {
          name: lastPack.main_title,
        }),
      ).toBeVisible();
    } finally {
      await server.stop();
    }
  });

  for (const { stall, message } of [
    { stall: 'before its headers', message: 'connection timeout of 30000ms exceeded' },
    { stall: 'in its body', message: 'receive timeout of 30000ms exceeded' },
  ]) {
    test(`are given up after 30 s without a reply piece ${stall}`, async ({ page }) => {
      const server = await tricklingServer();
      const pieces = await countBodyPieces(page, packsPath);
      try {
        await openCourseTab(page, server.url);
        const response = await server.reply;
        if (stall === 'in its body') {
          response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
          response.write('[');
          await expect.poll(pieces).toBeGreaterThan(0);
        }
        const failed = page.waitForEvent('console', line =>
          line.text().startsWith('getPacks failed'),
        );
        await page.clock.runFor(29_000);
        await page.clock.runFor(1_000);
        expect((await failed).text()).toBe(`getPacks failed: ${message}`);
        await server.closed;
      } finally {
        await server.stop();
      }
    });
  }
});
