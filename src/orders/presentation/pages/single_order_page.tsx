import { useState } from 'react';
import { showAppDialog } from '../../../core/presentation/dialogs/modal_helper';
import { AsyncValueView } from '../../../core/presentation/widgets/async_value_view';
import { CommonBottomBtn } from '../../../core/presentation/widgets/buttons';
import { CommonScrollabeScaffold } from '../../../core/presentation/widgets/common_scrollabe_scaffold';
import { CommonEmptyView } from '../../../core/presentation/widgets/loading_views';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { urlLaunchServiceProvider } from '../../../launcher/url_launch_service';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../../platform/state/react';
import { referenceNotifierProvider } from '../../../reference/application/reference_notifier';
import { singleOrderNotifierProviderv } from '../../application/single_order_notifier';
import { OrderDetailsView } from '../order_details_view';
import { orderTexts } from '../order_texts';
import { canCancelOrder } from '../order_view_rules';

export interface SingleOrderPageProps {
  orderId: string;
  /** Opened from the active list: the header with progress and payment, and the cancel button. */
  isActive: boolean;
}

/** One order's page: its detail and, for an active order, the cancel-by-telephone button. */
export function SingleOrderPage({ orderId, isActive }: SingleOrderPageProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const value = useWatch(singleOrderNotifierProviderv);
  const notifier = useNotifier(singleOrderNotifierProviderv.notifier);
  // The call centre's number as the reference data held it when the page opened.
  const [callCenterPhone] = useState(() => {
    const reference = container.read(referenceNotifierProvider);
    return reference.hasValue ? reference.value!.phone : '';
  });
  const fetch = () => notifier.getSingleOrder(orderId);

  const order = value.status === 'data' ? value.value.order : undefined;
  const bottom =
    isActive && order !== undefined ? (
      <CommonBottomBtn child={<OrderAmountsView canCancel={canCancelOrder(order.status)} callCenterPhone={callCenterPhone} />} />
    ) : undefined;

  return (
    <CommonScrollabeScaffold
      title={l10n.pick(...orderTexts.orderStatus)}
      pinned
      isSliver
      onRefresh={fetch}
      bottom={bottom}
      body={
        <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', padding: '8px 20px 0' }}>
          <AsyncValueView
            value={value}
            isSliver
            isLinear
            loadOnStart
            onRetry={fetch}
            data={(detail) =>
              detail.order === undefined ? (
                <CommonEmptyView title={l10n.pick(...orderTexts.noOrder)} isSliver />
              ) : (
                <OrderDetailsView singleOrder={detail} showHeader={isActive} />
              )
            }
          />
        </div>
      }
    />
  );
}

// The brand blue at 90 % opacity over the white bar, as one opaque colour the button can dim when disabled.
const CANCEL_BLUE = '#1A80C2';

function OrderAmountsView({ canCancel, callCenterPhone }: { canCancel: boolean; callCenterPhone: string }) {
  const l10n = useAppLocalizations();
  const launcher = useWatch(urlLaunchServiceProvider);
  // An order is cancelled by telephone: "Yes" dials the call centre and nothing goes to the server.
  const showCancelDialog = () =>
    void showAppDialog(l10n.pick(...orderTexts.yes), () => launcher.launchPhone(callCenterPhone), {
      title: l10n.pick(...orderTexts.cancelQuestion),
    });
  return (
    <PrimaryButton
      testId="order-cancel"
      text={l10n.pick(...orderTexts.cancelOrder)}
      color={CANCEL_BLUE}
      isEnabled={canCancel}
      onPressed={showCancelDialog}
    />
  );
}
