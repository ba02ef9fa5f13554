// The plugin-backed prefs service and its browser fallback, installed by ./capacitor.ts.
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './prefs';

export const capacitorPrefs: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export const capacitorSecure: KeyValueStore = {
  async get(key) {
    // Values are stored as plain strings (no JSON conversion by the plugin), so the stored text is ours.
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};
