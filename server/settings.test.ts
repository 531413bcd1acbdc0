/*
 * Checks how environment variables become the options the app is built with. Most tests pass
 * settingsFrom a literal environment and the root "/app", so the variables of the machine running
 * them play no part. One test goes further and builds an app, to see what a code request really
 * prints.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from './app';
import { settingsFrom } from './settings';

// Restores console.log even when an expectation fails, so the spy's calls do not carry over into
// the next row.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SMS codes in the log', () => {
  it.each([
    ['npm start and npm run dev', {}, true],
    ['a development start named as such', { NODE_ENV: 'development' }, true],
    ['a production start', { NODE_ENV: 'production' }, false],
    ['a production start in test mode', { NODE_ENV: 'production', STANDIN_TEST: '1' }, false],
    ['test mode', { STANDIN_TEST: '1' }, false],
  ])('are printed for %s: %s', (_, env, printed) => {
    // Production and test mode each suffice to silence the codes; printing needs both to be
    // absent.
    expect(settingsFrom(env, '/app').app.logSmsCodes).toBe(printed);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with logSmsCodes %s, a code request prints %i lines, the number masked',
    async (on, lines) => {
      // The spy is set before the app is built, so a line printed during start-up would count as
      // well.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // settingsFrom never turns logging on in test mode. The options are given directly because
      // reading the code back needs the test route.
      const app = await buildApp({ testMode: true, logSmsCodes: on });
      try {
        await app.inject({
          method: 'POST',
          url: '/api/sendmobilecode',
          payload: { mobile: '13800000000' },
        });
        const code = (
          await app.inject({ method: 'GET', url: '/__test/sms?mobile=13800000000' })
        ).json<{ code: string }>().code;
        expect(log).toHaveBeenCalledTimes(lines);
        if (on) expect(log).toHaveBeenCalledWith(`SMS code for 138****0000: ${code}`);
        // Covers the arguments of every call, so the full number may not appear in any printed
        // line.
        expect(JSON.stringify(log.mock.calls)).not.toContain('13800000000');
      } finally {
        await app.close();
      }
    },
  );
});

describe('other settings', () => {
  it('reads the origin of links, the port, the host and the app folder', () => {
    // PORT "0" must come out as the number 0 and not fall back to 8080. An empty STATIC_DIR means
    // no app folder, unlike an absent one, which gives "dist" below the root.
    const { port, host, app } = settingsFrom(
      { PORT: '0', HOST: '0.0.0.0', PUBLIC_ORIGIN: 'https://api.example.com', STATIC_DIR: '' },
      '/app',
    );
    expect({ port, host, origin: app.publicOrigin, staticDir: app.staticDir }).toEqual({
      port: 0,
      host: '0.0.0.0',
      origin: 'https://api.example.com',
      staticDir: undefined,
    });
    expect(settingsFrom({}, '/app').app).toMatchObject({
      staticDir: '/app/dist',
      publicOrigin: undefined,
    });
  });
});

describe('where the data lives', () => {
  // Paths are resolved against the root: "other/x.sqlite" lands in /app/other, while an absolute
  // path stays as given. Test mode wins over DATA_FILE, so its resets cannot touch a named file.
  it.each([
    ['a start', {}, '/app/data/standin.sqlite'],
    [
      'a start naming its file',
      { DATA_FILE: '/var/lib/standin/db.sqlite' },
      '/var/lib/standin/db.sqlite',
    ],
    [
      'a start naming a file below the project',
      { DATA_FILE: 'other/x.sqlite' },
      '/app/other/x.sqlite',
    ],
    ['test mode', { STANDIN_TEST: '1' }, undefined],
    ['test mode, whatever DATA_FILE says', { STANDIN_TEST: '1', DATA_FILE: '/tmp/x' }, undefined],
  ])('for %s: %s', (_, env, file) => {
    expect(settingsFrom(env, '/app').app.dataFile).toBe(file);
  });
});

describe('a proxy in front', () => {
  // "0" counts as unset and "1" becomes "loopback"; any other value, such as the address list,
  // passes through unchanged.
  it.each([
    [{}, undefined],
    [{ TRUST_PROXY: '0' }, undefined],
    [{ TRUST_PROXY: '1' }, 'loopback'],
    [{ TRUST_PROXY: '10.0.0.2,10.0.1.0/24' }, '10.0.0.2,10.0.1.0/24'],
  ])('%j is trusted as %s', (env, trusted) => {
    expect(settingsFrom(env, '/app').app.trustProxy).toBe(trusted);
  });
});
