// A minimal Chrome DevTools Protocol client over Chromium's debugging pipe. Playwright's own
// network instrumentation adds main-thread work to every page, so figures taken through it are
// not the app's; here only the domains a measurement needs are ever enabled.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

export class Browser {
  private nextId = 1;
  private buffer = '';
  private readonly pending = new Map<
    number,
    { resolve: (r: Params) => void; reject: (e: Error) => void }
  >();
  private readonly waiters: { method: string; sessionId?: string; resolve: (p: Params) => void }[] =
    [];

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const out = child.stdio[3] as Writable;
    const input = child.stdio[4] as Readable;
    input.on('data', (chunk: Buffer) => this.receive(chunk.toString()));
    this.write = text => out.write(text + '\0');
  }

  private readonly write: (text: string) => void;

  static launch(): Browser {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const args = [
      ...chromiumArgs,
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--disable-extensions',
      '--mute-audio',
      // Chromium refuses to start as root without it; users of the benchmark are not root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const child = spawn(chromiumPath(), args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    return new Browser(child, profile);
  }

  private receive(text: string): void {
    this.buffer += text;
    let end: number;
    while ((end = this.buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.buffer.slice(0, end)) as Message;
      this.buffer = this.buffer.slice(end + 1);
      if (message.id !== undefined) {
        const call = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) call?.reject(new Error(message.error.message));
        else call?.resolve(message.result ?? {});
      } else if (message.method) {
        const index = this.waiters.findIndex(
          w =>
            w.method === message.method &&
            (w.sessionId === undefined || w.sessionId === message.sessionId),
        );
        if (index >= 0) this.waiters.splice(index, 1)[0].resolve(message.params ?? {});
      }
    }
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (r: Params) => void, reject });
      this.write(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  /** The next event `method` (of one page when `sessionId` is given). */
  event(method: string, sessionId?: string): Promise<Params> {
    return new Promise(resolve => this.waiters.push({ method, sessionId, resolve }));
  }

  /** A page in a fresh browser context (no cache, no storage) at a phone's size, CPU slowed. */
  async newPage(cpuSlowdown: number): Promise<Page> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new Page(this, sessionId, browserContextId);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 667,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return page;
  }

  async close(): Promise<void> {
    const exited = new Promise(resolve => this.child.once('exit', resolve));
    this.child.kill();
    await exited;
    // Chromium's helpers may still be writing the profile for a moment after the browser exits.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  }
}

export class Page {
  constructor(
    private readonly browser: Browser,
    readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The page's next event `method`. */
  nextEvent(method: string): Promise<Params> {
    return this.browser.event(method, this.sessionId);
  }

  /** Opens `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    const loaded = this.browser.event('Page.loadEventFired', this.sessionId);
    await this.send('Page.navigate', { url });
    await loaded;
  }

  async reload(): Promise<void> {
    const loaded = this.browser.event('Page.loadEventFired', this.sessionId);
    await this.send('Page.reload');
    await loaded;
  }

  /** Runs `expression` before any script of every document the page loads. */
  async beforeEveryDocument(expression: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: expression });
  }

  /** The value of `expression` (awaited when it is a promise), as JSON. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (reply.exceptionDetails) {
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    }
    return reply.result.value as T;
  }

  /** Polls `expression` until it is truthy; false when `timeoutMs` passed first. */
  async waitFor(expression: string, timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (await this.evaluate<boolean>(`Boolean(${expression})`)) return true;
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    return false;
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
