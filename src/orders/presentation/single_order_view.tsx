/*
 * Draws one order as a card in one of two forms. The short form ends in a link row and opens the
 * order's page by tap or key; the detail form replaces that row with the order's lines and sums
 * and reacts to nothing. Lines and container balance are passed in beside the order, while product
 * pictures are looked up in the watched reference data.
 */
import type { ReactNode } from 'react';
import { kDateAndTimeFormatter, kDateFormatter, UiUtils } from '../../core/application/ui_utils';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { CachedImage } from '../../core/presentation/widgets/cached_image';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { CommonCardDivider, CommonCardRow, DashedSeparator } from '../../core/presentation/widgets/layout_pieces';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useWatch } from '../../platform/state/react';
import { ProductModel } from '../../reference/domain/product_model';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import { useAppRouter } from '../../router/router_context';
import type { OrderItemModel, OrderModel } from '../domain/order_model';
import { OrderStatusLabel } from './order_status_label';
import { OrderStatusView } from './order_status_view';
import { orderTexts } from './order_texts';
import { bottleColor, lineAmountText } from './order_view_rules';

export interface SingleOrderViewProps {
  /**
   * Supplies the id, status, dates and sums; the lines are taken from `items`, not from the order
   * itself.
   */
  order: OrderModel;
  /** The lines to list; the detail passes the ones sent beside the order. */
  items: readonly OrderItemModel[];
  /**
   * Besides drawing the progress view, this is sent on as `isActive` when the card is opened.
   */
  showStatusBar: boolean;
  /** The detail's form: lines and sums, and a tap opens nothing. */
  detailsMode: boolean;
  /** The customer's container balance. */
  bottle: number;
}

function Divider() {
  return <CommonCardDivider color="#EEEEEE" />;
}

