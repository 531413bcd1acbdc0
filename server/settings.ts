// The stand-in's settings from its environment, read by its start script.
import { resolve } from 'node:path';
import type { AppOptions } from './app';

export interface Settings {
  port: number;
  host: string;
  app: AppOptions;
}

/** Where the data lives when DATA_FILE does not say, below the project. */
export const defaultDataFile = 'data/standin.sqlite';

/** TRUST_PROXY: "1" is a proxy on this machine; otherwise the proxies' addresses, as given. */
function trustedProxies(setting: string | undefined): string | undefined {
  if (!setting || setting === '0') return undefined;
  return setting === '1' ? 'loopback' : setting;
}

/**
 * Test mode keeps its data in memory: its resets would otherwise wipe a file, and parallel
 * browser tests each start their own stand-in.
 *
 * SMS codes go to the log only in development: a demo or "npm run dev" signs in with them. A
 * deployment (NODE_ENV=production) prints none, and neither does test mode, whose codes the
 * tests read from their own route.
 */
export function settingsFrom(env: NodeJS.ProcessEnv, root: string): Settings {
  const testMode = env.STANDIN_TEST === '1';
  const staticSetting = env.STATIC_DIR ?? 'dist';
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    app: {
      testMode,
      // An empty STATIC_DIR serves the API alone (the development server serves the app).
      staticDir: staticSetting === '' ? undefined : resolve(root, staticSetting),
      logSmsCodes: !testMode && env.NODE_ENV !== 'production',
      publicOrigin: env.PUBLIC_ORIGIN || undefined,
      dataFile: testMode ? undefined : resolve(root, env.DATA_FILE || defaultDataFile),
      trustProxy: trustedProxies(env.TRUST_PROXY),
    },
  };
}
