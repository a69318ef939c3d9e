/*
 * Shows two boxes, one per kind of order, and changes the shared toggle state when the box not yet
 * chosen is tapped. The orders list watches the same state, so it follows without any callback
 * between the two.
 */
import { SelectedBoxWidget } from '../../core/presentation/widgets/selection_marks';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer, useNotifier, useWatch } from '../../platform/state/react';
import { ordersNotifierProvider } from '../application/orders_notifier';
import { toggleOrdersNotifierProvider } from '../application/toggle_orders_notifier';
import { orderTexts } from './order_texts';

/** Active or completed orders. A switch always makes the completed list load afresh. */
export function OrdersTypeSwitch() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const isActive = useWatch(toggleOrdersNotifierProvider);
  const toggle = useNotifier(toggleOrdersNotifierProvider.notifier);

  const choose = (active: boolean) => {
    // `toggleState` takes no target, so a tap on the box already chosen would otherwise flip to
    // the other kind.
    if (active === isActive) return;
    // Invalidated before the flip, so the completed list mounts on a provider that has already
    // been reset.
    container.invalidate(ordersNotifierProvider);
    toggle.toggleState();
  };

  return (
    <div data-testid="orders-type-switch" style={{ background: '#FFFFFF', borderRadius: 16, padding: 8, display: 'flex', gap: 8 }}>
      <SelectedBoxWidget isSelected={isActive} text={l10n.pick(...orderTexts.active)} onTap={() => choose(true)} />
      <SelectedBoxWidget isSelected={!isActive} text={l10n.pick(...orderTexts.completed)} onTap={() => choose(false)} />
    </div>
  );
}
