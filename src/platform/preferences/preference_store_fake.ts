import { MemoryPreferenceStore } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

/** A preference store that lives only in memory, optionally with starting values. */
export function createFakePreferenceStore(initial: Readonly<Record<string, unknown>> = {}): PreferenceStore {
  return MemoryPreferenceStore.inMemory(initial);
}
