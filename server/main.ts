// Starts the stand-in back end (and the built app) on PORT and HOST.
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { settingsFrom } from './settings';

const settings = settingsFrom(process.env, fileURLToPath(new URL('..', import.meta.url)));
const app = await buildApp(settings.app);

// PORT=0 takes any free port; the address printed is the one bound, which the browser tests read.
const address = await app.listen({ port: settings.port, host: settings.host });
console.log(`App and stand-in back end at ${address}/`);
