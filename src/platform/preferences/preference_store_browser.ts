/*
 * Keeps preferences in the browser's localStorage and serves them through the in-memory store,
 * which reads them once at load and passes later writes down here.
 */
import { MemoryPreferenceStore, type PreferencePersistence } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

const PREFIX = 'tovra.prefs.';

/** Preferences in the page's localStorage, under a prefix of their own. */
export class LocalStoragePreferences implements PreferencePersistence {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      // Other code on the same origin shares this storage, so names without the prefix are
      // skipped.
      if (name === null || !name.startsWith(PREFIX)) continue;
      const json = this.storage.getItem(name);
      if (json !== null) all.set(name.slice(PREFIX.length), json);
    }
    return all;
  }

  async set(key: string, json: string): Promise<void> {
    this.storage.setItem(PREFIX + key, json);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // Names are gathered before anything is removed, because removing an item during the index
    // loop would shift the remaining ones and skip some.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    for (const name of ours) this.storage.removeItem(name);
  }
}

export function createBrowserPreferenceStore(): Promise<PreferenceStore> {
  return MemoryPreferenceStore.load(new LocalStoragePreferences());
}
