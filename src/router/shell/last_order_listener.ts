import { createElement, type ReactNode } from 'react';
import { dialogStore } from '../../core/presentation/dialogs/dialog_store';
import { lastOrderNotifierProvider } from '../../orders/application/last_order_notifier';
import type { SingleOrderModel } from '../../orders/domain/order_model';
import { useListen, useWatch } from '../../platform/state/react';
import { appRouterProvider } from '../app_router';
import { AppRouterContext } from '../router_context';

/**
 * The home shell listens to the last order for as long as it shows (which keeps the holder, and
 * its request two seconds after it is made, alive) and opens the receipt-confirmation sheet for
 * every order the holder delivers. Loading, errors and "no order" open nothing.
 */
export function useLastOrderListener(): void {
  useListen(lastOrderNotifierProvider, (_, next) => {
    if (next.status !== 'data' || next.value?.order === undefined) return;
    void openOrderFeedbackSheet(next.value);
  });
}

/**
 * The sheet over every page: a tap on its barrier does not close it; its own send or the back key
 * does. Its code loads when a delivered order first asks for it, not with the first screen.
 */
export async function openOrderFeedbackSheet(order: SingleOrderModel): Promise<unknown> {
  const [{ feedbackTexts }, { OrderFeedbackDialog }] = await Promise.all([
    import('../../orders/presentation/feedback/feedback_texts'),
    import('../../orders/presentation/feedback/order_feedback_dialog'),
  ]);
  return dialogStore.open({
    kind: 'sheet',
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    contentStyle: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
    label: feedbackTexts.heading,
    render: () => createElement(SheetRouterScope, null, createElement(OrderFeedbackDialog, { order })),
  });
}

/** Sheets are drawn beside the router; the order's views inside navigate with the router in force. */
function SheetRouterScope({ children }: { children?: ReactNode }) {
  const router = useWatch(appRouterProvider);
  return createElement(AppRouterContext.Provider, { value: router }, children);
}
