import { useEffect, useRef } from 'react';
import { kDateAndTimeFormatter } from '../../core/application/ui_utils';
import { showErrorDialog } from '../../core/presentation/dialogs/modal_helper';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CommonCardDivider, CommonCardRow } from '../../core/presentation/widgets/layout_pieces';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { payOrderNotifierProvider } from '../../checkout/shared/providers';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../platform/state/react';
import { useAppRouter } from '../../router/router_context';
import { singleOrderNotifierProviderv } from '../application/single_order_notifier';
import type { OrderModel, SingleOrderModel } from '../domain/order_model';
import { OrderStatusView } from './order_status_view';
import { orderTexts } from './order_texts';
import { SingleOrderView } from './single_order_view';

export interface OrderDetailsViewProps {
  /** A detail whose `order` is present; without one nothing is shown. */
  singleOrder: SingleOrderModel;
  /** The number, creation time, progress and payment above the card. */
  showHeader: boolean;
}

/** One order in full: optionally a header with its progress and the payment of an unpaid order, then its card with lines and sums. */
export function OrderDetailsView({ singleOrder, showHeader }: OrderDetailsViewProps) {
  const order = singleOrder.order;
  return order === undefined ? null : <OrderDetailsBody order={order} singleOrder={singleOrder} showHeader={showHeader} />;
}

function OrderDetailsBody({ order, singleOrder, showHeader }: OrderDetailsViewProps & { order: OrderModel }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const router = useAppRouter();
  const payment = useWatch(payOrderNotifierProvider);
  const payer = useNotifier(payOrderNotifierProvider.notifier);
  const detail = useNotifier(singleOrderNotifierProviderv.notifier);
  const here = useRef<string | null>(null);
  const awayOnGateway = useRef(false);
  const reload = useRef(() => {});
  useEffect(() => {
    reload.current = () => void detail.getSingleOrder(order.id);
  }, [detail, order.id]);

  // However the gateway's page closes, the order is read again for its new paid flag and status.
  useEffect(() => {
    here.current = router.location;
    return router.subscribe(() => {
      if (awayOnGateway.current && router.location === here.current) {
        awayOnGateway.current = false;
        reload.current();
      }
    });
  }, [router]);

  useListen(payOrderNotifierProvider, (_previous, next) => {
    // Only the form with the pay button answers the payment: the receipt sheet may lie over an
    // order page, and two answers would open the gateway twice.
    if (!showHeader) return;
    next.maybeWhen({
      error: (failure) => void showErrorDialog(failure),
      loaded: (answer) => {
        if (!answer.url) {
          reload.current();
          return;
        }
        awayOnGateway.current = true;
        router.pushNamed('webview', { query: { url: answer.url, exitOnRedirect: 'true' } });
      },
      orElse: () => undefined,
    });
  });

  const semiBold = { ...textTheme.bodyMedium, fontWeight: 600 };
  return (
    <div data-testid="order-details" style={{ display: 'flex', flexDirection: 'column' }}>
      {showHeader && (
        <div data-testid="order-details-header" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 8 }}>
          <CommonCardRow label={l10n.pick(...orderTexts.orderNumber)} value={order.id} labelStyle={semiBold} valueStyle={semiBold} />
          <CommonCardRow label={l10n.pick(...orderTexts.creationTime)} value={kDateAndTimeFormatter.format(order.createdAt)} />
          <CommonCardDivider />
          <OrderStatusView status={order.status} />
          <CommonCardDivider />
          {order.isPaid ? (
            <p data-testid="order-status-desc" style={{ ...textTheme.displayMedium, fontWeight: 500, margin: 0, textAlign: 'center' }}>
              {order.status.localizedDesc(l10n)}
            </p>
          ) : (
            <PrimaryButton testId="order-pay" text={l10n.pick(...orderTexts.payForOrder)} isLoading={payment.isLoading} onPressed={() => payer.payOrder(order.id)} />
          )}
          <CommonCardDivider />
          <span style={{ ...textTheme.titleMedium }}>{l10n.pick(...orderTexts.yourOrder)}</span>
        </div>
      )}
      <SingleOrderView order={order} items={singleOrder.items} bottle={singleOrder.bottle} showStatusBar={false} detailsMode />
      <div style={{ height: 20 }} />
    </div>
  );
}
