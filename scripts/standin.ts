import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Fault } from '../server/fault';

export type { Fault };

const root = fileURLToPath(new URL('..', import.meta.url));

export interface LaunchedStandin {
  readonly baseURL: string;
  readonly child: ChildProcess;
  /** What it has printed so far. */
  readonly output: () => string;
}

/** Starts the stand-in in its own process with `env` over this one's; answers once it listens. */
export async function launchStandin(env: Record<string, string>): Promise<LaunchedStandin> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    // Bound by the stand-in itself and read back from its first line: no probe-then-bind race.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    printed += chunk.toString();
  });
  const baseURL = await new Promise<string>((resolve, reject) => {
    child.once('exit', code => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout?.on('data', () => {
      const address = /(http:\/\/[\d.]+:\d+)\//.exec(printed);
      if (address) resolve(address[1]);
    });
  });
  return { baseURL, child, output: () => printed };
}

/** A stand-in back end in test mode, in its own process, serving the test build. */
export class Standin {
  private constructor(
    readonly baseURL: string,
    private readonly child: ChildProcess,
  ) {}

  /** `staticDir`: the build it serves, relative to the project. */
  static async start(staticDir = 'dist-test'): Promise<Standin> {
    const { baseURL, child } = await launchStandin({ STANDIN_TEST: '1', STATIC_DIR: staticDir });
    return new Standin(baseURL, child);
  }

  async stop(): Promise<void> {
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
