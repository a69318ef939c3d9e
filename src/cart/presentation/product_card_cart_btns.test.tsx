// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cartModelType } from '../../core/infrastructure/record_types';
import { localDataStoreProvider } from '../../core/shared/providers';
import { MemoryStoreBackend } from '../../platform/record_store/memory_backend';
import type { RecordCollection } from '../../platform/record_store/record_collection';
import { RecordStore } from '../../platform/record_store/record_store';
import { ProviderContainer } from '../../platform/state/container';
import { ProviderScope } from '../../platform/state/react';
import { StaticLocalizationsScope } from '../../localization/app_localizations_scope';
import type { CartModel } from '../domain/cart_model';
import { ProductCardCartBtns } from './product_card_cart_btns';

afterEach(cleanup);

/**
 * Waits 10 ms of real time inside act, so that the promises of a cart write and the redraw they
 * cause are finished before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Mounts the control over a real RecordStore kept in memory. The override answers every collection
 * request with the same box, and that box is returned so a test can compare the stored lines with
 * what the screen shows.
 */
async function mount(minAmount: number, maxAmount: number) {
  const store = new RecordStore(new MemoryStoreBackend());
  store.registerType(cartModelType);
  const box = await store.openCollection<CartModel>('cartBox');
  const container = new ProviderContainer({
    overrides: [localDataStoreProvider.overrideWithValue({ collection: <T,>() => box as unknown as RecordCollection<T> })],
  });
  render(
    <ProviderScope container={container}>
      <StaticLocalizationsScope languageCode="ru">
        <ProductCardCartBtns productId="p1" minAmount={minAmount} maxAmount={maxAmount} />
      </StaticLocalizationsScope>
    </ProviderScope>,
  );
  return box;
}

const quantity = () => screen.getByTestId('cart-quantity-p1').textContent;

describe('ProductCardCartBtns', () => {
  it('adds the minimum, counts quick "+" taps at once, and stops at the maximum', async () => {
    const box = await mount(2, 5);
    fireEvent.click(screen.getByTestId('cart-add-p1'));
    await settle();
    expect(quantity()).toBe('2');
    const plus = screen.getByTestId('cart-plus-p1');
    fireEvent.click(plus);
    fireEvent.click(plus);
    // Read with no settle after the taps, so both must have counted at once: 2 + 1 + 1 = 4.
    // Waiting here first would hide a count that lags behind the writes.
    expect(quantity()).toBe('4');
    fireEvent.click(plus);
    fireEvent.click(plus);
    await settle();
    expect(quantity()).toBe('5');
    // From 4, two more taps would make 6; the maximum of 5 holds in the stored line as well as on
    // the screen, and there is still one line.
    expect(box.values().map((l) => l.quantity)).toEqual([5]);
  });

  it('"−" at the minimum removes the line and shows the cart button again', async () => {
    const box = await mount(2, 5);
    fireEvent.click(screen.getByTestId('cart-add-p1'));
    await settle();
    fireEvent.click(screen.getByTestId('cart-plus-p1'));
    fireEvent.click(screen.getByTestId('cart-minus-p1'));
    await settle();
    // 2 + 1 - 1 = 2: coming down to the minimum keeps the line. Only a "−" pressed while already
    // at 2 removes it.
    expect(quantity()).toBe('2');
    fireEvent.click(screen.getByTestId('cart-minus-p1'));
    await settle();
    expect(screen.getByTestId('cart-add-p1')).toBeTruthy();
    expect(box.length).toBe(0);
  });
});
