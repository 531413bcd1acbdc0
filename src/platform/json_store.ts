import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../utils/log';

const native = Capacitor.isNativePlatform();

type Items = Record<string, unknown>;

/** A small store of JSON values kept in one file (in the browser: one localStorage entry). */
export interface JsonStore {
  readonly name: string;
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): Promise<void>;
}

function parseItems(text: string | null | undefined): Items {
  if (text === null || text === undefined || text === '') return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Items)
    : {};
}

async function readFile(path: string): Promise<Items> {
  try {
    const { data } = await Filesystem.readFile({
      path,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    return parseItems(typeof data === 'string' ? data : undefined);
  } catch {
    // A missing file is an empty store; it is written on the first change.
    return {};
  }
}

async function writeFile(path: string, items: Items): Promise<void> {
  await Filesystem.writeFile({
    path,
    directory: Directory.Data,
    encoding: Encoding.UTF8,
    data: JSON.stringify(items),
  });
}

function readLocal(key: string): Items {
  try {
    return parseItems(window.localStorage.getItem(key));
  } catch (error) {
    debugLog('json store read', key, String(error));
    return {};
  }
}

/** Opens the store `name`, resolving once its contents are loaded. */
export async function openJsonStore(name: string): Promise<JsonStore> {
  const path = `${name}.json`;
  const items = native ? await readFile(path) : readLocal(`json_store.${name}`);
  return {
    name,
    getItem: key => items[key],
    setItem: async (key, value) => {
      items[key] = value;
      if (native) await writeFile(path, items);
      else window.localStorage.setItem(`json_store.${name}`, JSON.stringify(items));
    },
  };
}
