import { notifierProvider } from '../../platform/state/provider';
import { CardOtpNotifier } from '../application/card_otp_notifier';
import { AddCardNotifier, OctoCardsNotifier } from '../application/card_wallet_notifier';
import { walletRepositoryProvider } from '../infrastructure/card_wallet_repository';

/** The saved cards for the whole run (the checkout reads them too); a new customer gets new ones. */
export const octoCardsNotifierProvider = notifierProvider(
  'octoCardsNotifierProvider',
  (ref) => new OctoCardsNotifier(ref.watch(walletRepositoryProvider)),
);

export const addCardNotifierProvider = notifierProvider(
  'addCardNotifierProvider',
  (ref) => new AddCardNotifier(ref.watch(walletRepositoryProvider)),
  { autoDispose: true },
);

export const cardOtpNotifierProvider = notifierProvider(
  'cardOtpNotifierProvider',
  (ref) => new CardOtpNotifier(ref.watch(walletRepositoryProvider)),
  { autoDispose: true },
);
