/*
 * Mounts the in-cart controls of two products over the app's start-up, without its screens, and
 * lists the cart's lines below them. The controls and the list meet only in the cart's state, so
 * the list shows what the controls did.
 */
import { bootstrap } from '../../src/bootstrap';
import { cartNotifierProvider } from '../../src/cart/application/cart_notifier';
import { ProductCardCartBtns } from '../../src/cart/presentation/product_card_cart_btns';
import { AppLocalizationsScope } from '../../src/localization/app_localizations_scope';
import { useWatch } from '../../src/platform/state/react';

/** Two products' in-cart controls over the app's real start-up (the browser record store). */
function CartPersistPage() {
  // Watching re-renders the list at each cart change; two of `p2` read `p2×2`.
  const lines = useWatch(cartNotifierProvider);
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12, width: 200 }}>
      <ProductCardCartBtns productId="p1" minAmount={1} maxAmount={10} />
      <ProductCardCartBtns productId="p2" minAmount={2} maxAmount={4} />
      <ul data-testid="cart-lines">
        {lines.map((l) => (
          <li key={l.cartId} data-cart-id={l.cartId}>
            {l.productId}×{l.quantity}
          </li>
        ))}
      </ul>
    </main>
  );
}

void bootstrap(() => (
  <AppLocalizationsScope>
    <CartPersistPage />
  </AppLocalizationsScope>
));
