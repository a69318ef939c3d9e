// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGyroscope } from '../platform/gyroscope/gyroscope_fake';
import { CreditCardWidget, type CreditCardWidgetProps } from './credit_card_widget';
import { FloatingConfig } from './models/floating_config';
import { CreditCardPlatform } from './plugin/credit_card_platform';

let gyro: FakeGyroscope;
// The fake has to be in place before a test renders, because the widget takes
// `CreditCardPlatform.instance` in an effect on mount. A new one for each test also starts with an
// empty command list.
beforeEach(() => {
  gyro = new FakeGyroscope({ available: false });
  CreditCardPlatform.replaceService(gyro);
});
afterEach(() => {
  cleanup();
});

/**
 * The required props with no text and the front in view; each test spreads its own values over
 * them.
 */
const empty: CreditCardWidgetProps = { cardNumber: '', expiryDate: '', cardHolderName: '', cvvCode: '', showBackView: false };
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The widget awaits the platform before it sets state. An empty async `act` lets those promises
 * and the updates after them finish before the test goes on.
 */
const settle = () => act(async () => {});

/**
 * Puts a getter on `document` itself, as `visibilityState` cannot be assigned. `configurable`
 * allows the second call to define it again, and the event is sent by hand because changing the
 * value fires nothing.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CreditCardWidget', () => {
  it('shows placeholders and no brand for empty inputs', async () => {
    render(<CreditCardWidget {...empty} />);
    await settle();
    expect(text('card-number-text')).toBe('XXXX XXXX XXXX XXXX');
    expect(text('card-expiry-text')).toBe('MM/YY');
    expect(text('card-cvv-text')).toBe('XXX');
    // Both faces stay mounted whichever one is in view, so the empty brand space is found twice.
    expect(screen.getAllByTestId('card-brand-none')).toHaveLength(2);
  });

  it('stars the middle of the number and shows the brand on both faces', async () => {
    render(<CreditCardWidget {...empty} cardNumber="8600 1234 5678 9012" expiryDate="03/30" />);
    await settle();
    expect(text('card-number-text')).toBe('8600 **** **** 9012');
    expect(screen.getAllByTestId('card-brand-uzcard')).toHaveLength(2);
  });

  // An American Express number gets a four-character placeholder and others get three. A typed
  // code shows one star per digit, so `123` gives `***` even on that brand.
  it.each([
    ['3714 4963 5398 431', '', 'XXXX'],
    ['3714 4963 5398 431', '123', '***'],
    ['4111', '', 'XXX'],
  ])('for %j with the CVV %j the back shows %j', async (cardNumber, cvvCode, shown) => {
    render(<CreditCardWidget {...empty} cardNumber={cardNumber} cvvCode={cvvCode} />);
    await settle();
    expect(text('card-cvv-text')).toBe(shown);
  });

  it('turns to the back while the CVV is focused and back again after', async () => {
    const { rerender } = render(<CreditCardWidget {...empty} />);
    await settle();
    // `data-side` names the side in view and spares the test from reading transforms.
    expect(screen.getByTestId('credit-card').dataset.side).toBe('front');
    rerender(<CreditCardWidget {...empty} showBackView />);
    await settle();
    expect(screen.getByTestId('credit-card').dataset.side).toBe('back');
    rerender(<CreditCardWidget {...empty} />);
    await settle();
    expect(screen.getByTestId('credit-card').dataset.side).toBe('front');
  });

  it('tells the brand on every render', async () => {
    const brands: string[] = [];
    const { rerender } = render(<CreditCardWidget {...empty} cardNumber="9860" onBrandChange={(b) => brands.push(b.brandName)} />);
    rerender(<CreditCardWidget {...empty} cardNumber="62" onBrandChange={(b) => brands.push(b.brandName)} />);
    await settle();
    // Only the last two calls are compared, because renders caused by the widget's own state tell
    // the brand again.
    expect(brands.slice(-2)).toEqual(['humo', 'unionpay']);
  });

  it('stops the gyroscope while the app is hidden and asks for it again when shown', async () => {
    render(<CreditCardWidget {...empty} />);
    await settle();
    expect(gyro.commands).toEqual(['initiateEvents', 'isGyroscopeAvailable']);
    setVisibility('hidden');
    await settle();
    expect(gyro.commands.at(-1)).toBe('cancelEvents');
    // Emptied in place, so the final check sees only the commands sent after the app is shown
    // again.
    gyro.commands.length = 0;
    setVisibility('visible');
    await settle();
    expect(gyro.commands).toEqual(['initiateEvents', 'isGyroscopeAvailable']);
  });

  it('is half the screen high in landscape', async () => {
    // The window size is shared by all tests in this file, so it is kept here and put back in
    // `finally`, even when an expectation fails.
    const size = { w: window.innerWidth, h: window.innerHeight };
    Object.assign(window, { innerWidth: 800, innerHeight: 400 });
    try {
      render(<CreditCardWidget {...empty} />);
      await settle();
      // The box has no test id, so it is found as the nearest ancestor with rounded corners in its
      // inline style.
      const box = screen.getByTestId('card-front').closest('[style*="border-radius"]') as HTMLElement;
      // 800 by 400 is wider than tall, so the height is 400 / 2 = 200.
      expect(box.style.height).toBe('200px');
    } finally {
      Object.assign(window, { innerWidth: size.w, innerHeight: size.h });
    }
  });
});

describe('CreditCardWidget float settings', () => {
  it('sets the gyroscope up again only when the float settings change by value', async () => {
    const { rerender } = render(<CreditCardWidget {...empty} floatingConfig={new FloatingConfig()} />);
    await settle();
    // A new object with equal settings must not count as a change, so the number of
    // `initiateEvents` stays at one.
    rerender(<CreditCardWidget {...empty} floatingConfig={new FloatingConfig()} />);
    await settle();
    expect(gyro.commands.filter((c) => c === 'initiateEvents')).toHaveLength(1);
    // The different argument gives the config another key, which makes the effect run its setup a
    // second time.
    rerender(<CreditCardWidget {...empty} floatingConfig={new FloatingConfig(false)} />);
    await settle();
    expect(gyro.commands.filter((c) => c === 'initiateEvents')).toHaveLength(2);
  });
});
