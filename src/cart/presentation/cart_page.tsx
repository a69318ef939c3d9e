/*
 * Lays out the cart tab as a title bar, a scrolling middle and a bottom bar. The lines watched
 * here are those the catalogue still holds, and they decide both the trash action and the bottom
 * bar; the body watches the cart itself and filters it on its own. Clearing passes from the dialog
 * to the notifier, and its result goes to the write reporter.
 */
import { useRef } from 'react';
import { showAppDialog } from '../../core/presentation/dialogs/modal_helper';
import { CommonAppBar } from '../../core/presentation/widgets/app_bars';
import { AppIconButton } from '../../core/presentation/widgets/buttons';
import { ScrollParentContext } from '../../core/presentation/widgets/scroll_parent';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { cartNotifierProvider } from '../application/cart_notifier';
import { cartLinesInCatalogueProvider } from '../application/cart_lines_in_catalogue';
import { CartBodyView } from './cart_body_view';
import { CartBottomView } from './cart_bottom_view';
import { cartTexts } from './cart_texts';
import { reportCartWrite } from './cart_write_feedback';

const TRASH_ICON = 'assets/icons/trash.svg';

/** The cart tab: the rows, the clear-all action and the way on to the checkout. */
export function CartPage() {
  const l10n = useAppLocalizations();
  // The lines the customer sees: one whose product has left the catalogue is not offered for checkout.
  const lines = useWatch(cartLinesInCatalogueProvider);
  const cart = useNotifier(cartNotifierProvider.notifier);
  // Shared through the context so that components in the body can reach the element that scrolls.
  const scroller = useRef<HTMLDivElement>(null);

  // The clear runs from the dialog's confirm callback. It empties the whole collection, including
  // stored lines that are hidden because their product is gone.
  const askToClear = () =>
    void showAppDialog(l10n.pick(...cartTexts.delete), () => reportCartWrite(cart.clearCart(), l10n), { title: l10n.pick(...cartTexts.clearQuestion) });

  const actions =
    lines.length > 0
      ? [<AppIconButton key="clear" iconPath={TRASH_ICON} label={l10n.pick(...cartTexts.delete)} testId="cart-clear" onPressed={askToClear} />]
      : [];

  return (
    <div data-testid="cart-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <CommonAppBar title={l10n.pick(...cartTexts.title)} actions={actions} />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}>
        <ScrollParentContext.Provider value={scroller}>
          <CartBodyView />
        </ScrollParentContext.Provider>
      </div>
      <div style={{ flex: 'none' }}>
        <CartBottomView lines={lines} />
      </div>
    </div>
  );
}
