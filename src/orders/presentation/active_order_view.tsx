/*
 * Shows a tappable card for one active order, passing through three components in turn. The outer
 * one decides whether anything may be shown, the middle one watches the order list and handles its
 * loading and retry, and the inner one draws the card. Tapping the card leads to the orders page.
 */
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonCardDivider, CommonCardRow } from '../../core/presentation/widgets/layout_pieces';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { useAppRouter } from '../../router/router_context';
import { activeOrdersNotifierProvider } from '../application/active_orders_notifier';
import type { OrderModel } from '../domain/order_model';
import { OrderStatusLabel } from './order_status_label';
import { orderTexts } from './order_texts';

/**
 * The main page's card of the newest active order. Signed out, or before the reference data are
 * there, it is empty and asks the server nothing.
 */
export function ActiveOrderView() {
  const reference = useWatch(referenceNotifierProvider);
  const auth = useWatch(authNotifierProvider);
  // Both watches run before this return, so the hook order stays the same on every render and a
  // change in either one brings the card up or takes it away.
  if (!reference.hasValue || auth.kind !== 'authenticated') return null;
  return <ActiveOrders />;
}

/**
 * Kept apart from the gate above so that its hooks, and with them the watch on the orders, run
 * only once the gate has let it mount.
 */
function ActiveOrders() {
  const orders = useWatch(activeOrdersNotifierProvider);
  const notifier = useNotifier(activeOrdersNotifierProvider.notifier);
  return (
    <AsyncValueView
      value={orders}
      isSliver
      loadOnStart
      onRetry={() => notifier.getActiveOrders()}
      data={(list) => (list.length === 0 ? null : <ActiveOrderCard order={list[0]!} />)}
    />
  );
}

function ActiveOrderCard({ order }: { order: OrderModel }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const router = useAppRouter();
  // The route gets no order id: the card opens the orders page as a whole, not this order.
  const open = () => router.pushNamed('orders');
  // A `div` has no button behaviour of its own, so the role, the tab stop and the Enter and Space
  // handling supply it; click and keys share `open`.
  return (
    <div style={{ padding: '0 20px', width: '100%', boxSizing: 'border-box' }}>
      <div
        data-testid="active-order-card"
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()}
        style={{ background: '#F7F8FA', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }}
      >
        <span style={{ ...textTheme.titleMedium, fontWeight: 700 }}>{l10n.pick(...orderTexts.yourOrder)}</span>
        <CommonCardRow padding="4px 0" label={l10n.pick(...orderTexts.orderNumber)} value={order.id} />
        <CommonCardDivider color="#EFEFEF" />
        <CommonCardRow padding="4px 0" label={l10n.pick(...orderTexts.status)} valueWidget={<OrderStatusLabel status={order.status} />} />
      </div>
    </div>
  );
}
