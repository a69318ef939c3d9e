/*
 * Backs the in-memory preference store with the Capacitor plugin: values are read once at load,
 * and later writes go through one at a time in the store's queue.
 */
import { Preferences } from '@capacitor/preferences';
import { MemoryPreferenceStore, type PreferencePersistence } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

/** Preferences in the app's Android shared preferences, through the Capacitor plugin. */
class CapacitorPreferences implements PreferencePersistence {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run in parallel, and `Promise.all` keeps their order, so `values[i]` belongs to
    // `keys[i]`.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      // The plugin gives null for a key without a value; such a key is left out.
      if (value !== null && value !== undefined) all.set(key, value);
    });
    return all;
  }

  set(key: string, json: string): Promise<void> {
    return Preferences.set({ key, value: json });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}

export function createCapacitorPreferenceStore(): Promise<PreferenceStore> {
  return MemoryPreferenceStore.load(new CapacitorPreferences());
}
