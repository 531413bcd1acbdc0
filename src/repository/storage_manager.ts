import { openJsonStore, type JsonStore } from '../platform/json_store';
import { readAllPreferences, removePreference, writePreference } from '../platform/preferences';
import { getTemporaryDirectory } from '../platform/temp_dir';
import { debugLog, logFailure } from '../utils/log';

type PrefValue = string | boolean | string[];

/** Where the preference values are kept; the platform's store unless a test gives another. */
export interface PreferenceStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const platformStore: PreferenceStore = {
  readAll: readAllPreferences,
  write: writePreference,
  remove: removePreference,
};

// Values are stored as JSON text, so a flag, a text and a list come back as what they were.
function decode(text: string): PrefValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every(item => typeof item === 'string')) return value;
  } catch {
    // Not ours: keep it as the text it is.
  }
  return text;
}

/**
 * The key-value preferences: read synchronously from an in-memory copy, written through to the
 * platform's store in call order. A store that fails leaves the app working on the memory copy.
 */
export class SharedPreferences {
  private values = new Map<string, PrefValue>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: PreferenceStore = platformStore) {}

  /** Replaces the memory copy with the store's contents; a failing store leaves it as it was. */
  async reload(): Promise<void> {
    await this.flush();
    try {
      const stored = await this.store.readAll();
      this.values = new Map([...stored].map(([key, text]) => [key, decode(text)]));
    } catch (error) {
      debugLog('preferences read failed', String(error));
    }
  }

  /** Resolves once every write so far has reached the store (or failed). */
  flush(): Promise<void> {
    return this.writes;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.set(key, [...value]);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(key, () => this.store.remove(key));
  }

  private set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(key, () => this.store.write(key, text));
  }

  private enqueue(key: string, write: () => Promise<void>): void {
    // Values may be personal (the login name): only the key is logged.
    this.writes = this.writes.then(write).catch(logFailure(`preferences write ${key}`));
  }
}

/** The storage handles, opened once at start-up. */
export class StorageManager {
  private static temp: string | undefined;
  private static prefs: SharedPreferences | undefined;
  private static store: JsonStore | undefined;

  /** Opens the temporary directory, the preferences and the "LocalStorage" store, in that order. */
  static async init(): Promise<void> {
    if (StorageManager.store !== undefined) return;
    StorageManager.temp = await getTemporaryDirectory();
    const prefs = new SharedPreferences();
    await prefs.reload();
    StorageManager.prefs = prefs;
    StorageManager.store = await openJsonStore('LocalStorage');
  }

  static get temporaryDirectory(): string {
    return opened(StorageManager.temp);
  }

  static get sharedPreferences(): SharedPreferences {
    return opened(StorageManager.prefs);
  }

  static get localStorage(): JsonStore {
    return opened(StorageManager.store);
  }

  private constructor() {}
}

function opened<T>(handle: T | undefined): T {
  if (handle === undefined) throw new Error('StorageManager.init has not completed');
  return handle;
}
