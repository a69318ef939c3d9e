// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { ProductModel } from '../../reference/domain/product_model';
import { mountCatalogue, productJson, settle } from './catalogue_test_kit';
import { ProductPage } from './product_page';
import { ProductsSliverGrid } from './products_sliver_grid';

// The dialog store is a module object that outlives each mounted view, so a dialog left open by
// one test would show up in the next.
afterEach(() => {
  cleanup();
  dialogStore.closeAll();
});

/**
 * Product 1 has a minimum of 3, product 2 has neither picture nor description, and product 3 takes
 * any count from 1 to 100. The tests below pick the id whose limits they need.
 */
const threeProducts = [productJson(1, { min: 3 }), productJson(2, { image: '', description: '' }), productJson(3, { max: 100 })];

describe('ProductPage', () => {
  it('shows "Product not found" for an id the catalogue does not hold', async () => {
    await mountCatalogue(<ProductPage id="99" popHome={false} />, { products: threeProducts });
    screen.getByText('Product not found');
    // The not-found view replaces the whole page, bottom bar included.
    expect(screen.queryByTestId('product-buy')).toBeNull();
  });

  it('refuses a count below the minimum or above the maximum and leaves the cart alone', async () => {
    const { container, router } = await mountCatalogue(<ProductPage id="1" popHome={false} />, { products: threeProducts });
    // The bar starts at 1 and product 1 needs at least 3, so an immediate Buy is below the
    // minimum. No language is set, and the message is expected in Russian.
    fireEvent.click(screen.getByTestId('product-buy'));
    await settle();
    expect(screen.getByTestId('app-dialog').textContent).toContain('Минимальное количество 3');
    expect(container.read(cartNotifierProvider)).toHaveLength(0);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('Buy adds the chosen count (on top of an existing line) and goes back one page', async () => {
    const { container, router } = await mountCatalogue(<ProductPage id="3" popHome={false} />, { products: threeProducts });
    // Awaited so that the line of 2 is in the cart before Buy reads it.
    await container.read(cartNotifierProvider.notifier).updateCartItem(true, '3', { quantity: 2 });
    // The count goes 1, 2, 3, 2, 3 over these four clicks, which tries both buttons.
    fireEvent.click(screen.getByTestId('product-count-plus'));
    fireEvent.click(screen.getByTestId('product-count-plus'));
    fireEvent.click(screen.getByTestId('product-count-minus'));
    fireEvent.click(screen.getByTestId('product-count-plus'));
    expect(screen.getByTestId('product-count').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('product-buy'));
    await settle();
    // 2 already held plus the 3 chosen makes 5 in a single line: the quantity passed to
    // updateCartItem is added, not set.
    expect(container.read(cartNotifierProvider).map((l) => [l.productId, l.quantity])).toEqual([['3', 5]]);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  it('refuses a Buy that would take the line above the maximum, counting what the cart holds', async () => {
    // The limit is 2 and the cart will hold 2. The chosen count of 1 would pass by itself; only 2
    // + 1 = 3 goes over, so the refusal shows that the held quantity is counted.
    const products = [productJson(1, { max: 2 })];
    const { container, router } = await mountCatalogue(<ProductPage id="1" popHome={false} />, { products });
    await container.read(cartNotifierProvider.notifier).updateCartItem(true, '1', { quantity: 2 });
    fireEvent.click(screen.getByTestId('product-buy'));
    await settle();
    expect(screen.getByTestId('app-dialog').textContent).toContain('Максимальное количество 2');
    expect(container.read(cartNotifierProvider).map((l) => l.quantity)).toEqual([2]);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('announces the product and leaves only once the line is stored; a failed write shows why and stays', async () => {
    const { container, router, services } = await mountCatalogue(<ProductPage id="3" popHome={false} />, { products: threeProducts });
    // Set after mounting, so that the failure is there for the write that Buy starts.
    services.storeBackend.failNextWrites(1);
    fireEvent.click(screen.getByTestId('product-buy'));
    // Nothing is announced while the write is under way.
    expect(document.body.textContent).not.toContain('Продукт добавлен в корзину');
    // Checked right after the click with no wait in between, to catch a page that leaves before
    // the write has ended.
    expect(router.pop).not.toHaveBeenCalled();
    await settle();
    expect(screen.getByTestId('app-dialog').textContent).toContain('Не удалось сохранить на телефоне. Попробуйте ещё раз.');
    expect(document.body.textContent).not.toContain('Продукт добавлен в корзину');
    expect(container.read(cartNotifierProvider)).toHaveLength(0);
    expect(router.pop).not.toHaveBeenCalled();

    // Closing goes through act because the mounted dialog host has to redraw before the next
    // clicks.
    act(() => dialogStore.closeAll());
    // Two clicks with no wait between them: the second arrives while the first write is running
    // and is ignored. Otherwise the line would hold 2 and the page would pop twice.
    fireEvent.click(screen.getByTestId('product-buy'));
    fireEvent.click(screen.getByTestId('product-buy'));
    await settle();
    expect(container.read(cartNotifierProvider).map((l) => [l.productId, l.quantity])).toEqual([['3', 1]]);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('opened from the row (popHome), both Buy and the back control lead to the home route', async () => {
    const { router } = await mountCatalogue(<ProductPage id="3" popHome />, { products: threeProducts });
    // The router is a recorder, so the page is still there after the back control and Buy can be
    // tried in the same test.
    fireEvent.click(screen.getByTestId('back-button'));
    fireEvent.click(screen.getByTestId('product-buy'));
    await settle();
    // The first call comes from the back control and the second from Buy, once its line is stored.
    expect(router.goNamed.mock.calls).toEqual([['home'], ['home']]);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('shows the description label only for a product with a description; the row holds the other products', async () => {
    // English is chosen because the price label and the row's title are compared as English text
    // below.
    await mountCatalogue(<ProductPage id="2" popHome={false} />, { products: threeProducts, language: 'en' });
    expect(screen.queryByTestId('product-description')).toBeNull();
    // The text is compared exactly, so the thousands must be parted by a no-break space; a plain
    // space would fail.
    expect(screen.getByTestId('product-page-price').textContent).toBe("Price: 10\u00a0000 so'm");
    const row = screen.getByTestId('horizontal-products-row');
    // The page leaves its own product out of the row, so product 2 must be missing there while 1
    // and 3 have cards.
    expect(within(row).queryByTestId('product-card-2')).toBeNull();
    within(row).getByTestId('product-card-1');
    within(row).getByTestId('product-card-3');
    screen.getByText('Recommended');
  });

  it('the row\'s tile opens another product page that leads home', async () => {
    const { router } = await mountCatalogue(<ProductPage id="2" popHome={false} />, { products: threeProducts });
    // The search is limited to the row. Its cards always pass popHome as true, even though this
    // page itself was opened with false.
    fireEvent.click(within(screen.getByTestId('horizontal-products-row')).getByTestId('product-card-3'));
    expect(router.pushNamed).toHaveBeenCalledWith('product', { query: { id: '3', popHome: 'true' } });
  });
});

describe('ProductsSliverGrid and ProductCard', () => {
  it('a tile\'s add button starts the line at the product\'s minimum; the tile then shows the in-cart control', async () => {
    const { container, router } = await mountCatalogue(<ProductsSliverGrid />, { products: threeProducts });
    screen.getByText('Товары');
    // Both adds are started before either is awaited, and both lines must be kept, each with its
    // own minimum: 3 for product 1 and 1 for product 2.
    fireEvent.click(screen.getByTestId('product-add-1'));
    fireEvent.click(screen.getByTestId('product-add-2'));
    await settle();
    expect(container.read(cartNotifierProvider).map((l) => [l.productId, l.quantity])).toEqual([['1', 3], ['2', 1]]);
    expect(screen.getByTestId('cart-quantity-1').textContent).toBe('3');
    // The add clicks happened inside the tiles, so this proves they did not reach the tiles' own
    // click.
    expect(router.pushNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('product-card-2'));
    expect(router.pushNamed).toHaveBeenCalledWith('product', { query: { id: '2', popHome: 'false' } });
  });

  it('a change of one product\'s line draws that product\'s tile again and leaves the other tiles alone', async () => {
    await mountCatalogue(<ProductsSliverGrid />, { products: threeProducts });
    // Both products get a line first, so that the plus below changes only a quantity, 3 to 4, and
    // swaps no control.
    fireEvent.click(screen.getByTestId('product-add-1'));
    fireEvent.click(screen.getByTestId('product-add-3'));
    await settle();
    // Every drawing of a tile asks for its product's name.
    const drawn = vi.spyOn(ProductModel.prototype, 'nameLocalized');
    fireEvent.click(screen.getByTestId('cart-plus-1'));
    await settle();
    expect(screen.getByTestId('cart-quantity-1').textContent).toBe('4');
    // contexts holds the model each call was made on. The set ignores how often a tile was drawn
    // and asks only which ones were: product 1 alone, though product 3 is in the cart too.
    expect(new Set(drawn.mock.contexts.map((p) => (p as ProductModel).id))).toEqual(new Set(['1']));
    // The spy sits on the shared prototype and would otherwise stay there for later tests.
    drawn.mockRestore();
  });

  it('a product without a picture file name shows the logo', async () => {
    await mountCatalogue(<ProductsSliverGrid />, { products: threeProducts });
    // Product 2 has an empty file name and falls to the logo, while product 1 keeps the kit's
    // default p1.png and must not show it.
    expect(within(screen.getByTestId('product-card-2')).queryByTestId('product-logo')).not.toBeNull();
    expect(within(screen.getByTestId('product-card-1')).queryByTestId('product-logo')).toBeNull();
  });
});
