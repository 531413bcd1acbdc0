// Load on this machine only: how much clients on the prediction endpoint slow the college list.
// Starts its own stand-in (test mode, API only, any free loopback port), measures the college
// list alone and then beside clients that fetch the predictions without pause (in a process of
// their own, so that reading their large replies does not hold up the list's clients), prints
// the figures and stops the stand-in. Every phase is bounded in time and in requests.
//
//   npx tsx scripts/load_predictions.ts [--seconds 5] [--list-clients 10]
//     [--predict-clients 10] [--root <checkout whose server/main.ts to start>]
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    'list-clients': { type: 'string', default: '10' },
    'predict-clients': { type: 'string', default: '10' },
    root: { type: 'string', default: fileURLToPath(new URL('..', import.meta.url)) },
    // Internal: run as the prediction clients against this loopback stand-in.
    'predictors-for': { type: 'string' },
  },
});

const bounded = (text: string, max: number) => Math.min(max, Math.max(1, Number(text) || 1));
const seconds = bounded(values.seconds, 30);
const listClients = bounded(values['list-clients'], 50);
const predictClients = bounded(values['predict-clients'], 50);
// A ceiling on top of the time limit, so that no phase can run away on a fast machine.
const maxRequestsPerPhase = 200_000;

const listPath = '/college_entrance/api/colleges?page=1&per_page=20';
const predictPath = '/college_entrance/api/student/predicts';

/** The stand-in in its own process, so that its event loop is not the load's. */
async function startStandin(root: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST: '1', STATIC_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  const baseURL = await new Promise<string>((done, fail) => {
    child.once('exit', code => fail(new Error(`stand-in exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      if (address) done(address[1]);
    });
  });
  child.stdout.resume();
  return { baseURL, stop: () => child.kill() };
}

async function signIn(baseURL: string): Promise<string> {
  const response = await fetch(`${baseURL}/kestrin/api/front_access_token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13800000000', pwd: 'abc12345', type: 1 }),
  });
  return response.headers
    .getSetCookie()
    .map(line => line.split(';')[0])
    .join('; ');
}

interface Phase {
  latencies: number[];
  predictions: number;
  elapsedMs: number;
}

/** Runs `clients` loops of `work` until the phase's time or request count is used up. */
async function loops(clients: number, work: () => Promise<void>): Promise<void> {
  const deadline = performance.now() + seconds * 1000;
  let started = 0;
  const loop = async () => {
    while (performance.now() < deadline && started++ < maxRequestsPerPhase) await work();
  };
  await Promise.all(Array.from({ length: clients }, loop));
}

async function get(baseURL: string, cookie: string, path: string): Promise<void> {
  const response = await fetch(baseURL + path, { headers: { cookie } });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** The prediction clients in a child process; resolves to the number of replies they read. */
function predictorsProcess(baseURL: string, cookie: string): Promise<number> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', script, '--predictors-for', baseURL, '--seconds', String(seconds)],
    { env: { ...process.env, LOAD_COOKIE: cookie }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  return new Promise((done, fail) =>
    child.once('exit', code =>
      code === 0 ? done(Number(printed.trim())) : fail(new Error(`predictors exited with ${code}`)),
    ),
  );
}

async function runPhase(baseURL: string, cookie: string, withPredictions: boolean) {
  const phase: Phase = { latencies: [], predictions: 0, elapsedMs: 0 };
  const predictors = withPredictions ? predictorsProcess(baseURL, cookie) : Promise.resolve(0);
  const begin = performance.now();
  await loops(listClients, async () => {
    const start = performance.now();
    await get(baseURL, cookie, listPath);
    phase.latencies.push(performance.now() - start);
  });
  phase.elapsedMs = performance.now() - begin;
  phase.predictions = await predictors;
  return phase;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

function report(name: string, phase: Phase): void {
  const sorted = [...phase.latencies].sort((a, b) => a - b);
  const perSecond = (count: number) => Math.round((count * 1000) / phase.elapsedMs);
  console.log(
    `${name}: college list ${perSecond(sorted.length)} req/s, ` +
      `p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms` +
      (phase.predictions ? `; predictions ${perSecond(phase.predictions)} req/s` : ''),
  );
}

const loopback = (url: string) =>
  ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url).hostname);

if (values['predictors-for'] !== undefined) {
  const baseURL = values['predictors-for'];
  if (!loopback(baseURL)) throw new Error('load goes to this machine only');
  let count = 0;
  await loops(predictClients, async () => {
    await get(baseURL, process.env.LOAD_COOKIE ?? '', predictPath);
    count++;
  });
  console.log(count);
  process.exit(0);
}

const standin = await startStandin(resolve(values.root));
try {
  const cookie = await signIn(standin.baseURL);
  // One round of each first, so that neither phase pays for warming up.
  await fetch(standin.baseURL + listPath, { headers: { cookie } }).then(r => r.arrayBuffer());
  await fetch(standin.baseURL + predictPath, { headers: { cookie } }).then(r => r.arrayBuffer());
  console.log(
    `${listClients} college-list clients, ${predictClients} prediction clients, ${seconds} s a phase`,
  );
  report('alone', await runPhase(standin.baseURL, cookie, false));
  report('beside the predictions', await runPhase(standin.baseURL, cookie, true));
} finally {
  standin.stop();
}
