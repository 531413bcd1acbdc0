/*
 * Checks the loader that imports a chunk once and tries again after a failure, along with its two
 * helpers: one reads the chunk's address from the error, the other finds the wanted module in what
 * was imported. Importers are mocks, so a failed import is a rejected promise and the retry
 * addresses can be read from the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkLoader, failedChunkUrl, moduleOf } from './chunk_loader';

const origin = 'https://localhost';
const chunk = `${origin}/assets/personal_page-CETFiAlg.js`;
const failed = (url = chunk) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('failedChunkUrl', () => {
  it.each([
    ['a Chromium failure', failed(), chunk],
    [
      'a Firefox failure',
      new TypeError(`error loading dynamically imported module: ${chunk}`),
      chunk,
    ],
    [
      'a Safari failure, which names nothing',
      new TypeError('Importing a module script failed.'),
      undefined,
    ],
    ['a chunk of another origin', failed('https://evil.example/x.js'), undefined],
    ['no error at all', 'offline', undefined],
  ])('%s', (_case, error, url) => {
    expect(failedChunkUrl(error, origin)).toBe(url);
  });
});

const module = { Page: () => null };
const fits = (m: typeof module) => typeof m.Page === 'function';

describe('moduleOf', () => {
  const other = { Other: () => null };
  // In the second chunk neither the outer object nor n has a Page, so the search goes on to r and
  // ends there, before it reaches t.
  it.each([
    ['a chunk of the one module', module, module],
    ['a chunk of several, each exported as an object', { n: other, r: module, t: 1 }, module],
  ])('finds the module in %s', (_case, chunk, found) => {
    expect(moduleOf(chunk, fits)).toBe(found);
  });

  it('fails a chunk without it', () => {
    expect(() => moduleOf({ n: other }, fits)).toThrow('no such module');
  });
});

describe('chunkLoader', () => {
  it('imports once and keeps the module', async () => {
    const importer = vi.fn().mockResolvedValue(module);
    const load = chunkLoader(importer, fits, { origin });
    expect(await load()).toBe(module);
    expect(await load()).toBe(module);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fails the first time as the import did, then asks for the chunk under an address of its own', async () => {
    // The browser keeps the failure: importing the same address again fails without a request.
    const importer = vi.fn().mockRejectedValue(failed());
    // Call 1 fails with the failure count at 0, so its error goes straight out. Call 2 runs the
    // importer again, takes the address from its error and tries retry=1; that fails too, so call
    // 3 uses retry=2. Call 4 gets the kept promise.
    const importUrl = vi.fn().mockRejectedValueOnce(failed()).mockResolvedValue(module);
    const load = chunkLoader(importer, fits, { origin, importUrl });
    await expect(load()).rejects.toThrow(chunk);
    expect(importUrl).not.toHaveBeenCalled();
    await expect(load()).rejects.toThrow(chunk);
    expect(await load()).toBe(module);
    expect(await load()).toBe(module);
    expect(importUrl.mock.calls).toEqual([[`${chunk}?retry=1`], [`${chunk}?retry=2`]]);
  });

  it('imports again as it did where the failure names no chunk', async () => {
    // Each new attempt starts with the importer, so when it succeeds the second time no address is
    // needed.
    const importer = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue(module);
    const importUrl = vi.fn();
    const load = chunkLoader(importer, fits, { origin, importUrl });
    await expect(load()).rejects.toThrow('Importing');
    expect(await load()).toBe(module);
    expect(importUrl).not.toHaveBeenCalled();
  });

  it('shares one attempt between callers that ask at the same time', async () => {
    const importer = vi.fn().mockResolvedValue(module);
    const load = chunkLoader(importer, fits, { origin });
    // Both calls run before the import settles, so the second gets the promise the first one
    // stored.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
