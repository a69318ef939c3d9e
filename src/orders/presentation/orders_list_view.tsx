import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonEmptyView } from '../../core/presentation/widgets/loading_views';
import { useNotifier, useWatch } from '../../platform/state/react';
import { activeOrdersNotifierProvider } from '../application/active_orders_notifier';
import { ordersNotifierProvider } from '../application/orders_notifier';
import { toggleOrdersNotifierProvider } from '../application/toggle_orders_notifier';
import type { OrderModel } from '../domain/order_model';
import type { AsyncValue } from '../../platform/state/async_value';
import { SingleOrderView } from './single_order_view';

/** The orders of the kind the switch shows, as short cards. */
export function OrdersListView() {
  const isActive = useWatch(toggleOrdersNotifierProvider);
  return isActive ? <ActiveList key="active" /> : <CompletedList key="completed" />;
}

function ActiveList() {
  const value = useWatch(activeOrdersNotifierProvider);
  const notifier = useNotifier(activeOrdersNotifierProvider.notifier);
  return <OrderCards value={value} onFetch={() => notifier.getActiveOrders()} isActive />;
}

function CompletedList() {
  const value = useWatch(ordersNotifierProvider);
  const notifier = useNotifier(ordersNotifierProvider.notifier);
  return <OrderCards value={value} onFetch={() => notifier.getOrders()} isActive={false} />;
}

function OrderCards({ value, onFetch, isActive }: { value: AsyncValue<readonly OrderModel[]>; onFetch: () => unknown; isActive: boolean }) {
  return (
    <AsyncValueView
      value={value}
      isSliver
      loadOnStart
      onRetry={onFetch}
      data={(orders) =>
        orders.length === 0 ? (
          <CommonEmptyView isSliver />
        ) : (
          <div data-testid="orders-list" data-kind={isActive ? 'active' : 'completed'} style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px 32px' }}>
            {orders.map((order, i) => (
              // The ids are the server's; a repeated one must not merge two cards.
              <SingleOrderView key={`${i}:${order.id}`} order={order} items={order.items} showStatusBar={isActive} detailsMode={false} bottle={0} />
            ))}
          </div>
        )
      }
    />
  );
}