/** One order as a card: short in the lists, with its lines and sums in the detail. */
export function SingleOrderView({ order, items, showStatusBar, detailsMode, bottle }: SingleOrderViewProps) {
  const l10n = useAppLocalizations();
  const router = useAppRouter();
  // The flag travels as text, and the order route takes only the exact `true` as active. It
  // follows the list the card is in, not the order's status, so a card from the active list opens
  // a page with the header and the cancel button.
  const open = () => router.goNamed('order', { query: { orderId: order.id, isActive: showStatusBar ? 'true' : 'false' } });
  const rowPadding = '4px 0';

  // The date row depends on `deliveredAt`: while it is undefined the planned delivery date is
  // shown without a time, and afterwards the actual moment with its time.
  const card = (
    <div style={{ background: '#FFFFFF', borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column' }}>
      {showStatusBar && <OrderStatusView status={order.status} />}
      <CommonCardRow padding={rowPadding} label={l10n.pick(...orderTexts.orderNumber)} value={order.id} />
      <Divider />
      {order.deliveredAt === undefined ? (
        <CommonCardRow padding={rowPadding} label={l10n.pick(...orderTexts.deliveryDate)} value={kDateFormatter.format(order.deliveryDate)} />
      ) : (
        <CommonCardRow padding={rowPadding} label={l10n.pick(...orderTexts.deliveryTime)} value={kDateAndTimeFormatter.format(order.deliveredAt)} />
      )}
      <Divider />
      <CommonCardRow padding={rowPadding} label={l10n.pick(...orderTexts.status)} valueWidget={<OrderStatusLabel status={order.status} />} />
      <Divider />
      {detailsMode ? (
        <OrderLinesAndSums order={order} items={items} bottle={bottle} />
      ) : (
        <CommonCardRow
          padding={rowPadding}
          label={l10n.pick(...orderTexts.viewOrder)}
          labelStyle={{ fontSize: 16, fontWeight: 500, color: '#0072BB' }}
          valueWidget={<CommonSvgPicture iconPath="assets/icons/arrow-right.svg" iconColor="#0072BB" size={20} />}
        />
      )}
    </div>
  );

  // A plain div has no keyboard behaviour of its own, so the short form adds the button role, a
  // tab stop and the Enter and Space keys. In the detail form all of these are undefined, which
  // leaves the card out of the tab order.
  return (
    <div
      data-testid="order-card"
      data-order-id={order.id}
      role={detailsMode ? undefined : 'button'}
      tabIndex={detailsMode ? undefined : 0}
      onClick={detailsMode ? undefined : open}
      onKeyDown={detailsMode ? undefined : (e) => (e.key === 'Enter' || e.key === ' ') && open()}
      style={{ background: '#F7F8FA', borderRadius: 20, padding: 4, cursor: detailsMode ? undefined : 'pointer' }}
    >
      {card}
    </div>
  );
}

/**
 * The sums come from the order and are not added up from the lines. An order of 20 000 with
 * delivery at 5 000 shows 25 000 as its grand total; the paid amount stands below as its own row
 * and is not subtracted. Line amounts depend on the status: 3 ordered and 2 handed over at 10 000
 * each reads as 3 times the price until delivery and as 2 times, 20 000, once delivered.
 */
function OrderLinesAndSums({ order, items, bottle }: { order: OrderModel; items: readonly OrderItemModel[]; bottle: number }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  const reference = useWatch(referenceNotifierProvider);
  // Without reference data the product list is empty and the lines still draw, since their names
  // and amounts come from the items. Because the provider is watched, the pictures are looked up
  // again when the data arrives.
  const products = reference.hasValue ? reference.value!.products : [];
  const price = (amount: number) => UiUtils.formatPrice(l10n, amount);
  // The label is a triple of texts spread into `pick`. Without a colour in `extra` the value keeps
  // the theme's own; the container balance passes one so that a negative number turns red.
  const row = (label: readonly [string, string, string], value: string, extra?: { testId?: string; color?: string }): ReactNode => (
    <div data-testid={extra?.testId}>
      <CommonCardRow padding="6px 0" label={l10n.pick(...label)} value={value} valueStyle={{ ...textTheme.bodyMedium, color: extra?.color ?? textTheme.bodyMedium.color }} />
    </div>
  );

  return (
    <div data-testid="order-lines" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...textTheme.titleMedium, margin: '4px 0' }}>{l10n.pick(...orderTexts.products)}:</span>
      {items.map((item, i) => {
        // The product is needed only for its picture, so a line whose product is not in the
        // reference data falls back to the empty model and is still listed.
        const product = products.find((p) => p.id === item.productId) ?? ProductModel.empty;
        // Position is part of the key, so two lines that carry the same id remain separate
        // elements.
        return (
          <div key={`${i}:${item.id}`} data-testid="order-line" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <div style={{ width: 50, height: 50, borderRadius: 10, overflow: 'hidden', flex: 'none', background: '#F7F8FA' }}>
              <CachedImage imageUrl={UiUtils.getImageUrl('products', product.image)} width={50} height={50} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ ...textTheme.bodyMedium }}>{item.name}</span>
              <span data-testid="order-line-amount" style={{ ...textTheme.bodySmall, color: '#677E8B' }}>
                {lineAmountText(item, order.status, price)}
              </span>
            </div>
          </div>
        );
      })}
      <DashedSeparator />
      {row(orderTexts.orderPrice, price(order.total))}
      {row(orderTexts.deliveryPrice, price(order.deliveryPrice))}
      <div style={{ background: '#F0F2F6', borderRadius: 10, padding: '0 10px' }}>{row(orderTexts.total, price(order.total + order.deliveryPrice), { testId: 'order-grand-total' })}</div>
      <DashedSeparator />
      {row(orderTexts.paid, price(order.paidAmount))}
      {row(orderTexts.returnOfPackage, String(bottle), { testId: 'order-bottle', color: bottleColor(bottle) })}
    </div>
  );
}
