// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { fakeAnswers } from '../../platform/http/http_client_fake';
import type { ProviderContainer } from '../../platform/state/container';
import { demoCustomer, mountCatalogue, productJson, settle } from '../../product/presentation/catalogue_test_kit';
import { userNotifierProvider } from '../../auth/application/user_notifier';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { cartNotifierProvider } from '../application/cart_notifier';
import { CartPage } from './cart_page';

// The dialog store is shared by the tests in this module, and unmounting the page is not relied on
// to empty it: a dialog left open would upset the next test's count.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

/**
 * Product 1 has a minimum of 2, which the "−" test relies on. There is no product 99, so that id
 * stands for a line the catalogue does not hold.
 */
const products = [productJson(1, { price: 12500, min: 2 }), productJson(2)];

/**
 * Goes through the notifier, not through taps, so it can also store a line that has no product to
 * tap on. Each write is awaited before the next, which fixes the cart order.
 */
async function addLines(container: ProviderContainer, lines: [string, number][]) {
  const cart = container.read(cartNotifierProvider.notifier);
  for (const [id, quantity] of lines) await cart.updateCartItem(true, id, { quantity });
  await settle();
}

/**
 * Reads the stored cart, not the drawn rows, so lines the page hides are listed too.
 */
const productIds = (container: ProviderContainer) => container.read(cartNotifierProvider).map((l) => l.productId);

describe('CartPage', () => {
  it('an empty cart shows the empty card, no trash action, and Go home', async () => {
    const { router } = await mountCatalogue(<CartPage />, { products, language: 'en' });
    screen.getByText('Cart empty');
    screen.getByText('There are no items in your cart yet');
    expect(screen.queryByTestId('cart-clear')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-go-home'));
    expect(router.goNamed).toHaveBeenCalledWith('home');
  });

  it('shows a line sum as the bare number and hides lines of products the catalogue lost', async () => {
    const { container } = await mountCatalogue(<CartPage />, { products });
    await addLines(container, [['1', 3], ['99', 1]]);
    // 12500 × 3 = 37500, grouped with a no-break space; an ordinary space would not match.
    expect(screen.getByTestId('cart-row-sum-1').textContent).toBe('37\u00a0500');
    // The pattern wants exactly 36 hex digits or hyphens after the prefix, so it counts the rows
    // themselves and passes over the sum, comment and remove ids that start the same way.
    expect(screen.getAllByTestId(/^cart-row-[0-9a-f-]{36}$/)).toHaveLength(1);
    expect(productIds(container)).toEqual(['1', '99']);
  });

  it('a cart of only lost products shows the empty card and offers no checkout; the line comes back with its product', async () => {
    // A copy, because this test adds a product and the shared list must stay at two.
    const catalogue = [...products];
    const { container } = await mountCatalogue(<CartPage />, { products: catalogue });
    await addLines(container, [['99', 4]]);
    screen.getByTestId('empty-view');
    // Checkout and the trash action follow the filtered lines, so the stored line for 99 brings up
    // neither.
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    expect(screen.queryByTestId('cart-clear')).toBeNull();
    expect(productIds(container)).toEqual(['99']);

    // The mounted catalogue answers from this same array, so the reload below finds the new
    // product.
    catalogue.push(productJson(99));
    act(() => container.invalidate(referenceNotifierProvider));
    container.read(referenceNotifierProvider);
    await settle();
    // Nothing was added again: 4 is the quantity that stayed stored while the row was hidden.
    expect(screen.getByTestId('cart-quantity-99').textContent).toBe('4');
    screen.getByTestId('cart-checkout');
  });

  it('a write that fails (a full disk) is shown once, and the cart stays as stored', async () => {
    const { container, services } = await mountCatalogue(<CartPage />, { products });
    await addLines(container, [['2', 1]]);
    // One failure for each of the two taps below, which are both sent before anything settles.
    services.storeBackend.failNextWrites(2, 'append');
    fireEvent.click(screen.getByTestId('cart-plus-2'));
    fireEvent.click(screen.getByTestId('cart-plus-2'));
    await settle();
    expect(dialogStore.entries()).toHaveLength(1);
    expect(screen.getByTestId('dialog-subtitle').textContent).toBe('Не удалось сохранить на телефоне. Попробуйте ещё раз.');
    // After a failed write the notifier reads the collection again, where the change has been
    // undone, so the quantity is back at 1.
    expect(screen.getByTestId('cart-quantity-2').textContent).toBe('1');

    // Closing the first dialog makes the next count of one belong to the failed removal alone.
    act(() => dialogStore.closeAll());
    services.storeBackend.failNextWrites(1);
    const line = container.read(cartNotifierProvider)[0]!;
    fireEvent.click(screen.getByTestId(`cart-row-remove-${line.cartId}`));
    await settle();
    expect(dialogStore.entries()).toHaveLength(1);
    expect(productIds(container)).toEqual(['2']);
  });

  it('the trash action asks first; confirming empties the cart and shows Go home', async () => {
    const { container } = await mountCatalogue(<CartPage />, { products });
    await addLines(container, [['1', 2], ['2', 1]]);
    fireEvent.click(screen.getByTestId('cart-clear'));
    await settle();
    // No language is passed to this mount, so the texts looked up are the Russian ones.
    expect(screen.getByTestId('dialog-title').textContent).toBe('Вы действительно хотите очистить корзину?');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить' }));
    await settle();
    expect(productIds(container)).toEqual([]);
    screen.getByText('Корзина пуста');
    screen.getByTestId('cart-go-home');
  });

  it('"−" at the minimum and the close button each remove their line without a question', async () => {
    const { container } = await mountCatalogue(<CartPage />, { products });
    await addLines(container, [['1', 2], ['2', 5]]);
    // The quantity of 2 equals the product's minimum, so the tap removes the line instead of
    // lowering it to 1.
    fireEvent.click(screen.getByTestId('cart-minus-1'));
    await settle();
    expect(productIds(container)).toEqual(['2']);
    const line = container.read(cartNotifierProvider)[0]!;
    fireEvent.click(screen.getByTestId(`cart-row-remove-${line.cartId}`));
    await settle();
    expect(productIds(container)).toEqual([]);
    expect(dialogStore.entries()).toHaveLength(0);
  });

  it('signed in, Checkout waits for the account data, which load again; a failure offers a retry', async () => {
    // Reassigned further down: the answer function reads the variable at each request, so the
    // retry gets the success.
    let getMe = fakeAnswers.refusal('Ошибка сервера');
    const { container, http } = await mountCatalogue(<CartPage />, {
      products,
      signedIn: true,
      answer: (req) => (req.path === '/get-me' ? getMe : undefined),
    });
    // The account holder already holds its first answer when the bar appears.
    container.read(userNotifierProvider);
    await settle();
    // Taken while the cart is empty and the checkout bar is not yet mounted, so the one extra
    // request expected below is the bar's own load.
    const before = http.requestsTo('/get-me').length;
    await addLines(container, [['2', 1]]);
    await settle();
    expect(http.requestsTo('/get-me').length).toBe(before + 1);
    screen.getByText('Ошибка сервера');
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    getMe = fakeAnswers.success({ data: { client: demoCustomer, phones: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await settle();
    screen.getByTestId('cart-checkout');
  });
});
