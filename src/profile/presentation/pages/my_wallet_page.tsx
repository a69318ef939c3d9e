/*
 * Shows the saved cards and leads to the page that adds one. Loading, retry, pull to refresh and
 * delete all go through the cards notifier, and its state is what the page renders. A router
 * subscription reloads the list when the customer comes back from adding a card.
 */
import { useEffect, useRef } from 'react';
import { AsyncValueView } from '../../../core/presentation/widgets/async_value_view';
import { CommonScrollabeScaffold } from '../../../core/presentation/widgets/common_scrollabe_scaffold';
import { CommonEmptyView } from '../../../core/presentation/widgets/loading_views';
import { PrimaryButton } from '../../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { useAppRouter } from '../../../router/router_context';
import type { OctoDataModel } from '../../domain/card_model';
import { addCardNotifierProvider, octoCardsNotifierProvider } from '../../shared/card_providers';
import { cardLang, cardTexts } from '../card_texts';
import { CardView } from './card_view';

/** Newest first; the holder keeps the server's order for the checkout. */
function newestFirst(data: OctoDataModel) {
  // Sorting works in place, so it runs on a copy and leaves the notifier's list untouched. Cards
  // with equal dates keep the server's order.
  return [...data.cards].sort((a, b) => b.date.millisecondsSinceEpoch - a.date.millisecondsSinceEpoch);
}

/** The customer's saved bank cards, with a button to add one. */
export function MyWalletPage() {
  const lang = cardLang(useAppLocalizations().localeName);
  const value = useWatch(octoCardsNotifierProvider);
  const notifier = useNotifier(octoCardsNotifierProvider.notifier);
  // A save still running from the add-card page shows as loading on this page's button.
  const adding = useWatch(addCardNotifierProvider);
  const router = useAppRouter();
  const here = useRef<string | null>(null);
  const awayToAdd = useRef(false);

  // The add-card page (or the SMS page that replaces it) returning here means the list may have changed.
  useEffect(() => {
    // Remembers the wallet's own location. The add-card and SMS pages have other locations, so the
    // listener ignores them and reacts only when this one is current again.
    here.current = router.location;
    return router.subscribe(() => {
      if (awayToAdd.current && router.location === here.current) {
        // Lowered before reloading, so one trip reloads once.
        awayToAdd.current = false;
        void notifier.getCards();
      }
    });
  }, [router, notifier]);

  const openAddCard = () => {
    // Raised before navigating, so the listener is ready when the location changes.
    awayToAdd.current = true;
    router.pushNamed('addCard');
  };

  return (
    <CommonScrollabeScaffold
      title={cardTexts.walletTitle[lang]}
      isSliver
      onRefresh={() => notifier.getCards()}
      body={
        <AsyncValueView
          value={value}
          isSliver
          loadOnStart
          onRetry={() => notifier.getCards()}
          data={(data) =>
            data.cards.length === 0 ? (
              <CommonEmptyView isSliver />
            ) : (
              <div data-testid="wallet-cards" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 16 }}>
                {newestFirst(data).map((card) => (
                  <CardView key={card.id} card={card} onDelete={(id) => notifier.deleteCard(id)} />
                ))}
              </div>
            )
          }
        />
      }
      bottom={
        value.status === 'data' ? (
          <div style={{ padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
            <PrimaryButton testId="wallet-add-card" text={cardTexts.addCard[lang]} isLoading={adding.isLoading} onPressed={openAddCard} />
          </div>
        ) : undefined
      }
    />
  );
}
