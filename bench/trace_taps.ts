// `npm run bench:trace [--light] [step words]`: one session of the tap benchmark, on an
// unminified build, with a Chromium performance trace of every measured step (or of those whose
// name holds a word). --light leaves out the sampling profiler: timings nearer the untraced ones. Writes each trace to bench/results/traces/<step>.json (DevTools opens
// them) and prints what ran one after another until the content painted.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Standin } from '../scripts/standin';
import { Browser } from './cdp';
import { tapSession } from './taps';
import { summarize, traced } from './trace';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/results/traces');
const light = process.argv.includes('--light');
const only = process.argv.slice(2).filter(word => word !== '--light');

// Unminified, so the profile names the app's own functions.
const build = 'bench/.out/dist-trace';
execFileSync('npx', ['vite', 'build', '--minify', 'false', '--outDir', build, '--emptyOutDir'], {
  cwd: root,
  stdio: 'ignore',
});
mkdirSync(out, { recursive: true });
const app = await Standin.start(build);
const browser = Browser.launch();
const lines: string[] = [];
try {
  await tapSession(browser, app.baseURL, async (page, label, step) => {
    if (only.length > 0 && !only.some(word => label.includes(word))) return step();
    const { result, events } = await traced(page, step, light);
    const file = label.replace(/ /g, '-');
    writeFileSync(join(out, `${file}.json`), JSON.stringify({ traceEvents: events }));
    for (const text of summarize(events, label)) {
      lines.push(text);
      console.log(text);
    }
    return result;
  });
} finally {
  await browser.close();
  await app.stop();
}
writeFileSync(join(out, 'summary.txt'), lines.join('\n') + '\n');
console.log(`written ${out}`);
