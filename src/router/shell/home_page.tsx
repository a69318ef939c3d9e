import { useEffect, useRef, type ReactNode } from 'react';
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { userNotifierProvider } from '../../auth/application/user_notifier';
import { cartNotifierProvider } from '../../cart/application/cart_notifier';
import { cartLinesInCatalogueProvider } from '../../cart/application/cart_lines_in_catalogue';
import { appEventBus, EventManager, type ShellNavigation } from '../../eventbus/app_event_bus';
import { showSavingFailure } from '../../core/presentation/dialogs/saving_failure';
import { useSoftKeyboardOpen } from '../../core/presentation/soft_keyboard';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { AppLog } from '../../logger/app_log';
import { pushNotificationServiceProvider } from '../../push_notifications/push_notification_service';
import { useContainer, useListen, useWatch } from '../../platform/state/react';
import { currentRouteProvider } from '../app_router';
import { BottomNavbar } from './bottom_navbar';
import { useLastOrderListener } from './last_order_listener';

/** The four tabs' home: the tab bar, the app events, and what ties the shell to sign-in, cart and account. */
export function HomePage({ navigationShell, body }: { navigationShell: ShellNavigation; body: ReactNode }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const shellRef = useRef(navigationShell);
  useEffect(() => {
    shellRef.current = navigationShell;
  });

  useEffect(() => {
    const manager = new EventManager(appEventBus);
    let onScreen = true;
    const subscription = manager.eventStream.listen((event) => {
      if (onScreen) manager.handleEvent(event, shellRef.current);
    });
    return () => {
      onScreen = false;
      subscription.cancel();
      manager.dispose();
    };
  }, []);

  // Once per shell, also under the development double run of effects.
  const pushesStarted = useRef(false);
  useEffect(() => {
    if (pushesStarted.current) return;
    pushesStarted.current = true;
    try {
      void container
        .read(pushNotificationServiceProvider)
        .handlePushes()
        .catch((e: unknown) => AppLog.e(`push handling failed: ${e instanceof Error ? e.message : String(e)}`));
    } catch (e) {
      AppLog.e(`push handling failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [container]);

  // Lines of products the catalogue no longer holds are not shown, so they are not counted either.
  const cartCount = useWatch(cartLinesInCatalogueProvider).length;

  useListen(authNotifierProvider, (previous, next) => {
    // Only a sign-out empties the cart; a guest who was never signed in keeps theirs.
    if (next.kind !== 'unAuthenticated' || previous?.kind !== 'authenticated') return;
    if (container.read(cartNotifierProvider).length === 0) return;
    // The stored lines would greet the next guest: say so when the phone could not empty them.
    void container.read(cartNotifierProvider.notifier).clearCart().then((result) => {
      if (!result.ok) showSavingFailure(result.failure, l10n);
    });
  });

  useLastOrderListener();

  useListen(currentRouteProvider, (_, path) => {
    if (path === '/profile' || path === '/cart') container.invalidate(userNotifierProvider);
  });

  useListen(userNotifierProvider, (_, value) => {
    if (value.status !== 'error') return;
    if (String(value.error).toLowerCase().includes('такой')) {
      void container.read(authNotifierProvider.notifier).signOut();
    }
  });

  // The web view shrinks above the keyboard; the tab bar stays down behind it instead of riding up.
  const keyboardOpen = useSoftKeyboardOpen();

  return (
    <ScaffoldWithNestedNavigation
      body={body}
      bottomNavigationBar={
        keyboardOpen ? null : (
          <BottomNavbar
            selectedIndex={navigationShell.currentIndex}
            cartCount={cartCount}
            onTap={(i) => navigationShell.goBranch(i, { initialLocation: true })}
          />
        )
      }
    />
  );
}

/** The current tab's stack above the tab bar, which is left out while the keyboard is open. */
export function ScaffoldWithNestedNavigation({ body, bottomNavigationBar }: { body: ReactNode; bottomNavigationBar: ReactNode }) {
  return (
    <div
      key="ScaffoldWithNestedNavigation"
      data-testid="ScaffoldWithNestedNavigation"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{body}</div>
      {bottomNavigationBar}
    </div>
  );
}
