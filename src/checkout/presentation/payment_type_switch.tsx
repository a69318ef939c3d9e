/*
 * Draws the payment choice of the checkout and, for online payment, the saved cards below it. The
 * chosen type and the chosen card id are both held by the checkout form provider, so a tap writes
 * through changeState and the watched form redraws the marks. The card list also follows the
 * router: going off to card entry or to the binding page raises a flag, and the return to the
 * checkout's own location lowers it and loads the list again.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../gen/assets';
import { showErrorDialog } from '../../core/presentation/dialogs/modal_helper';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { AsyncValueView } from '../../core/presentation/widgets/async_value_view';
import { CustomLabel } from '../../core/presentation/widgets/layout_pieces';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { SelectedBoxWidget, SelectedCircleWidget } from '../../core/presentation/widgets/selection_marks';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useListen, useNotifier, useWatch } from '../../platform/state/react';
import type { OctoCardModel } from '../../profile/domain/card_model';
import { addCardNotifierProvider, octoCardsNotifierProvider } from '../../profile/shared/card_providers';
import { useAppRouter } from '../../router/router_context';
import { PaymentType } from '../domain/payment_type';
import { checkoutNotifierProvider } from '../shared/providers';
import { CheckoutPanel } from './checkout_panel';

/** "**** **** **** " and the last four characters of the masked number (all of a short one). */
export function maskedPan(pan: string): string {
  // A number ending in 5678 gives "**** **** **** 5678", while "123" is kept whole and gives "****
  // **** **** 123".
  return `**** **** **** ${pan.length <= 4 ? pan : pan.slice(-4)}`;
}

/** The three payment types; online shows the saved cards below. */
export function PaymentTypeSwitch() {
  const l10n = useAppLocalizations();
  const form = useWatch(checkoutNotifierProvider);
  const notifier = useNotifier(checkoutNotifierProvider.notifier);
  // Derived from the form on each render, so choosing another type unmounts CardsView along with
  // its refs and its router subscription. The tap sends the payment type alone and leaves the card
  // id out of the change.
  const online = form.paymentType === PaymentType.online;
  return (
    <CheckoutPanel title={l10n.pick("To'lov turi", 'Способ оплаты', 'Payment type')} testId="checkout-payment">
      <div role="radiogroup" aria-label={l10n.pick("To'lov turi", 'Способ оплаты', 'Payment type')} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {PaymentType.values.map((type) => (
          <div key={type.name} style={{ minHeight: 50, display: 'flex' }}>
            <SelectedBoxWidget isSelected={form.paymentType === type} text={type.localized(l10n)} onTap={() => notifier.changeState({ paymentType: type })} />
          </div>
        ))}
      </div>
      {online && (
        <div style={{ animation: 'tovra-fade-in 300ms' }}>
          <CardsView />
        </div>
      )}
    </CheckoutPanel>
  );
}

