import type { RecordCollection } from '../../platform/record_store/record_collection';

/** The app's local record store: four named collections, open for the whole run. */
export interface LocalDataStore {
  collection<T>(name: 'userBox' | 'cartBox' | 'watermeterBox' | 'waternotificationsBox'): RecordCollection<T>;
}
