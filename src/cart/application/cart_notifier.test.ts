/*
 * Exercises the cart notifier against a real record store, in memory for most cases and on disk
 * for the reopen. `openCart` wires one opened collection into a fresh provider container, and the
 * tests then act through the notifier and read the result from the provider's state. Several of
 * them look at the state before awaiting the returned promise, because a change must show at once
 * while its write is still under way. Opened stores are gathered in one shared list and closed
 * after each test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cartModelType } from '../../core/infrastructure/record_types';
import { localDataStoreProvider } from '../../core/shared/providers';
import { MemoryStoreBackend } from '../../platform/record_store/memory_backend';
import { NodeStoreBackend } from '../../platform/record_store/node_backend';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { RecordStore } from '../../platform/record_store/record_store';
import type { StoreBackend } from '../../platform/record_store/store_backend';
import { ProviderContainer } from '../../platform/state/container';
import type { CartModel } from '../domain/cart_model';
import { cartNotifierProvider } from './cart_notifier';

const stores: RecordStore[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its stores over, so the next test starts with none.
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

/**
 * The record type is registered before the collection opens, since stored lines are decoded with
 * it. A test that passes its own backend can make writes fail, or open the same folder again.
 */
async function openCart(backend: StoreBackend = new MemoryStoreBackend()) {
  const store = new RecordStore(backend);
  store.registerType(cartModelType);
  stores.push(store);
  const box = await store.openCollection<CartModel>('cartBox');
  const container = new ProviderContainer({
    overrides: [localDataStoreProvider.overrideWithValue({ collection: <T>() => box as unknown as RecordCollection<T> })],
  });
  const cart = container.read(cartNotifierProvider.notifier);
  // Reads the state anew on each call, so a test sees the lines as they are at that moment.
  const lines = () => container.read(cartNotifierProvider);
  const quantities = () => lines().map((l) => [l.productId, l.quantity]);
  return { box, container, cart, lines, quantities, store };
}

