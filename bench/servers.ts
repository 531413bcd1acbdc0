// The blank page's origin: a plain static host on loopback.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};

/**
 * A started server: the base URL has no trailing slash, so callers add their own path.
 */
export interface Running {
  baseURL: string;
  stop(): Promise<void>;
}

/** Serves `dir` on a free loopback port, with the caching headers a static host would send. */
export async function serveStatic(dir: string): Promise<Running> {
  const server: Server = createServer((request, response) => {
    // The query is dropped before the file is looked up: /big.json?x=1 reads big.json.
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void response.writeHead(404).end();
    readFile(file).then(
      body => {
        // Vite puts a content hash in the names under assets, so a changed file gets a new name
        // and the old one may be cached for good. Other files, index.html among them, must be
        // asked for again on each load.
        const cache = path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': cache,
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    stop: () => new Promise(resolve => server.close(() => resolve())),
  };
}
