/*
 * Draws one product as a tile that acts as a button, with a smaller cart control inside it. The
 * card watches the cart for its own product id and shows either the add button or the in-cart
 * buttons, so a stored first line swaps the control without any local state. Clicks and keys from
 * the inner control bubble up through the tile, so both levels take part in keeping the two
 * actions apart. The memo compares product and popHome by identity, so a parent that draws again
 * with the same objects does not redraw the card.
 */
import { ShoppingBasket } from 'lucide-react';
import { memo } from 'react';
import { StringX } from '../../core/application/extensions';
import { UiUtils } from '../../core/application/ui_utils';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import { useColorScheme, useTextTheme } from '../../core/presentation/theme/theme_x';
import { Assets } from '../../gen/assets';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import type { ProductModel } from '../../reference/domain/product_model';
import { useAppRouter } from '../../router/router_context';
import { cartLineOfProvider, cartNotifierProvider } from '../../cart/application/cart_notifier';
import { ProductCardCartBtns } from '../../cart/presentation/product_card_cart_btns';
import { cartTexts } from '../../cart/presentation/cart_texts';
import { reportCartWrite } from '../../cart/presentation/cart_write_feedback';
import { firstLineCount } from '../application/product_rules';

/**
 * Shared by the picture box, the product picture and the logo, so names and prices line up across
 * tiles. In a 292 px tile, 292 - 150 - 2 of border leaves 140 px for the name, price and cart
 * control.
 */
const PICTURE_HEIGHT = 150;

/**
 * A product tile: picture, name, price and the cart control. It fills the box its parent gives it;
 * a tap outside the cart control opens the product page. It follows its own cart line only, so a
 * change of another product's line leaves it alone.
 */
export const ProductCard = memo(function ProductCard({ product, popHome }: { product: ProductModel; popHome: boolean }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const router = useAppRouter();
  // Only the presence of a line matters here; the quantity is left to the in-cart buttons. When
  // the line goes, the value is undefined again and the add button returns.
  const inCart = useWatch(cartLineOfProvider(product.id)) !== undefined;

  // popHome travels in the route's query as the text 'true' or 'false' and decides whether the
  // opened page leads home or back one page.
  const open = () => router.pushNamed('product', { query: { id: product.id, popHome: popHome ? 'true' : 'false' } });
  // The same name serves as the tile's label, the picture's alternative text and the visible line,
  // which is cut with an ellipsis when too long.
  const name = product.nameLocalized(l10n);

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      data-testid={`product-card-${product.id}`}
      className="tovra-pressable"
      onClick={open}
      onKeyDown={(e) => {
        // Key presses on the buttons inside bubble up to here. Without the target check, Enter on
        // the add button would put the product in the cart and open its page as well.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) open();
      }}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        border: '1px solid #EFEFEF',
        borderRadius: 16,
        overflow: 'hidden',
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <div style={{ height: PICTURE_HEIGHT, flex: 'none', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
        {StringX.isImage(product.image) ? (
          <CachedImage imageUrl={UiUtils.getImageUrl('products', product.image)} fit="contain" height={PICTURE_HEIGHT} width="100%" alt={name} />
        ) : (
          <img data-testid="product-logo" src={Assets.images.logo.url} alt="" style={{ height: PICTURE_HEIGHT, width: 'auto', objectFit: 'contain' }} />
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 10px 10px', gap: 6 }}>
        <span style={{ ...textTheme.bodyMedium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        <span data-testid={`product-price-${product.id}`} style={{ ...textTheme.bodySmall, fontWeight: 600, color: '#0072BB' }}>
          {UiUtils.formatPrice(l10n, product.price)}
        </span>
        <div style={{ marginTop: 'auto' }}>
          {inCart ? (
            <ProductCardCartBtns productId={product.id} minAmount={product.minAmount} maxAmount={product.maxAmount} />
          ) : (
            <AddButton productId={product.id} count={firstLineCount(product)} />
          )}
        </div>
      </div>
    </div>
  );
});

/** A first line of the product's minimum, so the line never starts below what may be ordered. */
function AddButton({ productId, count }: { productId: string; count: number }) {
  const cart = useNotifier(cartNotifierProvider.notifier);
  const colors = useColorScheme();
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={l10n.pick(...cartTexts.addToCart)}
      data-testid={`product-add-${productId}`}
      className="tovra-pressable"
      onClick={(e) => {
        // The tile's own onClick would otherwise get this click too and open the product page.
        e.stopPropagation();
        // The button is shown only while the product has no line, so the quantity added is the
        // whole first line: a minimum of 3 gives a line of 3. Nothing waits for the result here;
        // the tile changes when the cart does.
        void reportCartWrite(cart.updateCartItem(true, productId, { quantity: count }), l10n);
      }}
      style={{
        width: '100%',
        height: 46,
        borderRadius: 12,
        border: 'none',
        background: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        animation: 'tovra-fade-scale-in 300ms ease-out',
      }}
    >
      <ShoppingBasket size={22} color="#FFFFFF" aria-hidden />
    </button>
  );
}