describe('CartNotifier', () => {
  // A second add for `p1` grows its line, 3 + 2 = 5, and the line stays ahead of `p2`, which gets
  // the default count of 1.
  it('adds a line of the given count, or grows the existing line (Buy with 3)', async () => {
    const { cart, quantities, lines } = await openCart();
    await cart.updateCartItem(true, 'p1', { quantity: 3 });
    await cart.updateCartItem(true, 'p2');
    await cart.updateCartItem(true, 'p1', { quantity: 2 });
    expect(quantities()).toEqual([
      ['p1', 5],
      ['p2', 1],
    ]);
    // The pattern is that of a random (version 4) UUID: a 4 opens the third group, and 8, 9, a or
    // b the fourth.
    expect(lines()[0]!.cartId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(lines()[0]!.comment).toBeUndefined();
  });

  // The second tap has to build on the shown 2, not on a stored value whose write may not be
  // finished; otherwise both taps would give 2. The last check makes sure the finished writes do
  // not set the shown count back.
  it('counts two quick "+" taps both, and shows each at once', async () => {
    const { cart, quantities } = await openCart();
    await cart.addFirst('p1', 1);
    const first = cart.plus('p1', 10);
    expect(quantities()).toEqual([['p1', 2]]);
    const second = cart.plus('p1', 10);
    expect(quantities()).toEqual([['p1', 3]]);
    await Promise.all([first, second]);
    expect(quantities()).toEqual([['p1', 3]]);
  });

  it('stops "+" at the maximum, also for quick taps', async () => {
    const { cart, quantities } = await openCart();
    await cart.addFirst('p1', 2);
    // From 2 the first tap reaches the maximum of 3, and the other two find it reached although no
    // write has been awaited.
    await Promise.all([cart.plus('p1', 3), cart.plus('p1', 3), cart.plus('p1', 3)]);
    expect(quantities()).toEqual([['p1', 3]]);
  });

  it('"−" lowers above the minimum and removes the line at it, without a question', async () => {
    const { cart, quantities } = await openCart();
    await cart.addFirst('p1', 2);
    await cart.plus('p1', 10);
    // 3 is above the minimum of 2, so this lowers to 2. The next call finds the line at its
    // minimum and removes it rather than leaving 1.
    await cart.minus('p1', 2);
    expect(quantities()).toEqual([['p1', 2]]);
    await cart.minus('p1', 2);
    expect(quantities()).toEqual([]);
  });

  // `updateCartItem` is given no minimum, so a line can start below it. "−" treats 1 under a
  // minimum of 2 like a line at the minimum and removes it, while "+" adds a plain 1.
  it('a tile add of a product with minimum 2 makes 1; "−" then removes it and "+" makes 2', async () => {
    const a = await openCart();
    await a.cart.updateCartItem(true, 'p1');
    expect(a.quantities()).toEqual([['p1', 1]]);
    await a.cart.minus('p1', 2);
    expect(a.quantities()).toEqual([]);

    const b = await openCart();
    await b.cart.updateCartItem(true, 'p1');
    await b.cart.plus('p1', 100);
    expect(b.quantities()).toEqual([['p1', 2]]);
  });

  it('decrease deletes a line of 1, and keeps a line below 1 as it is', async () => {
    const { cart, box, quantities } = await openCart();
    await cart.updateCartItem(true, 'p1', { quantity: 1 });
    await cart.updateCartItem(false, 'p1');
    expect(quantities()).toEqual([]);
    // A count of 0 is stored as given. Decreasing it neither goes to −1 nor deletes the line;
    // deletion happens from exactly 1.
    await cart.updateCartItem(true, 'p2', { quantity: 0 });
    await cart.updateCartItem(false, 'p2');
    expect(quantities()).toEqual([['p2', 0]]);
    expect(box.length).toBe(1);
  });

  it('removes a line by its cart id and ignores an unknown id; a changed line keeps its place', async () => {
    const { cart, lines, quantities } = await openCart();
    await cart.updateCartItem(true, 'p1');
    await cart.updateCartItem(true, 'p2');
    await cart.updateCartItem(true, 'p3');
    // Growing `p1` again must not move it behind `p3`.
    await cart.updateCartItem(true, 'p1');
    expect(quantities().map(([p]) => p)).toEqual(['p1', 'p2', 'p3']);
    // Removal goes by the line's own cart id, here that of `p2`, not by its product id.
    await cart.removeFromCart(lines()[1]!.cartId);
    await cart.removeFromCart('no-such-line');
    expect(quantities()).toEqual([
      ['p1', 2],
      ['p3', 1],
    ]);
  });

  it('clears the list and the collection', async () => {
    const { cart, box, lines } = await openCart();
    await cart.updateCartItem(true, 'p1');
    await cart.clearCart();
    expect(lines()).toEqual([]);
    // The collection is checked as well as the state, since lines left there would return at the
    // next start.
    expect(box.length).toBe(0);
  });

  it('keeps the stored lines when a write fails, and hands the failure back to the caller', async () => {
    const backend = new MemoryStoreBackend();
    const { cart, quantities } = await openCart(backend);
    expect((await cart.updateCartItem(true, 'p1')).ok).toBe(true);
    // Set after the first add has succeeded, so that just the write of the "+" below fails.
    backend.failNextWrites(1);
    const tap = cart.plus('p1', 10);
    expect(quantities()).toEqual([['p1', 2]]);
    const result = await tap;
    // The shown 2 falls back to the stored 1 once the write has failed.
    expect(quantities()).toEqual([['p1', 1]]);
    // The failure arrives as a result value; the promise does not reject, so a caller has to look
    // at `ok`.
    expect(result.ok ? null : [result.failure.kind, result.failure.toString()]).toEqual(['local', 'simulated append failure']);
  });

  it('reads the stored cart when it is made, and it survives a reopen on disk', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'cart-'));
    try {
      const first = await openCart(new NodeStoreBackend(folder));
      await first.cart.updateCartItem(true, 'p1', { quantity: 3 });
      await first.cart.updateCartItem(true, 'p2');
      await first.cart.updateCartItem(true, 'p1');
      const before = first.lines();
      // Closed before the same folder is opened again through a second backend.
      await first.store.close();

      const again = await openCart(new NodeStoreBackend(folder));
      // Lines read back from disk are new objects, so their texts are compared.
      expect(again.lines().map((l) => l.toString())).toEqual(before.map((l) => l.toString()));
      expect(again.quantities()).toEqual([
        ['p1', 4],
        ['p2', 1],
      ]);
      await again.cart.clearCart();
      await again.store.close();

      // A third opening shows that the clearing reached the disk and not just the state.
      const third = await openCart(new NodeStoreBackend(folder));
      expect(third.lines()).toEqual([]);
    } finally {
      // The stores must be closed before their folder is deleted, and `afterEach` would come too
      // late for that. Some were already closed above, so `close` has to bear a second call.
      await Promise.all(stores.splice(0).map((s) => s.close()));
      await rm(folder, { recursive: true, force: true });
    }
  });
});