/** The saved cards to pay with, loaded each time the view comes on screen, and a way to add one. */
export function CardsView() {
  const l10n = useAppLocalizations();
  const cards = useWatch(octoCardsNotifierProvider);
  const cardsNotifier = useNotifier(octoCardsNotifierProvider.notifier);
  const adding = useWatch(addCardNotifierProvider);
  // Watched rather than read once: a tap on a card changes the form, and the new id has to come
  // back here to move the selection mark.
  const cardId = useWatch(checkoutNotifierProvider).cardId;
  const form = useNotifier(checkoutNotifierProvider.notifier);
  const router = useAppRouter();
  // The location this view was mounted at, compared later to tell whether the checkout is the page
  // on top. A ref, because the callbacks below need the current value and no redraw depends on it.
  const here = useRef<string | null>(null);
  // True from the moment this view sends the customer to another page until the location is the
  // checkout's again. Returns from navigation that this view did not start therefore cause no
  // reload.
  const away = useRef(false);

  // Coming back to the checkout from the card entry or the card-binding page: the list may have changed.
  useEffect(() => {
    // Taken before subscribing, so the callback has a location to compare with. The function that
    // subscribe returns serves as the effect's cleanup and ends the subscription on unmount.
    here.current = router.location;
    return router.subscribe(() => {
      // Both checks are needed: while the other page is open the flag is up but the location
      // differs, and at the checkout the flag shows that a trip took place. Lowering it before the
      // request keeps a further router notice at the same location from loading the list twice.
      if (away.current && router.location === here.current) {
        away.current = false;
        void cardsNotifier.getCards();
      }
    });
  }, [router, cardsNotifier]);

  useListen(addCardNotifierProvider, (_previous, next) => {
    // A request still under way has no outcome to act on; the branches below are for a finished
    // one.
    if (next.isLoading) return;
    if (next.failure) {
      // The card entry page on top shows the same failure itself; one dialog is enough.
      if (router.location === here.current) void showErrorDialog(next.failure);
    } else if (next.success && next.url) {
      // Raised before the push, so the way back from the binding page reloads the cards. A success
      // without a url opens nothing here; the flag raised by the add button then still brings the
      // reload on return.
      away.current = true;
      router.pushNamed('webview', { query: { url: next.url, exitOnRedirect: 'true' } });
    }
  });

  // An empty list draws nothing, yet the add button stays, because it depends on the status being
  // 'data' and not on the number of cards. While there are no data to show, as after a failed
  // load, the button is absent.
  return (
    <div data-testid="checkout-cards" style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 12 }}>
      <AsyncValueView
        value={cards}
        loadOnStart
        onRetry={() => cardsNotifier.getCards()}
        data={(data) =>
          data.cards.length === 0 ? null : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <CustomLabel label={l10n.pick('Karta tanlang', 'Выберите карту', 'Select map')} boldLabel />
              {data.cards.map((card) => (
                <CardView key={card.id} card={card} isSelected={cardId === card.id} onTap={(id) => form.changeState({ cardId: id })} />
              ))}
            </div>
          )
        }
      />
      {cards.status === 'data' && (
        <PrimaryButton
          testId="checkout-add-card"
          text={l10n.pick("Karta qo'shish", 'Добавить карту', 'Add map')}
          isLoading={adding.isLoading}
          onPressed={() => {
            // Set for the trip itself, not for its result: coming back without a new card reloads
            // the list too.
            away.current = true;
            router.pushNamed('addCard');
          }}
        />
      )}
    </div>
  );
}

/** One saved card: selection mark, masked number and brand. */
function CardView({ card, isSelected, onTap }: { card: OctoCardModel; isSelected: boolean; onTap: (id: number) => void }) {
  const textTheme = useTextTheme();
  // A brand picture that does not load gives way to the brand's name.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The whole row is one button acting as a radio, and it keeps no selection of its own: it
  // reports the card's id and waits for isSelected to change. The brand name also stands in when
  // the card has no picture path.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      data-testid="checkout-card"
      onClick={() => onTap(card.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        padding: '6px 12px',
        borderRadius: 12,
        background: '#FFFFFF',
        border: `1px solid ${isSelected ? '#0072BB' : '#EFEFEF'}`,
        cursor: 'pointer',
        textAlign: 'start',
        width: '100%',
      }}
    >
      <SelectedCircleWidget isSelected={isSelected} />
      <span style={{ ...textTheme.bodyMedium, flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
        {maskedPan(card.pan)}
      </span>
      {card.imagePath !== '' && !pictureFailed ? (
        <img src={assetUrl(card.imagePath)} alt={card.method} width={50} height={50} onError={() => setPictureFailed(true)} style={{ objectFit: 'contain', flex: 'none' }} />
      ) : (
        <span style={{ ...textTheme.bodySmall, fontWeight: 600, flex: 'none' }}>{card.method.toUpperCase()}</span>
      )}
    </button>
  );
}
