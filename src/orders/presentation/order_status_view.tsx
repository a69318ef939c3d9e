/*
 * Draws how far an order has come. The rules module turns the status into a fill width and a list
 * of reached flags, and this view only lays them out, so the bar and the icons follow the same
 * status.
 */
import { OrderStatus } from '../domain/order_model';
import { ActiveOrderIcon } from './active_order_icon';
import { reachedSteps, statusFillWidth } from './order_view_rules';
import { useScreenWidth } from '../../core/presentation/widgets/use_screen_width';

/**
 * The order matters: icon i is lit by reached[i], so the list needs one icon for each flag, from
 * first step to last.
 */
const STEP_ICONS = [
  'assets/icons/CheckCircle.svg',
  'assets/icons/ClockClockwise.svg',
  'assets/icons/Truck.svg',
  'assets/icons/Flag.svg',
] as const;

/** The order's progress: a bar that fills step by step, with the four step icons over it. */
export function OrderStatusView({ status }: { status: OrderStatus }) {
  // A pixel width worked out from the screen, not from the bar; maxWidth keeps it from running
  // past a narrower track.
  const fill = statusFillWidth(status, useScreenWidth());
  const reached = reachedSteps(status);
  return (
    <div data-testid="order-status-bar" data-status={status.name} style={{ position: 'relative', padding: '20px 0' }}>
      <div style={{ height: 10, borderRadius: 10, background: '#F7F8FA', width: '100%', position: 'relative', overflow: 'visible' }}>
        <div
          data-testid="order-status-fill"
          style={{
            height: 10,
            borderRadius: 10,
            width: fill,
            maxWidth: '100%',
            background: status === OrderStatus.cancelled ? '#D90429' : '#0072BB',
            transition: 'width 300ms ease',
          }}
        />
      </div>
      <div style={{ position: 'absolute', inset: '0 -16px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {STEP_ICONS.map((icon, i) => (
          <ActiveOrderIcon key={icon} icon={icon} isActive={reached[i]!} />
        ))}
      </div>
    </div>
  );
}
