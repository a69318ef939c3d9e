/*
 * Starts the app through its normal bootstrap and mounts an invisible component beside it that
 * hangs routerTest on window. The hooks work on the container the component finds in its React
 * context, through the app's own router, cart and sign-in providers. They are set in an effect, so
 * a test has to wait until routerTest exists before calling it.
 */
import { useEffect } from 'react';
import { App } from '../../src/app';
import { authNotifierProvider } from '../../src/auth/application/auth_notifier';
import { bootstrap } from '../../src/bootstrap';
import { cartNotifierProvider } from '../../src/cart/application/cart_notifier';
import { UserModel } from '../../src/core/domain/user_model';
import { appEventBus, AuthRequiredEvent } from '../../src/eventbus/app_event_bus';
import { useContainer } from '../../src/platform/state/react';
import { appRouterProvider } from '../../src/router/app_router';

declare global {
  interface Window {
    routerTest?: {
      push(location: string): void;
      addToCart(productId: string): Promise<void>;
      clearCart(): Promise<void>;
      signIn(): void;
      fireAuthRequired(): void;
    };
  }
}

/**
 * The real app over the real start-up, plus what screens not written yet would do: open a page,
 * fill the cart, sign in, send the app event.
 */
function RouterTestHooks() {
  const container = useContainer();
  useEffect(() => {
    window.routerTest = {
      push: (location) => container.read(appRouterProvider).push(location),
      // The `void` drops the notifier's result after waiting for it: the test gets undefined when
      // the update is done, and a rejection still reaches it.
      addToCart: async (productId) => void (await container.read(cartNotifierProvider.notifier).updateCartItem(true, productId)),
      clearCart: async () => void (await container.read(cartNotifierProvider.notifier).clearCart()),
      signIn: () => container.read(authNotifierProvider.notifier).signIn(new UserModel({ id: '1' })),
      fireAuthRequired: () => appEventBus.fire(new AuthRequiredEvent()),
    };
  }, [container]);
  return null;
}

void bootstrap(() => (
  <>
    <App />
    <RouterTestHooks />
  </>
));
