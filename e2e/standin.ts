/*
 * Runs the back end as a child process on a free local port and steers it over HTTP. A caller
 * awaits start(), which resolves once the child has printed its address, then uses baseURL for
 * pages and the /__test/ routes to reset state, plant faults or read an SMS code. The instance
 * owns the child, so stop() has to be awaited for the process to be gone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export type Fault = {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port. The address is read before close(), because a
    // closed server no longer reports one.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A stand-in back end in test mode, in its own process, serving the test build. */
export class Standin {
  private constructor(
    readonly baseURL: string,
    private readonly child: ChildProcess,
  ) {}

  static async start(): Promise<Standin> {
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        STANDIN_TEST: '1',
        STATIC_DIR: 'dist-test',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve, reject) => {
      // A child that dies before printing its address fails the start at once; after the promise
      // has resolved, this reject has no effect.
      child.once('exit', code => reject(new Error(`stand-in exited with ${code}`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('http://')) resolve();
      });
    });
    child.stdout?.resume();
    return new Standin(`http://127.0.0.1:${port}`, child);
  }

  async stop(): Promise<void> {
    // Listens before the kill, so the exit event cannot slip by unheard.
    const exited = new Promise(resolve => this.child.once('exit', resolve));
    this.child.kill();
    await exited;
  }

  private async post(path: string, body?: unknown): Promise<Response> {
    const response = await fetch(this.baseURL + path, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch rejects only on network failures, so an error status has to be turned into an
    // exception here.
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response;
  }

  async reset(): Promise<void> {
    await this.post('/__test/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.post('/__test/fault', fault);
  }

  /** The last SMS code the stand-in sent to the number. */
  async sms(mobile: string): Promise<string> {
    const response = await fetch(`${this.baseURL}/__test/sms?mobile=${mobile}`);
    const { code } = (await response.json()) as { code: string };
    return code;
  }
}
