import type { SecureStore } from './secure_store';

const DB_NAME = 'tovra-secure';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'main';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(ENTRY_STORE);
  };
  return request(open);
}

/**
 * The browser's encrypted store: AES-GCM through WebCrypto. The key is made non-extractable and
 * kept in IndexedDB as a key object, so page scripts can use it but never read its bytes. Each
 * value is bound to its entry name, so ciphertexts cannot be swapped between names. There is no
 * plain fallback: without WebCrypto the store refuses to work.
 */
export class BrowserSecureStore implements SecureStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(): Promise<BrowserSecureStore> {
    if (globalThis.crypto?.subtle === undefined || typeof indexedDB === 'undefined') {
      throw new Error('The encrypted store needs WebCrypto and IndexedDB (a secure page)');
    }
    const db = await openDb();
    let key = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
    if (key === undefined) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEY_STORE, 'readwrite');
      // Another tab may have made one meanwhile: `add` fails then, and its key is taken instead.
      try {
        await request(tx.objectStore(KEY_STORE).add(key, KEY_ID));
      } catch {
        key = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID) as IDBRequest<CryptoKey>))!;
      }
    }
    return new BrowserSecureStore(db, key);
  }

  private entries(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(ENTRY_STORE, mode).objectStore(ENTRY_STORE);
  }

  async read(name: string): Promise<string | undefined> {
    const sealed = await request(this.entries('readonly').get(name) as IDBRequest<Sealed | undefined>);
    if (sealed === undefined) return undefined;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(name) },
      this.key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      new TextEncoder().encode(value),
    );
    await request(this.entries('readwrite').put({ iv, data } satisfies Sealed, name));
  }

  async delete(name: string): Promise<void> {
    await request(this.entries('readwrite').delete(name));
  }

  async deleteAll(): Promise<void> {
    await request(this.entries('readwrite').clear());
  }
}
