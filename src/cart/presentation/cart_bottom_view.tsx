/*
 * Picks the bar under the cart in steps: no lines gives Go home, a visitor who is not
 * authenticated gets Checkout at once, and a signed-in one gets it through the account data's
 * loading view. Each step is a component of its own, so the account data are watched only while
 * the signed-in bar is mounted.
 */
import { authNotifierProvider } from '../../auth/application/auth_notifier';
import { userNotifierProvider } from '../../auth/application/user_notifier';
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CommonBottomBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { useAppRouter } from '../../router/router_context';
import type { CartLines } from '../infrastructure/cart_repository';
import { cartTexts } from './cart_texts';

/**
 * Below the cart: Go home for an empty cart, else Checkout. A signed-in customer's Checkout waits
 * for the account data, which this bar loads again each time it appears.
 */
export function CartBottomView({ lines }: { lines: CartLines }) {
  const l10n = useAppLocalizations();
  const router = useAppRouter();
  // The cart page passes only lines whose product is in the catalogue, so a cart with stored but
  // hidden lines can land here too.
  if (lines.length === 0) {
    return (
      <CommonBottomBtn child={<PrimaryButton text={l10n.pick(...cartTexts.goHome)} onPressed={() => router.goNamed('home')} testId="cart-go-home" />} />
    );
  }
  return <CheckoutBar />;
}

function CheckoutBar() {
  const auth = useWatch(authNotifierProvider);
  if (auth.kind !== 'authenticated') return <CheckoutButton />;
  return <SignedInCheckoutBar />;
}

function SignedInCheckoutBar() {
  const value = useWatch(userNotifierProvider);
  const userNotifier = useNotifier(userNotifierProvider.notifier);
  // The button is handed over as the `data` builder, so it is drawn from loaded data only; a retry
  // asks for the user again.
  return (
    <div data-testid="cart-checkout-bar" style={{ minHeight: 78, display: 'flex' }}>
      <AsyncValueView value={value} loadOnStart onRetry={() => userNotifier.getUser()} data={() => <CheckoutButton />} />
    </div>
  );
}

function CheckoutButton() {
  const l10n = useAppLocalizations();
  const router = useAppRouter();
  return (
    <div style={{ width: '100%' }}>
      <CommonBottomBtn child={<PrimaryButton text={l10n.pick(...cartTexts.checkout)} onPressed={() => router.pushNamed('checkout')} testId="cart-checkout" />} />
    </div>
  );
}
