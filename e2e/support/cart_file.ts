// A stored cart of a chosen size, written by the app's own record store engine in Node and placed
// into a browser context's origin-private file system before the app starts there.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CartModel } from '../../src/cart/domain/cart_model';
import { appRecordTypes } from '../../src/core/infrastructure/record_types';
import { NodeStoreBackend } from '../../src/platform/record_store/node_backend';
import { RecordStore } from '../../src/platform/record_store/record_store';

/** The bytes of "cartbox.rec" holding one line of 1 to 3 units for each of the first `lines` products. */
export async function cartFileBytes(productIds: readonly string[], lines: number): Promise<Uint8Array> {
  if (lines > productIds.length) throw new Error(`a cart of ${lines} lines needs as many products, not ${productIds.length}`);
  const folder = mkdtempSync(join(tmpdir(), 'tovra-bench-cart-'));
  try {
    const store = new RecordStore(new NodeStoreBackend(folder));
    for (const t of appRecordTypes) store.registerType(t);
    const cart = await store.openCollection<CartModel>('cartBox');
    for (let i = 0; i < lines; i++) {
      await cart.add(new CartModel(`00000000-0000-4000-8000-${String(i).padStart(12, '0')}`, productIds[i]!, 1 + (i % 3)));
    }
    await store.close();
    return new Uint8Array(readFileSync(join(folder, 'cartbox.rec')));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Writes the cart file where the app's browser store keeps it. The page must be on the app's
 * origin and the app must not run there yet (it would hold the collection).
 */
export async function placeCartFile(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('records', { create: true });
    const file = await folder.getFileHandle('cartbox.rec', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }, [...bytes]);
}
