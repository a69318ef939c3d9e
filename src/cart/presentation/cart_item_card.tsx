/*
 * Draws one cart row from a line already joined with its product. The quantity and the removal
 * callback come from the parent, while the in-cart control is given just the product id and its
 * limits, not this line or `onRemove`. The row keeps no state of its own, so a changed amount or
 * sum appears when the parent renders it again.
 */
import { X } from 'lucide-react';
import { StringX } from '../../core/application/extensions';
import { kPriceFormatter, UiUtils } from '../../core/application/ui_utils';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { CartItemModel } from '../domain/cart_item_model';
import { ProductCardCartBtns } from './product_card_cart_btns';

/**
 * Sets the height of a row without a comment: 120 plus 10 padding and a 1 pixel border on both
 * sides gives 142, the list's row estimate. Change the two together.
 */
const PICTURE = 120;

/** One cart row: picture, name, comment, the line sum (the number alone) and the in-cart control. */
export function CartItemCard({ item, quantity, onRemove }: { item: CartItemModel; quantity: number; onRemove: () => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const { product, cartItem } = item;
  // Serves as both the row's visible title and the picture's alternative text.
  const name = product.nameLocalized(l10n);
  // The close button lies over the row, covering 8 to 36 pixels from its right edge; the row's
  // padding of 10 and the column's 28 end the text at 38, clear of it. `minWidth: 0` lets the
  // column shrink so a long name is cut with an ellipsis. An empty comment is left out like an
  // absent one.
  return (
    <div
      data-testid={`cart-row-${cartItem.cartId}`}
      style={{ position: 'relative', margin: '0 20px', border: '1px solid #EFEFEF', borderRadius: 16, padding: 10, display: 'flex', gap: 12, background: '#FFFFFF' }}
    >
      <div style={{ width: PICTURE, height: PICTURE, flex: 'none', borderRadius: 12, overflow: 'hidden' }}>
        {StringX.isImage(product.image) && (
          <CachedImage imageUrl={UiUtils.getImageUrl('products', product.image)} fit="contain" width={PICTURE} height={PICTURE} alt={name} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, paddingRight: 28 }}>
        <span style={{ ...textTheme.bodyMedium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        {cartItem.comment !== undefined && cartItem.comment !== '' && (
          <span data-testid="cart-row-comment" style={{ ...textTheme.bodySmall, color: '#677E8B', overflowWrap: 'anywhere' }}>
            {cartItem.comment}
          </span>
        )}
        <span data-testid={`cart-row-sum-${product.id}`} style={{ ...textTheme.bodyMedium, fontWeight: 600, color: '#0072BB' }}>
          {kPriceFormatter.format(product.price * quantity)}
        </span>
        <div style={{ maxWidth: 180, marginTop: 'auto' }}>
          <ProductCardCartBtns productId={product.id} minAmount={product.minAmount} maxAmount={product.maxAmount} />
        </div>
      </div>
      <button
        type="button"
        aria-label={l10n.kit.close}
        data-testid={`cart-row-remove-${cartItem.cartId}`}
        className="tovra-pressable tovra-hit-target"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 28,
          height: 28,
          padding: 0,
          borderRadius: '50%',
          border: 'none',
          background: '#F7F8FA',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <X size={16} color="#000000" aria-hidden />
      </button>
    </div>
  );
}
