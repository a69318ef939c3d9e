import { CommonEmptyView } from '../../core/presentation/widgets/loading_views';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useNotifier, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { ProductModel } from '../../reference/domain/product_model';
import { cartNotifierProvider } from '../application/cart_notifier';
import { CartItemModel } from '../domain/cart_item_model';
import { CartItemCard } from './cart_item_card';
import { cartTexts } from './cart_texts';

/**
 * The cart's rows in cart order, or the empty-cart card. A line whose product the catalogue no
 * longer holds gets no row, but stays in the cart (and in the tab's count).
 */
export function CartBodyView() {
  const l10n = useAppLocalizations();
  const lines = useWatch(cartNotifierProvider);
  const cart = useNotifier(cartNotifierProvider.notifier);
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  if (!reference) return null;
  if (lines.length === 0) {
    return <CommonEmptyView title={l10n.pick(...cartTexts.emptyTitle)} subtitle={l10n.pick(...cartTexts.emptyText)} />;
  }
  return (
    <div data-testid="cart-list" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 0' }}>
      {lines.map((line) => {
        const product = reference.productById(line.productId);
        if (!product || product.equals(ProductModel.empty)) return null;
        return (
          <CartItemCard
            key={line.cartId}
            item={new CartItemModel(line, product)}
            quantity={line.quantity}
            onRemove={() => void cart.removeFromCart(line.cartId)}
          />
        );
      })}
    </div>
  );
}
