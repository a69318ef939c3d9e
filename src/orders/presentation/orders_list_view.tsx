/*
 * Draws the orders of the kind held in the shared toggle state, active or completed. Each kind has
 * its own small component, which watches its own provider and hands the value together with a
 * reload function to one common card list. That card list passes both to `AsyncValueView`, shows
 * an empty view when there are no orders, and otherwise a windowed list of short cards.
 */
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonEmptyView } from '../../core/presentation/widgets/loading_views';
import { WindowedList } from '../../core/presentation/widgets/windowed_list';
import { useNotifier, useWatch } from '../../platform/state/react';
import { activeOrdersNotifierProvider } from '../application/active_orders_notifier';
import { ordersNotifierProvider } from '../application/orders_notifier';
import { toggleOrdersNotifierProvider } from '../application/toggle_orders_notifier';
import type { OrderModel } from '../domain/order_model';
import type { AsyncValue } from '../../platform/state/async_value';
import { SingleOrderView } from './single_order_view';

/** What a short card usually takes, until it is measured. */
const ACTIVE_CARD_HEIGHT = 300;
const COMPLETED_CARD_HEIGHT = 250;

/** The orders of the kind the switch shows, as short cards (those near the screen are drawn). */
export function OrdersListView() {
  const isActive = useWatch(toggleOrdersNotifierProvider);
  // The two branches are different component types, so a flip of the switch unmounts one list and
  // mounts the other. The newcomer starts with fresh view state, and only the provider of the kind
  // on screen is watched from here.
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

/**
 * `isActive` picks the estimated height, 300 or 250, and whether a card gets its progress bar.
 * Item keys join position and id, so two orders with id 7 at the top become `0:7` and `1:7`. The
 * `bottle` of 0 is never drawn, because a card shows the balance only in its detail form.
 */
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
          <WindowedList
            testId="orders-list"
            dataKind={isActive ? 'active' : 'completed'}
            style={{ padding: '0 20px 32px' }}
            count={orders.length}
            estimateSize={() => (isActive ? ACTIVE_CARD_HEIGHT : COMPLETED_CARD_HEIGHT)}
            measured
            gap={20}
            // The ids are the server's; a repeated one must not merge two cards.
            itemKey={(i) => `${i}:${orders[i]!.id}`}
            renderItem={(i) => <SingleOrderView order={orders[i]!} items={orders[i]!.items} showStatusBar={isActive} detailsMode={false} bottle={0} />}
          />
        )
      }
    />
  );
}
