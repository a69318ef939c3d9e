/*
 * Lays out the orders tab as one scrolling column: app bar, floating switch and list, all drawn by
 * the data callback of the user's `AsyncValueView`. The scroller's ref is shared by three parties:
 * the pull to refresh, the scroll handler that hides the switch, and, through
 * `ScrollParentContext`, the list below. The toggle state decides which kind of order a pull
 * reloads.
 */
import { useRef, useState } from 'react';
import { userNotifierProvider } from '../../../auth/application/user_notifier';
import { CommonSliverAppBar } from '../../../core/presentation/widgets/app_bars';
import { AsyncValueView } from '../../../core/presentation/widgets/async_value_view';
import { CommonRefreshIndicator } from '../../../core/presentation/widgets/common_refresh_indicator';
import { ScrollParentContext } from '../../../core/presentation/widgets/scroll_parent';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../../platform/state/react';
import { useAppRouter } from '../../../router/router_context';
import { activeOrdersNotifierProvider } from '../../application/active_orders_notifier';
import { ordersNotifierProvider } from '../../application/orders_notifier';
import { toggleOrdersNotifierProvider } from '../../application/toggle_orders_notifier';
import { OrdersListView } from '../orders_list_view';
import { orderTexts } from '../order_texts';
import { OrdersTypeSwitch } from '../orders_type_switch';

/**
 * Serves both as the switch header's height and as the offset up to which the header stays
 * visible.
 */
const SWITCH_HEADER_HEIGHT = 100;

/** The orders tab: the switch between active and completed orders and the list of the kind chosen. */
export function OrdersPage() {
  const l10n = useAppLocalizations();
  const router = useAppRouter();
  const container = useContainer();
  const user = useWatch(userNotifierProvider);
  const userNotifier = useNotifier(userNotifierProvider.notifier);
  const isActive = useWatch(toggleOrdersNotifierProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state, because the value is only compared at the next scroll event and writing
  // it must not cause a render.
  const lastOffset = useRef(0);
  const [headerHidden, setHeaderHidden] = useState(false);

  // The list shows its own loading; the pull ends at once.
  const refresh = async () => {
    // Only the kind on screen reloads. The notifier is read at the moment of the pull, so the page
    // itself doesn't have to watch either list.
    if (isActive) void container.read(activeOrdersNotifierProvider.notifier).getActiveOrders();
    else void container.read(ordersNotifierProvider.notifier).getOrders();
  };

  const onBack = () => {
    // With nothing to pop, for instance when this page is the first one opened, back leads to the
    // profile.
    if (router.canPop()) router.pop();
    else router.goNamed('profile');
  };

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The switch floats: it leaves while the list scrolls down and is back at the first move up.
    setHeaderHidden(offset > SWITCH_HEADER_HEIGHT && offset > lastOffset.current);
    // Stored after the comparison above; stored before it, the offset would never exceed itself
    // and the switch would never hide. Going from 150 to 180 hides the switch, 180 to 170 brings
    // it back, and 60 to 90 leaves it visible because 90 is still within the header's height.
    lastOffset.current = offset;
  };

  // The hidden header is moved by `translateY(-200%)`, which is 200 px for its 100 px height. A
  // transform leaves its place in the layout untouched, so the orders below don't jump when it
  // goes or returns.
  return (
    <div data-testid="orders-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonRefreshIndicator onRefresh={refresh} scrollRef={scroller} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          ref={scroller}
          data-testid="orders-scroll"
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', overscrollBehaviorY: 'contain' }}
        >
          <AsyncValueView
            value={user}
            isSliver
            loadOnStart
            onRetry={() => userNotifier.getUser()}
            data={() => (
              <>
                <CommonSliverAppBar title={l10n.pick(...orderTexts.myOrders)} pinned onBack={onBack} />
                <div
                  style={{
                    position: 'sticky',
                    top: 'calc(56px + env(safe-area-inset-top))',
                    zIndex: 2,
                    height: SWITCH_HEADER_HEIGHT,
                    flex: 'none',
                    boxSizing: 'border-box',
                    padding: '12px 20px',
                    background: '#FFFFFF',
                    transform: headerHidden ? 'translateY(-200%)' : 'none',
                    transition: 'transform 200ms ease',
                  }}
                >
                  <OrdersTypeSwitch />
                </div>
                <ScrollParentContext.Provider value={scroller}>
                  <OrdersListView />
                </ScrollParentContext.Provider>
              </>
            )}
          />
        </div>
      </CommonRefreshIndicator>
    </div>
  );
}
