/*
 * Shows an order status as a small coloured badge; both the colour and the localized title come
 * from the status itself, so no status is special-cased here.
 */
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import type { OrderStatus } from '../domain/order_model';

/** The status title in white on the status colour. */
export function OrderStatusLabel({ status }: { status: OrderStatus }) {
  const l10n = useAppLocalizations();
  return (
    <span
      data-testid="order-status-label"
      style={{ background: status.color, color: '#FFFFFF', fontWeight: 600, fontSize: 14, borderRadius: 8, padding: '4px 10px', whiteSpace: 'nowrap' }}
    >
      {status.localizedTitle(l10n)}
    </span>
  );
}
