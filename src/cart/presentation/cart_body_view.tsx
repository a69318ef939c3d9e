import { CommonEmptyView } from '../../core/presentation/widgets/loading_views';
import { WindowedList } from '../../core/presentation/widgets/windowed_list';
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

/** A row without a comment: the picture, its padding and the border. */
const ROW_HEIGHT = 142;

/**
 * The cart's rows in cart order (those near the screen are drawn), or the empty-cart card. A line whose product the catalogue no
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
    <WindowedList
      testId="cart-list"
      style={{ padding: '20px 0' }}
      count={shown.length}
      estimateSize={() => ROW_HEIGHT}
      measured
      gap={16}
      itemKey={(i) => shown[i]!.line.cartId}
      renderItem={(i) => {
        const { line, product } = shown[i]!;
        return (
          <CartItemCard
            item={new CartItemModel(line, product)}
            quantity={line.quantity}
            onRemove={() => void reportCartWrite(cart.removeFromCart(line.cartId), l10n)}
          />
        );
      }}
    />
  );
}
