// Starts the stand-in back end (and the built app) on PORT and HOST.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { buildApp } from './app';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.STANDIN_TEST === '1';
const staticSetting = process.env.STATIC_DIR ?? 'dist';

const app = await buildApp({
  testMode,
  // An empty STATIC_DIR serves the API alone (the development server serves the app).
  staticDir: staticSetting === '' ? undefined : resolve(root, staticSetting),
  logSmsCodes: !testMode,
});

// PORT=0 takes any free port; the address printed is the one bound, which the browser tests read.
const address = await app.listen({ port, host });
console.log(`App and stand-in back end at ${address}/`);
