import { useEffect, useRef, useState } from 'react';
import { Success } from '../../core/domain/success';
import { showAppToast, showErrorDialog } from '../../core/presentation/dialogs/modal_helper';
import { CommonSliverAppBar } from '../../core/presentation/widgets/app_bars';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AsyncValue } from '../../platform/state/async_value';
import { useContainer, useNotifier, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import type { ProductModel } from '../../reference/domain/product_model';
import { useAppRouter } from '../../router/router_context';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { reportCartWrite } from '../../cart/presentation/cart_write_feedback';
import { buyCountFailure } from '../application/product_rules';
import { HorizontalProductsView } from './horizontal_products_view';
import { useDrawnInBackground } from '../../core/presentation/widgets/use_after_first_frame';
import { ProductCartBtns } from './product_cart_btns';
import { ProductView } from './product_view';
import { productTexts } from './product_texts';
import { useFloatingBar } from './use_floating_bar';

export interface ProductPageProps {
  id: string;
  /** Closing or buying leads to the home tab instead of back one page. */
  popHome: boolean;
}

/** The page of one product: the picture and texts, the other products, and the count with Buy. */
export function ProductPage({ id, popHome }: ProductPageProps) {
  const container = useContainer();
  // The product found when the page was first built stays for the page's life.
  const [product] = useState<ProductModel | undefined>(() => AsyncValue.valueOrNull(container.read(referenceNotifierProvider))?.productById(id));
  if (!product) return <ProductNotFound />;
  return <ProductContent product={product} popHome={popHome} />;
}

function ProductContent({ product, popHome }: { product: ProductModel; popHome: boolean }) {
  const l10n = useAppLocalizations();
  const router = useAppRouter();
  const cart = useNotifier(cartNotifierProvider.notifier);
  const reference = AsyncValue.valueOrNull(useWatch(referenceNotifierProvider));
  const others = reference?.products.filter((p) => p.id !== product.id) ?? [];
  const bar = useFloatingBar();
  // The row below the product's own texts (a tile for every other product) comes from a render
  // that yields after the tap's frame: the tap paints the page at once, and the row's hundreds of
  // tiles are no single long task after it.
  const painted = useDrawnInBackground();
  const buying = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const close = () => {
    if (popHome) router.goNamed('home');
    else router.pop();
  };

  const buy = async (count: number) => {
    // A second tap while the first write runs would add the count twice and leave twice.
    if (buying.current) return;
    const failure = buyCountFailure(product, count, cart.lineOf(product.id)?.quantity ?? 0);
    if (failure) {
      void showErrorDialog(failure);
      return;
    }
    buying.current = true;
    const added = await reportCartWrite(cart.updateCartItem(true, product.id, { quantity: count }), l10n);
    buying.current = false;
    // Only a stored line is announced; a failed write has shown its dialog and the page stays.
    if (!added || !shown.current) return;
    void showAppToast(Success.general(l10n.pick(...productTexts.addedToCart)));
    close();
  };

  return (
    <div data-testid="product-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div onScroll={bar.onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <CommonSliverAppBar title={product.nameLocalized(l10n)} onBack={close} hidden={bar.hidden} />
        <ProductView product={product} />
        {painted && <HorizontalProductsView products={others} title={l10n.pick(...productTexts.recommended)} />}
      </div>
      <div style={{ flex: 'none' }}>
        <ProductCartBtns onBuy={buy} />
      </div>
    </div>
  );
}

function ProductNotFound() {
  const textTheme = useTextTheme();
  return (
    <div data-testid="product-not-found" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <p style={{ ...textTheme.bodyMedium, margin: 0 }}>Product not found</p>
    </div>
  );
}
