import { Preferences } from '@capacitor/preferences';

// Capacitor's own web implementation keeps the values in the page's localStorage, so the same
// calls serve phones and the browser.

/** Every stored key with its text. */
export async function readAllPreferences(): Promise<Map<string, string>> {
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return values;
}

export async function writePreference(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function removePreference(key: string): Promise<void> {
  await Preferences.remove({ key });
}
