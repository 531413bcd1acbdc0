import { SharedPreferences, type PreferenceStore } from '../repository/storage_manager';

/** A preference store in memory; while `hold` is on, writes wait until `release`. */
export function memoryStore() {
  const stored = new Map<string, string>();
  let held: (() => void)[] | undefined;
  const take = (apply: () => void): Promise<void> => {
    if (held === undefined) {
      apply();
      return Promise.resolve();
    }
    const waiting = held;
    return new Promise(resolve =>
      waiting.push(() => {
        apply();
        resolve();
      }),
    );
  };
  const store: PreferenceStore = {
    readAll: () => Promise.resolve(new Map(stored)),
    write: (key, value) => take(() => stored.set(key, value)),
    remove: key => take(() => stored.delete(key)),
  };
  return {
    store,
    stored,
    hold() {
      held ??= [];
    },
    /** The store takes every held write, and later ones at once. */
    release() {
      const waiting = held ?? [];
      held = undefined;
      for (const apply of waiting) apply();
    },
  };
}

/** The real preferences over a fresh in-memory store. */
export function memoryPreferences(): SharedPreferences {
  return new SharedPreferences(memoryStore().store);
}
