/*
 * Checks the in-memory preference store together with a persistence backed by a map. Loading a
 * second store from the same map plays the part of a later run of the app, and writing to the map
 * directly plants texts the store did not produce.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, type PreferencePersistence } from './memory_preference_store';

class MapPersistence implements PreferencePersistence {
  readonly stored = new Map<string, string>();
  /**
   * Makes the next `set` fail once; the flag resets itself, so the write after it succeeds.
   */
  failNext = false;
  async loadAll() {
    // A copy, so the loaded map is separate from the one later writes change.
    return new Map(this.stored);
  }
  async set(key: string, json: string) {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    this.stored.set(key, json);
  }
  async remove(key: string) {
    this.stored.delete(key);
  }
  async clear() {
    this.stored.clear();
  }
}

describe('preference store', () => {
  it('reads synchronously what a later run loads from storage', async () => {
    const persistence = new MapPersistence();
    const first = await MemoryPreferenceStore.load(persistence);
    // Not awaited yet, so the read below shows that memory changes before the storage write has
    // finished.
    const writing = first.setString('language_code', 'uz');
    expect(first.getString('language_code')).toBe('uz');
    // The second store reads the map itself, so all four writes must have settled first.
    await Promise.all([writing, first.setInt('dailyWater', 2000), first.setStringList('lastOrderIds', ['7', '9']), first.setBool('appFirstRun', false)]);
    const second = await MemoryPreferenceStore.load(persistence);
    expect(second.getString('language_code')).toBe('uz');
    expect(second.getInt('dailyWater')).toBe(2000);
    expect(second.getStringList('lastOrderIds')).toEqual(['7', '9']);
    expect(second.getBool('appFirstRun')).toBe(false);
  });

  it('gives none for an absent key or a value of another kind, and skips stored texts that are not its own', async () => {
    const persistence = new MapPersistence();
    persistence.stored.set('broken', '{not json');
    persistence.stored.set('n', '2.5');
    const store = await MemoryPreferenceStore.load(persistence);
    expect(store.containsKey('broken')).toBe(false);
    // 2.5 is a number but not an integer, so only `getDouble` returns it.
    expect(store.getInt('n')).toBeUndefined();
    expect(store.getDouble('n')).toBe(2.5);
    expect(store.getString('n')).toBeUndefined();
    expect(store.getString('absent')).toBeUndefined();
  });

  it('a failed write rejects and does not stop later writes', async () => {
    const persistence = new MapPersistence();
    const store = await MemoryPreferenceStore.load(persistence);
    persistence.failNext = true;
    await expect(store.setString('a', 'x')).rejects.toThrow('disk full');
    // The store's write queue swallows the earlier rejection, which reaches only the caller of
    // that write; otherwise this one would never run.
    await store.setString('b', 'y');
    // Storage holds JSON text, hence the quotes inside the string.
    expect(persistence.stored.get('b')).toBe('"y"');
  });

  it('clear removes every key from memory and storage', async () => {
    const persistence = new MapPersistence();
    const store = await MemoryPreferenceStore.load(persistence);
    await store.setString('a', 'x');
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(persistence.stored.size).toBe(0);
  });
});
