/*
 * Shows the order's sums and carries a checkout from the button tap to the result page. A tap
 * gathers the form, address and cart lines, checks them and hands a request to the order notifier.
 * The answer comes back through a listener on that notifier's state: a failure opens an error
 * dialog, a success clears the cart and navigates on. A ref shared by the tap handler and the
 * listener ties an answer to an order sent from this mounted component, and a covering layer is
 * shown while the request is loading.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { UiUtils } from '../../core/application/ui_utils';
import { showErrorDialog } from '../../core/presentation/dialogs/modal_helper';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CommonBottomBtn } from '../../core/presentation/widgets/buttons';
import { CommonCardRow, DashedSeparator } from '../../core/presentation/widgets/layout_pieces';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { cartLinesInCatalogue, cartLinesInCatalogueProvider } from '../../cart/application/cart_lines_in_catalogue';
import { reportCartWrite } from '../../cart/presentation/cart_write_feedback';
import { AsyncValue } from '../../platform/state/async_value';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { addressesNotifierProvider } from '../../maps/application/user_address_notifier';
import { useContainer, useListen, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { useAppRouter } from '../../router/router_context';
import { checkoutFailure, isOnlineOrder, orderPrice, orderRequestOf } from '../application/checkout_submit';
import { checkoutNotifierProvider, createOrderNotifierProvider, deliveryPriceProvider } from '../shared/providers';

/** The sums and the Checkout button, the checkout's bottom bar. */
export function OrderButton() {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const container = useContainer();
  const router = useAppRouter();
  // The order holds exactly the lines the cart page shows: none of a product the catalogue lost.
  const lines = useWatch(cartLinesInCatalogueProvider);
  const deliveryPrice = useWatch(deliveryPriceProvider);
  const orderState = useWatch(createOrderNotifierProvider);
  // Whether this screen sent the order whose answer arrives: a stale success never opens the result twice.
  const sent = useRef(false);

  const reference = container.read(referenceNotifierProvider);
  // Without loaded reference data the price is worked out against an empty product list.
  const price = orderPrice(lines, reference.status === 'data' ? reference.value.products : []);

  useListen(createOrderNotifierProvider, (_previous, next) => {
    next.maybeWhen({
      failure: (failure) => {
        // Lowered so that a later success counts only after another submit from here.
        sent.current = false;
        void showErrorDialog(failure);
      },
      success: (result) => {
        if (!sent.current) return;
        // Lowered before the cart is cleared and the route changes, so a repeated success state
        // cannot run these steps again.
        sent.current = false;
        const form = container.read(checkoutNotifierProvider);
        // Not awaited: navigation goes ahead while the cart write is still being reported on.
        void reportCartWrite(container.read(cartNotifierProvider.notifier).clearCart(), l10n);
        router.goNamed('orderSuccess', { query: { result: JSON.stringify(result.toJson()), isOnline: String(isOnlineOrder(form)) } });
      },
      orElse: () => undefined,
    });
  });

  // Reads the state from the container at the moment of the tap instead of using values captured
  // by the last render, so the check and the request are built from the same current data.
  const submit = () => {
    const orders = container.read(createOrderNotifierProvider.notifier);
    // A second tap while an order is loading ends here, before another request can be made.
    if (orders.state.isLoading) return;
    const form = container.read(checkoutNotifierProvider);
    const address = container.read(addressesNotifierProvider).currentAddress;
    // Applies the catalogue filter again to the current cart; null stands for reference data that
    // has no value yet.
    const shown = cartLinesInCatalogue(container.read(cartNotifierProvider), AsyncValue.valueOrNull(container.read(referenceNotifierProvider)) ?? null);
    const failure = checkoutFailure(form, address, l10n, shown);
    // A failed check shows its dialog and sends nothing, leaving the flag down.
    if (failure) return void showErrorDialog(failure);
    // Must be raised before createOrder is called, since the listener ignores a success that
    // arrives while it is down.
    sent.current = true;
    // The non-null assertion relies on checkoutFailure having reported a missing address above;
    // keep that check ahead of this call.
    void orders.createOrder(orderRequestOf(form, address!, shown.map((l) => l.line)));
  };

  const semiBold = { ...textTheme.bodyMedium, fontWeight: 600 };
  return (
    <CommonBottomBtn
      child={
        <div data-testid="checkout-sums" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <CommonCardRow label={l10n.pick('Zakaz narxi', 'Стоимость заказа', 'Order price')} value={UiUtils.formatPrice(l10n, price)} />
          <DashedSeparator />
          <CommonCardRow label={l10n.pick('Yetkazib berish narxi', 'Стоимость доставки', 'Delivery price')} value={UiUtils.formatPrice(l10n, deliveryPrice)} />
          <DashedSeparator />
          <CommonCardRow
            label={l10n.pick('Umumiy', 'Итого', 'Total')}
            value={UiUtils.formatPrice(l10n, price + deliveryPrice)}
            labelStyle={semiBold}
            valueStyle={semiBold}
          />
          <div style={{ height: 12 }} />
          <PrimaryButton testId="checkout-submit" text={l10n.pick('Buyurtma berish', 'Оформить заказ', 'Checkout')} isLoading={orderState.isLoading} onPressed={submit} />
          {orderState.isLoading && <OrderUnderWay label={l10n.pick('Buyurtma berish', 'Оформить заказ', 'Checkout')} />}
        </div>
      }
    />
  );
}

/**
 * While the order is on its way the page cannot be left: leaving would drop the answer, so an
 * order the server took would leave the cart full and no result, inviting a second order. The
 * transparent layer takes every touch and, as an open dialog, the back button.
 */
function OrderUnderWay({ label }: { label: string }) {
  // Rendered into the document body so the fixed layer is not confined by the bottom bar's own
  // stacking or clipping. It exists only while the order state is loading, so it goes away on
  // success and failure alike.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={label}
      data-state="open"
      data-testid="order-under-way"
      style={{ position: 'fixed', inset: 0, zIndex: 10000, background: 'transparent' }}
    />,
    document.body,
  );
}
