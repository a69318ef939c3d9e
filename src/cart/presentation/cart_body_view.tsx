import { CommonEmptyView } from '../../core/presentation/widgets/loading_views';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useNotifier, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { cartNotifierProvider } from '../application/cart_notifier';
import { cartLinesInCatalogue } from '../application/cart_lines_in_catalogue';
import { CartItemModel } from '../domain/cart_item_model';
import { CartItemCard } from './cart_item_card';
import { reportCartWrite } from './cart_write_feedback';
import { cartTexts } from './cart_texts';

/**
 * The cart's rows in cart order, or the empty-cart card. A line whose product the catalogue no
 * longer holds gets no row and is not ordered, but stays stored until the product comes back.
 */
export function CartBodyView() {
  const l10n = useAppLocalizations();
  const lines = useWatch(cartNotifierProvider);
  const cart = useNotifier(cartNotifierProvider.notifier);
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  if (!reference) return null;
  const shown = cartLinesInCatalogue(lines, reference);
  if (shown.length === 0) {
    return <CommonEmptyView title={l10n.pick(...cartTexts.emptyTitle)} subtitle={l10n.pick(...cartTexts.emptyText)} />;
  }
  return (
    <div data-testid="cart-list" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 0' }}>
      {shown.map(({ line, product }) => (
        <CartItemCard
          key={line.cartId}
          item={new CartItemModel(line, product)}
          quantity={line.quantity}
          onRemove={() => void reportCartWrite(cart.removeFromCart(line.cartId))}
        />
      ))}
    </div>
  );
}
