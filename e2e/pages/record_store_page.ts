// Opens the app's local store through the browser backend, as start-up does, and lets the test
// write and read records across reloads.
import { CartModel } from '../../src/cart/domain/cart_model';
import { AppDateTime } from '../../src/core/domain/app_date_time';
import { TimeOfDay } from '../../src/core/domain/time_of_day';
import { RecordLocalDataStore } from '../../src/core/infrastructure/local_data_store';
import { OpfsStoreBackend } from '../../src/platform/record_store/opfs_backend';
import { RecordStore } from '../../src/platform/record_store/record_store';
import { BrowserSecureStore } from '../../src/platform/secure_store/secure_store_browser';
import { WaterNotificationModel } from '../../src/watermeter/domain/water_notification_model';
import { WatermeterModel } from '../../src/watermeter/domain/watermeter_model';

/**
 * Carries the outcome to the test: 'ready' once both sets of hooks are on window, or 'failed: '
 * followed by the message when anything awaited in main rejects.
 */
const status = document.getElementById('status')!;

async function main() {
  const store = new RecordLocalDataStore(new RecordStore(new OpfsStoreBackend()));
  await store.init();
  const cart = store.collection<CartModel>('cartBox');
  const water = store.collection<WatermeterModel>('watermeterBox');
  const reminders = store.collection<WaterNotificationModel>('waternotificationsBox');

  // These hooks appear before the secure store is opened, so finding recordStoreTest on window
  // doesn't mean secureStoreTest is there too; the 'ready' text covers both.
  Object.assign(window, {
    recordStoreTest: {
      async write() {
        await cart.add(new CartModel('c-1', 'p-1', 2));
        await cart.add(new CartModel('c-2', 'p-2', 1, 'без газа'));
        await cart.put(0, new CartModel('c-1', 'p-1', 5));
        // One local time with milliseconds and one UTC time without: read() returns isUtc beside
        // the text, so a reload that lost the kind of date would show.
        await water.add(new WatermeterModel(AppDateTime.local(2024, 5, 1, 9, 30, 0, 123), 250));
        await water.add(new WatermeterModel(AppDateTime.utc(2024, 5, 1, 4, 30), 300));
        await reminders.add(new WaterNotificationModel(425, new TimeOfDay(7, 5)));
        await reminders.add(new WaterNotificationModel(600, new TimeOfDay(10, 0)));
        // Deletes by position. In a box that started empty this removes the 10:00 reminder (600 =
        // 10 × 60) and leaves the 7:05 one (425 = 7 × 60 + 5).
        await reminders.deleteAt(1);
      },
      read() {
        return {
          cart: cart.entries().map(([k, v]) => [k, v.toString()]),
          water: water.entries().map(([k, v]) => [k, v.toString(), v.date.isUtc]),
          reminders: reminders.entries().map(([k, v]) => [k, v.toString()]),
        };
      },
      async clear() {
        await Promise.all([cart.clear(), water.clear(), reminders.clear()]);
      },
      /**
       * 21 cart lines, then changes enough to compact with the origin-private file system's `move`
       * failing `moveFailures` times, then one line more: what the cart shows, and whether the
       * change that compacted and the line after it were stored.
       */
      async compactWithFailingMoves(moveFailures: number) {
        for (let i = 0; i < 21; i++) await cart.add(new CartModel(`c-${i}`, `p-${i}`, 1));
        for (let i = 0; i < 60; i++) await cart.put(i % 21, new CartModel(`c-${i % 21}`, `p-${i % 21}`, 2 + i));
        // Patching the prototype reaches every file handle, including those the backend already
        // holds. The intersection type is there to declare `move` for TypeScript.
        const handle = FileSystemFileHandle.prototype as FileSystemFileHandle & { move(name: string): Promise<void> };
        const move = handle.move;
        let left = moveFailures;
        handle.move = function (this: FileSystemFileHandle, name: string) {
          // With moveFailures = 2 the first two calls reject and the third goes through; with 0
          // none is refused. The refusal is a rejected promise, as a real failing move would give.
          if (left-- > 0) return Promise.reject(new DOMException('The quota is used up', 'QuotaExceededError'));
          // The real method needs the handle it was called on, which is why the replacement is a
          // plain function with its own `this` and not an arrow.
          return move.call(this, name);
        };
        // Turning a rejection into false lets the run go on to the next line and to the restoring
        // of `move`, and reports both outcomes.
        const stored = await cart.put(0, new CartModel('c-0', 'p-0', 99)).then(() => true, () => false);
        const after = await cart.add(new CartModel('c-after', 'p-after', 1)).then(() => true, () => false);
        handle.move = move;
        return { stored, after, shown: cart.entries().map(([k, v]) => [k, v.quantity]) };
      },
      cartQuantities: () => cart.entries().map(([k, v]) => [k, v.quantity]),
    },
  });
  const secure = await BrowserSecureStore.open();
  Object.assign(window, {
    secureStoreTest: {
      write: (name: string, value: string) => secure.write(name, value),
      read: (name: string) => secure.read(name),
      deleteAll: () => secure.deleteAll(),
      /** What another script of the origin could see in IndexedDB. */
      async inspect(plain: string) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // No version is asked for, so an existing database opens as it is. A missing one would
          // be created empty, and the transaction below would then throw; inspect() therefore
          // needs the entry 'userKey' written first.
          const open = indexedDB.open('tovra-secure');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const read = <T>(store: string, key: string) =>
          new Promise<T>((resolve, reject) => {
            const r = db.transaction(store).objectStore(store).get(key);
            r.onsuccess = () => resolve(r.result as T);
            r.onerror = () => reject(r.error);
          });
        const key = await read<CryptoKey>('keys', 'main');
        const entry = await read<{ data: ArrayBuffer }>('entries', 'userKey');
        // Non-fatal decoding replaces bytes that are not valid UTF-8 instead of throwing, so
        // encrypted data can still be searched for the plain text.
        const stored = new TextDecoder('utf-8', { fatal: false }).decode(entry.data);
        // A connection left open could block a later upgrade or deletion of the database.
        db.close();
        return { extractable: key.extractable, algorithm: key.algorithm.name, storedInClear: stored.includes(plain) };
      },
    },
  });
  status.textContent = 'ready';
}

main().catch((error: unknown) => {
  status.textContent = `failed: ${error instanceof Error ? error.message : String(error)}`;
});
