import type { RecordCollection } from '../../platform/record_store/record_collection';
import type { RecordStore } from '../../platform/record_store/record_store';
import { appRecordTypes } from './record_types';

export const collectionNames = ['userBox', 'cartBox', 'watermeterBox', 'waternotificationsBox'] as const;
export type CollectionName = (typeof collectionNames)[number];

/** The app's local record store: four named collections, open for the whole run. */
export interface LocalDataStore {
  collection<T>(name: CollectionName): RecordCollection<T>;
}

/** The local store over the record store engine; `init` must finish before any screen shows. */
export class RecordLocalDataStore implements LocalDataStore {
  private readonly open = new Map<string, RecordCollection<unknown>>();

  constructor(private readonly store: RecordStore) {}

  /** Registers the app's record types and opens all four collections at once. */
  async init(): Promise<void> {
    for (const type of appRecordTypes) {
      if (!this.store.isTypeRegistered(type.typeId)) this.store.registerType(type);
    }
    const opened = await Promise.all(collectionNames.map((name) => this.store.openCollection<unknown>(name)));
    collectionNames.forEach((name, i) => this.open.set(name, opened[i]!));
  }

  collection<T>(name: CollectionName): RecordCollection<T> {
    const collection = this.open.get(name);
    if (collection === undefined) throw new Error(`The collection ${name} is not open: the local store was not initialised`);
    return collection as RecordCollection<T>;
  }
}
