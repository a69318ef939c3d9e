/*
 * Draws the cart control of one product and turns its taps into cart writes. It keeps no quantity
 * of its own: a tap calls the cart notifier, and the new count comes back through the watched cart
 * line, which also decides between the cart button and the counter. The promise of each write goes
 * to reportCartWrite, so a failure reaches the customer. Both looks wrap their click handlers in
 * the same helper, which keeps the click from the elements around them.
 */
import { Minus, Plus, ShoppingCart } from 'lucide-react';
import type { MouseEvent, ReactNode } from 'react';
import { useColorScheme, useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { cartLineOfProvider, cartNotifierProvider } from '../application/cart_notifier';
import { cartTexts } from './cart_texts';
import { reportCartWrite } from './cart_write_feedback';

export interface ProductCardCartBtnsProps {
  productId: string;
  /**
   * Serves two writes: the first add puts in this amount, and "−" gets it as the floor at which
   * the line is removed.
   */
  minAmount: number;
  maxAmount: number;
}

/**
 * Shared by both looks, so swapping one for the other doesn't move the layout around them. Half of
 * it, 23, is the counter's corner radius, which gives fully round ends.
 */
const HEIGHT = 46;
/**
 * A CSS animation runs when its element is mounted, so it plays on a swap between the two looks. A
 * mere change of count keeps CartView mounted and doesn't replay it.
 */
const SWITCH = 'tovra-fade-scale-in 300ms ease-out';

/**
 * The in-cart quantity control of a product tile and a cart row: a cart button while the product
 * has no line, else "−", the count and "+". Taps do not reach the tile under it; a write that
 * fails is shown in the error dialog.
 */
export function ProductCardCartBtns({ productId, minAmount, maxAmount }: ProductCardCartBtnsProps) {
  const line = useWatch(cartLineOfProvider(productId));
  const cart = useNotifier(cartNotifierProvider.notifier);
  const colors = useColorScheme();
  const l10n = useAppLocalizations();

  // Undefined means the cart has no line for this product. The hooks stay above this early return
  // because React needs the same hooks in the same order on every render.
  if (line === undefined) {
    return (
      <button
        key="add"
        type="button"
        aria-label={l10n.pick(...cartTexts.addToCart)}
        data-testid={`cart-add-${productId}`}
        className="tovra-pressable"
        onClick={stop(() => reportCartWrite(cart.addFirst(productId, minAmount), l10n))}
        style={{
          width: '100%',
          height: HEIGHT,
          borderRadius: 12,
          border: 'none',
          background: colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          animation: SWITCH,
        }}
      >
        <ShoppingCart size={22} color="#FFFFFF" aria-hidden />
      </button>
    );
  }
  return (
    <CartView
      key="view"
      productId={productId}
      quantity={line.quantity}
      onMinus={() => reportCartWrite(cart.minus(productId, minAmount), l10n)}
      onPlus={() => reportCartWrite(cart.plus(productId, maxAmount), l10n)}
    />
  );
}

/**
 * The counter look. It holds no state and knows nothing of the limits: the callbacks from the
 * parent carry them, and the quantity shown is whatever the watched line says.
 */
function CartView({
  productId,
  quantity,
  onMinus,
  onPlus,
}: {
  productId: string;
  quantity: number;
  onMinus: () => unknown;
  onPlus: () => unknown;
}) {
  const colors = useColorScheme();
  const textTheme = useTextTheme();
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid={`cart-control-${productId}`}
      style={{
        width: '100%',
        height: HEIGHT,
        borderRadius: HEIGHT / 2,
        background: colors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 6px',
        boxSizing: 'border-box',
        animation: SWITCH,
      }}
    >
      <CartBtn label={l10n.pick(...cartTexts.decrease)} testId={`cart-minus-${productId}`} onPressed={onMinus}>
        <Minus size={20} color="#FFFFFF" aria-hidden />
      </CartBtn>
      <span
        data-testid={`cart-quantity-${productId}`}
        aria-live="polite"
        style={{
          ...textTheme.bodyMedium,
          color: '#FFFFFF',
          maxWidth: 50,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {quantity}
      </span>
      <CartBtn label={l10n.pick(...cartTexts.increase)} testId={`cart-plus-${productId}`} onPressed={onPlus}>
        <Plus size={20} color="#FFFFFF" aria-hidden />
      </CartBtn>
    </div>
  );
}

/**
 * One round button of the counter. Its icon is hidden from assistive technology, so the label is
 * the only name a screen reader can give it.
 */
function CartBtn({ label, testId, onPressed, children }: { label: string; testId: string; onPressed: () => unknown; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="tovra-pressable tovra-hit-target"
      onClick={stop(onPressed)}
      style={{
        width: 34,
        height: 34,
        padding: 0,
        borderRadius: '50%',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Wraps an action as a click handler. Propagation is stopped before the action runs, so a tile
 * that opens on a click stays closed whatever the action does. The action's result is dropped, so
 * it has to deal with its own outcome, as reportCartWrite does for a failed write.
 */
function stop(action: () => unknown) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    void action();
  };
}
