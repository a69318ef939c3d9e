import { showErrorDialog } from '../../../core/presentation/dialogs/modal_helper';
import { useTextTheme } from '../../../core/presentation/theme/theme_x';
import { useAfterFirstFrame } from '../../../core/presentation/widgets/use_after_first_frame';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { useAppRouter } from '../../../router/router_context';
import type { OrderResultModel } from '../../domain/order_result_model';
import { payOrderNotifierProvider } from '../../shared/providers';

export interface OrderSuccessPageProps {
  orderResult: OrderResultModel;
  /** Pay the order online with the saved card chosen at checkout. */
  isOnline: boolean;
}

/** The order was accepted: a message, and the way on to the orders tab. */
export function OrderSuccessPage({ orderResult, isOnline }: OrderSuccessPageProps) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const router = useAppRouter();
  const payment = useWatch(payOrderNotifierProvider);
  const payer = useNotifier(payOrderNotifierProvider.notifier);

  // Once per page: a rebuild or React's development double mount must never ask for a second charge.
  useAfterFirstFrame(() => payer.payOrder(orderResult.id), isOnline);

  // The answer's payment address is not opened here: an order still unpaid is paid from its own
  // page in the orders tab, whose pay button leads to the gateway.
  useListen(payOrderNotifierProvider, (_previous, next) => {
    if (isOnline && next.kind === 'error') void showErrorDialog(next.error!);
  });

  const paymentFailed = isOnline && payment.kind === 'error';
  const text = paymentFailed
    ? `Ошибка при оплате:\n${payment.error!.toString()}`
    : l10n.pick(
        "Operator tez orada siz bilan bog'lanadi",
        'Ваш заказ успешно оформлен!\nДождитесь одобрение вашего заказа.',
        'Operator will contact you soon',
      );

  return (
    <div data-testid="order-success-page" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 20, background: '#F7F8FA', boxSizing: 'border-box' }}>
      <div style={{ width: '100%', background: '#FFFFFF', borderRadius: 20, padding: 24, display: 'flex', flexDirection: 'column', gap: 24, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.06)' }}>
        <p data-testid="order-success-text" role={paymentFailed ? 'alert' : 'status'} style={{ ...textTheme.bodyLarge, fontWeight: 500, margin: 0, textAlign: 'center', whiteSpace: 'pre-line', color: paymentFailed ? '#D90429' : undefined }}>
          {text}
        </p>
        <PrimaryButton
          testId="order-success-home"
          text={l10n.pick('Bosh sahifaga', 'На главную', 'Go home')}
          isLoading={isOnline && payment.isLoading}
          onPressed={() => router.goNamed('orders')}
        />
      </div>
    </div>
  );
}
