/*
 * Exercises the start-up sequence of the storage handles and the in-memory preferences against
 * fake platform modules. The fakes share one hoisted object: a call log, a map standing in for the
 * store, and a switch that makes preference calls reject. A write lands in memory at once and
 * reaches the map only when the queue runs, so the tests await `flush` before looking there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` factories move above the imports and would otherwise run before
 * this object exists.
 */
const fakes = vi.hoisted(() => ({
  calls: [] as string[],
  stored: new Map<string, string>(),
  failing: false,
}));

/**
 * Typed `never` so that the call can stand as one branch of the conditional expressions below.
 */
function fail(): never {
  throw new Error('store unavailable');
}

vi.mock('../platform/preferences', () => ({
  readAllPreferences: () => {
    fakes.calls.push('preferences');
    return fakes.failing
      ? Promise.reject(new Error('store unavailable'))
      : Promise.resolve(new Map(fakes.stored));
  },
  // The switch is read when the queued write runs, not when the setter is called, so flush before
  // flipping it.
  writePreference: (key: string, value: string) =>
    Promise.resolve().then(() => (fakes.failing ? fail() : void fakes.stored.set(key, value))),
  removePreference: (key: string) =>
    Promise.resolve().then(() => (fakes.failing ? fail() : void fakes.stored.delete(key))),
}));
vi.mock('../platform/temp_dir', () => ({
  getTemporaryDirectory: () => {
    fakes.calls.push('temporaryDirectory');
    return Promise.resolve('file:///cache');
  },
}));
vi.mock('../platform/json_store', () => ({
  openJsonStore: (name: string) => {
    fakes.calls.push(`jsonStore ${name}`);
    return Promise.resolve({ name });
  },
}));

const { SharedPreferences } = await import('./storage_manager');

/**
 * The handles are static fields, and `init` returns early once the store handle is set. A new
 * module instance starts with them undefined; without the reset a second test would find an empty
 * call log.
 */
async function freshStorageManager() {
  vi.resetModules();
  return (await import('./storage_manager')).StorageManager;
}

describe('StorageManager.init', () => {
  beforeEach(() => {
    fakes.calls.length = 0;
    fakes.stored.clear();
    fakes.failing = false;
  });

  it('opens the temporary directory, the preferences and "LocalStorage" in that order', async () => {
    // Stored as JSON text, hence the inner quotes; `decode` strips them on the way in.
    fakes.stored.set('kLoginName', '"13800000000"');
    const storage = await freshStorageManager();
    await storage.init();
    expect(fakes.calls).toEqual(['temporaryDirectory', 'preferences', 'jsonStore LocalStorage']);
    expect(storage.temporaryDirectory).toBe('file:///cache');
    expect(storage.localStorage.name).toBe('LocalStorage');
    expect(storage.sharedPreferences.getString('kLoginName')).toBe('13800000000');
  });

  it('refuses reads before init has completed', async () => {
    const storage = await freshStorageManager();
    expect(() => storage.sharedPreferences).toThrow('StorageManager.init has not completed');
  });

  it('starts with empty preferences that still work when the store cannot be read', async () => {
    // Only the preference calls fail: `reload` catches the rejection and keeps its empty map, so
    // `init` still goes on to open the JSON store.
    fakes.failing = true;
    const storage = await freshStorageManager();
    await storage.init();
    const prefs = storage.sharedPreferences;
    prefs.setBool('kAppFirstEntry', false);
    await prefs.flush();
    expect(prefs.getBool('kAppFirstEntry')).toBe(false);
  });
});

describe('SharedPreferences', () => {
  beforeEach(() => {
    fakes.stored.clear();
    fakes.failing = false;
  });

  it('keeps working in memory when every write fails', async () => {
    fakes.failing = true;
    const prefs = new SharedPreferences();
    prefs.setString('kLoginName', '13800000000');
    prefs.setBool('kIsDevBinding', true);
    prefs.setStringList('college', ['清华大学', '北京大学']);
    // Memory drops the key straight away, although the queued removal then rejects.
    prefs.remove('kIsDevBinding');
    // Each queued write catches its own failure, so the chain stays resolved and the next write
    // still runs.
    await expect(prefs.flush()).resolves.toBeUndefined();
    expect(prefs.getString('kLoginName')).toBe('13800000000');
    expect(prefs.containsKey('kIsDevBinding')).toBe(false);
    expect(prefs.getStringList('college')).toEqual(['清华大学', '北京大学']);
    // Later writes go through again once the store recovers.
    fakes.failing = false;
    prefs.setBool('kAppFirstEntry', false);
    await prefs.flush();
    expect(fakes.stored.get('kAppFirstEntry')).toBe('false');
  });

  it.each([
    {
      key: 'kLoginName',
      // The text 'true' is stored as "true" with its quotes. Written bare, it would come back as a
      // boolean. `InstanceType` is needed because the class is a destructured value here, not a
      // type name.
      set: (p: InstanceType<typeof SharedPreferences>) => p.setString('kLoginName', 'true'),
    },
    {
      key: 'kAppFirstEntry',
      // False rather than true, so that a getter testing for truthiness would be caught.
      set: (p: InstanceType<typeof SharedPreferences>) => p.setBool('kAppFirstEntry', false),
    },
    {
      key: 'major',
      set: (p: InstanceType<typeof SharedPreferences>) => p.setStringList('major', ['软件工程']),
    },
  ])('gives $key back with its type after a reload', async ({ key, set }) => {
    const written = new SharedPreferences();
    set(written);
    await written.flush();
    const read = new SharedPreferences();
    // A second instance starts empty; only what went through the store can reach it.
    await read.reload();
    // Comparing all three getters also proves that the other two types stay undefined: for
    // 'kLoginName' both sides are 'true', undefined, undefined.
    expect([read.getString(key), read.getBool(key), read.getStringList(key)]).toEqual([
      written.getString(key),
      written.getBool(key),
      written.getStringList(key),
    ]);
    expect(read.containsKey(key)).toBe(true);
  });

  it('answers nothing for a key read as another type', () => {
    const prefs = new SharedPreferences();
    prefs.setBool('kIsDevBinding', true);
    expect(prefs.getString('kIsDevBinding')).toBeUndefined();
    expect(prefs.getStringList('kIsDevBinding')).toBeUndefined();
    expect(prefs.containsKey('kIsDevBinding')).toBe(true);
  });

  it('writes in call order, so the last value wins in the store', async () => {
    const prefs = new SharedPreferences();
    prefs.setStringList('college', ['a']);
    prefs.remove('college');
    prefs.setStringList('college', ['b', 'a']);
    // Three operations are queued: write ["a"], delete, write ["b","a"]. Run in another order, the
    // map would end up without the key or with the older list.
    await prefs.flush();
    expect(fakes.stored.get('college')).toBe('["b","a"]');
  });

  it('keeps a text stored by someone else as text', async () => {
    // This is not valid JSON, so `decode` falls back to the raw text.
    fakes.stored.set('legacy', 'plain text');
    const prefs = new SharedPreferences();
    await prefs.reload();
    expect(prefs.getString('legacy')).toBe('plain text');
  });

  it('hands out a copy of a stored list', () => {
    const prefs = new SharedPreferences();
    prefs.setStringList('college', ['a']);
    // The push changes only the array handed out, since the getter spreads the stored list into a
    // new one.
    prefs.getStringList('college')?.push('b');
    expect(prefs.getStringList('college')).toEqual(['a']);
  });
});
