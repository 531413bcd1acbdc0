// Gzip sizes of what a first load fetches (the scripts, module preloads and styles index.html
// names) and of every chunk loaded later. With --check it fails when the initial JS is over budget.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const initialJsBudgetKiB = 120;

export interface SizeFigures {
  initialJsGzip: number;
  initialCssGzip: number;
  /** Every other script by file name, gzip bytes. */
  lazyChunks: Record<string, number>;
}

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export function measureSizes(distDir: string): SizeFigures {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const initial = new Set<string>();
  for (const [, path] of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) initial.add(path);
  const sum = (ending: string) =>
    [...initial]
      .filter(path => path.endsWith(ending))
      .reduce((total, path) => total + gzipBytes(join(distDir, path)), 0);
  const lazyChunks: Record<string, number> = {};
  for (const file of readdirSync(join(distDir, 'assets')).sort()) {
    const path = `assets/${file}`;
    if (file.endsWith('.js') && !initial.has(path))
      lazyChunks[file] = gzipBytes(join(distDir, path));
  }
  return { initialJsGzip: sum('.js'), initialCssGzip: sum('.css'), lazyChunks };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

if (process.argv.includes('--check')) {
  const { initialJsGzip, initialCssGzip } = measureSizes(
    process.argv[process.argv.indexOf('--check') + 1] ?? 'dist',
  );
  const over = initialJsGzip > initialJsBudgetKiB * 1024;
  console.log(
    `initial JS ${kib(initialJsGzip)} gzip (budget ${initialJsBudgetKiB} KiB), CSS ${kib(initialCssGzip)}` +
      (over ? ': OVER BUDGET' : ''),
  );
  if (over) process.exitCode = 1;
}
