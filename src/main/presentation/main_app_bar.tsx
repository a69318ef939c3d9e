/*
 * Draws the home page's header and routes its three buttons. The address button asks for sign-in
 * or opens the chooser, depending on the current user; the bell pushes a route; the menu button
 * opens the drawer through the scaffold handle the parent passes in. The bar holds no state of its
 * own: the parent decides through `hidden` whether it is in view.
 */
import { Menu } from 'lucide-react';
import { userProvider } from '../../auth/shared/providers';
import { showAppDialog } from '../../core/presentation/dialogs/modal_helper';
import { AppIconButton } from '../../core/presentation/widgets/buttons';
import { AuthRequiredEvent, appEventBus } from '../../eventbus/app_event_bus';
import { Assets } from '../../gen/assets';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useContainer } from '../../platform/state/react';
import { useAppRouter } from '../../router/router_context';
import { addressText } from '../../maps/presentation/address_texts';
import type { MainScaffoldHandle } from './main_scaffold';
import { mainTexts, signInForAddressText } from './main_texts';

const BLUE = '#0072BB';
const LOCATION_ICON = 'assets/icons/location-circle.svg';

/** The home page's floating bar: the logo, the address chooser, the notifications and the menu. */
export function MainAppBar({ scaffold, hidden = false }: { scaffold: MainScaffoldHandle; hidden?: boolean }) {
  const l10n = useAppLocalizations();
  // The container is taken instead of watching the user, so a sign-in or sign-out does not by
  // itself redraw the bar.
  const container = useContainer();
  const router = useAppRouter();

  const openAddressModal = () => {
    // Read at the tap: the chooser follows whoever is signed in at that moment.
    if (container.read(userProvider) === null) {
      // The event is wrapped in a callback, so it fires when the dialog calls it and not when the
      // dialog opens. The `return` below then keeps the chooser's code from loading for a
      // signed-out customer.
      void showAppDialog(l10n.pick(...mainTexts.signIn), () => appEventBus.fire(new AuthRequiredEvent()), { title: signInForAddressText });
      return;
    }
    // The chooser's code loads at the first tap, not with the first screen.
    void import('../../maps/presentation/address_modal').then((m) => m.showAddressModal());
  };

  // Hiding shifts the bar up by its own height with a transform, which leaves its place in the
  // layout, so the content below does not jump. The safe-area padding sits outside the 56 px row,
  // which keeps its full height under a notch.
  return (
    <header
      data-testid="main-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        transform: hidden ? 'translateY(-100%)' : 'none',
        transition: 'transform 200ms ease',
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px 0 20px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{Assets.images.logo.image({ height: 30, color: BLUE, alt: 'Tovra' })}</div>
        <AppIconButton iconPath={LOCATION_ICON} label={addressText(l10n, 'address')} testId="main-address" onPressed={openAddressModal} />
        <AppIconButton
          iconPath={Assets.icons.bellSimpleRinging}
          label={l10n.pick(...mainTexts.notifications)}
          testId="main-notifications"
          onPressed={() => router.pushNamed('notifications')}
        />
        <AppIconButton icon={<Menu size={24} color={BLUE} aria-hidden />} label={l10n.pick(...mainTexts.menu)} testId="main-menu" onPressed={() => scaffold.openEndDrawer()} />
      </div>
    </header>
  );
}
