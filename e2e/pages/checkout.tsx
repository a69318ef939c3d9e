import { useEffect } from 'react';
import { App } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { cartNotifierProvider } from '../../src/cart/application/cart_notifier';
import { useContainer } from '../../src/platform/state/react';
import { appRouterProvider } from '../../src/router/app_router';

declare global {
  interface Window {
    checkoutTest?: {
      push(location: string): void;
      addToCart(productId: string, quantity: number): Promise<void>;
    };
  }
}

/** The real app over the real start-up, plus the two steps the catalogue screens take: fill the cart, open a page. */
function CheckoutTestHooks() {
  const container = useContainer();
  useEffect(() => {
    window.checkoutTest = {
      push: (location) => container.read(appRouterProvider).push(location),
      addToCart: async (productId, quantity) => void (await container.read(cartNotifierProvider.notifier).addFirst(productId, quantity)),
    };
  }, [container]);
  return null;
}

void bootstrap(() => (
  <>
    <App />
    <CheckoutTestHooks />
  </>
));
