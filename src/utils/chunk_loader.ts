/** Imports a module by its address: the browser's own `import()`. */
export type ImportUrl = (url: string) => Promise<unknown>;

const importUrl: ImportUrl = url => import(/* @vite-ignore */ url);

/**
 * The address of the chunk a failed `import()` names, when it is one of the app's own. Chromium
 * and Firefox name it in the message; Safari does not.
 */
export function failedChunkUrl(error: unknown, origin: string): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const named = /[a-z][a-z\d+.-]*:\/\/\S+/i.exec(message)?.[0];
  if (named === undefined) return undefined;
  try {
    const url = new URL(named);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The module that a chunk imported by its address stands for: the chunk itself, or, where the
 * bundler put several modules in one chunk, the namespace object of one of them that it exports.
 */
export function moduleOf<M>(chunk: unknown, fits: (module: M) => boolean): M {
  const candidates: unknown[] = [chunk, ...Object.values(chunk as Record<string, unknown>)];
  const found = candidates.find(
    candidate => typeof candidate === 'object' && candidate !== null && fits(candidate as M),
  );
  if (found === undefined) throw new Error('The chunk loaded again holds no such module');
  return found as M;
}

/**
 * Loads a lazily loaded chunk once; after a failure the next call asks for it again. `fits` tells
 * the module `importer` answers (it has the export that is used).
 *
 * WARNING: Chromium keeps a failed module fetch for the life of the page, so a second `import()`
 * of the same address fails at once without a request. A later attempt therefore imports the
 * chunk the failure named under an address of its own (`?retry=n`) and finds the module in it as
 * `importer` would have; the chunk never ran, so no module is loaded twice.
 */
export function chunkLoader<M>(
  importer: () => Promise<M>,
  fits: (module: M) => boolean,
  deps: { importUrl?: ImportUrl; origin?: string } = {},
): () => Promise<M> {
  const load = deps.importUrl ?? importUrl;
  let loading: Promise<M> | undefined;
  let failures = 0;
  return () => {
    loading ??= importer()
      .catch((error: unknown) => {
        const url = failures > 0 && failedChunkUrl(error, deps.origin ?? location.origin);
        if (!url) throw error;
        const again = new URL(url);
        again.searchParams.set('retry', String(failures));
        return load(again.href).then(chunk => moduleOf(chunk, fits));
      })
      .catch((error: unknown) => {
        failures += 1;
        loading = undefined;
        throw error;
      });
    return loading;
  };
}
