/*
 * Checks the saved-cards, add-card and SMS notifiers through a real provider container, with only
 * the wallet repository replaced. The replacement records each call and leaves its promise open,
 * so a test can look at the state between asking and answering. The usual order is to start a call
 * without awaiting it, check the loading state, release the answer, then check the result and the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { ProviderContainer } from '../../platform/state/container';
import { CardModel, OctoCardModel, OctoDataModel } from '../domain/card_model';
import { walletRepositoryProvider, type AddCardResult } from '../infrastructure/card_wallet_repository';
import { addCardNotifierProvider, cardOtpNotifierProvider, octoCardsNotifierProvider } from '../shared/card_providers';
import { CardOtpState } from './card_otp_notifier';
import { AddCardState, type WalletSource } from './card_wallet_notifier';

/** Answers that a test releases by hand, so it can look at the state in between. */
class ManualWallet implements WalletSource {
  /**
   * Calls in the order made, with their arguments, so tests can check both what was asked and that
   * nothing more was.
   */
  readonly calls: string[] = [];
  /**
   * Resolvers of unanswered calls, oldest first; their value types are erased so one queue can
   * serve the four methods.
   */
  private waiting: Array<(value: unknown) => void> = [];
  private next<T>(name: string): Promise<T> {
    this.calls.push(name);
    return new Promise<T>((resolve) => this.waiting.push(resolve as (value: unknown) => void));
  }
  answer(value: unknown): Promise<void> {
    // Answers the oldest open call. With none open, shift gives undefined and the test stops with
    // a TypeError, so an answer can't be released before its call was made.
    this.waiting.shift()!(value);
    // A zero timeout fires only after the pending promise callbacks have run, so the notifier has
    // already stored its result, or made its follow-up call, when the awaited answer returns.
    return new Promise((r) => setTimeout(r, 0));
  }
  getCards = () => this.next<Result<OctoDataModel>>('getCards');
  /**
   * Records the field names but not their values, so the expected entries read "addCard
   * pan,expire" whatever the card number is.
   */
  addCard = (fields: ReadonlyArray<readonly [string, string]>) => this.next<Result<AddCardResult>>(`addCard ${fields.map(([k]) => k).join(',')}`);
  checkCardSms = (code: string, cardId: string) => this.next<Result<void>>(`checkCardSms ${code} ${cardId}`);
  deleteCard = (id: number) => this.next<Result<void>>(`deleteCard ${id}`);
}

function setUp() {
  const wallet = new ManualWallet();
  // Each test gets its own container and wallet, so no state or queued answer passes from one test
  // to another.
  const container = new ProviderContainer({ overrides: [walletRepositoryProvider.overrideWithValue(wallet as never)] });
  return { wallet, container };
}

const cards = new OctoDataModel({ cards: [OctoCardModel.fromJson({ id: 1, status: 's', pan: 'p' })] });

describe('OctoCardsNotifier', () => {
  it('starts loading without asking, then loads; a delete shows loading until the reload answers', async () => {
    const { wallet, container } = setUp();
    expect(container.read(octoCardsNotifierProvider)).toEqual(AsyncValue.loading());
    // Reading the provider builds the loading state, but the request waits for an explicit
    // getCards.
    expect(wallet.calls).toEqual([]);
    const notifier = container.read(octoCardsNotifierProvider.notifier);
    // Not awaited, because the promise settles only after the answer on the next line has been
    // released.
    void notifier.getCards();
    await wallet.answer(Result.ok(cards));
    expect(container.read(octoCardsNotifierProvider)).toEqual(AsyncValue.data(cards));

    void notifier.deleteCard(1);
    expect(container.read(octoCardsNotifierProvider).status).toBe('loading');
    await wallet.answer(Result.ok(undefined));
    // A successful delete goes straight on to a reload, so the state stays loading here and the
    // second getCards is already queued for the next answer.
    expect(container.read(octoCardsNotifierProvider).status).toBe('loading');
    const empty = new OctoDataModel({ cards: [] });
    await wallet.answer(Result.ok(empty));
    expect(wallet.calls).toEqual(['getCards', 'deleteCard 1', 'getCards']);
    expect(container.read(octoCardsNotifierProvider)).toEqual(AsyncValue.data(empty));
  });

  it('a failed delete shows its failure and does not reload', async () => {
    const { wallet, container } = setUp();
    const notifier = container.read(octoCardsNotifierProvider.notifier);
    void notifier.deleteCard(3);
    await wallet.answer(Result.fail(Failure.noConnection()));
    const state = container.read(octoCardsNotifierProvider);
    // The status check comes first to narrow the type, and also makes the whole expression false
    // if the state is not an error.
    expect(state.status === 'error' && (state.error as Failure).equals(Failure.noConnection())).toBe(true);
    // The single entry proves that no reload followed the failed delete.
    expect(wallet.calls).toEqual(['deleteCard 3']);
  });
});

describe('AddCardNotifier', () => {
  it('keeps an earlier success while a later save runs, clears an earlier failure at once', async () => {
    const { wallet, container } = setUp();
    // The listener stands in for a screen watching the provider, keeping the same notifier through
    // the awaits below.
    container.listen(addCardNotifierProvider, () => {});
    const notifier = container.read(addCardNotifierProvider.notifier);
    const card = new CardModel({ number: '8600123412341234', expirationDate: '0727' });

    void notifier.addCard(card);
    expect(container.read(addCardNotifierProvider).equals(new AddCardState({ isLoading: true }))).toBe(true);
    await wallet.answer(Result.fail(Failure.server('Неверный номер карты')));
    expect(container.read(addCardNotifierProvider).equals(new AddCardState({ failure: Failure.server('Неверный номер карты') }))).toBe(true);

    void notifier.addCard(card);
    // The failure from the first try is gone before the second answer arrives, while no success
    // exists yet to be kept.
    expect(container.read(addCardNotifierProvider).equals(new AddCardState({ isLoading: true }))).toBe(true);
    await wallet.answer(Result.ok({ cardId: '123', url: null }));
    expect(container.read(addCardNotifierProvider).equals(new AddCardState({ success: true, cardId: '123' }))).toBe(true);

    void notifier.addCard(card);
    // The earlier success and card id stay beside the loading flag during the third save.
    expect(container.read(addCardNotifierProvider).equals(new AddCardState({ isLoading: true, success: true, cardId: '123' }))).toBe(true);
    await wallet.answer(Result.fail(Failure.noConnection()));
    const last = container.read(addCardNotifierProvider);
    // A failed save after a good one leaves success true with the failure set, so success alone
    // does not say how the latest attempt ended.
    expect(last.equals(new AddCardState({ success: true, cardId: '123', failure: Failure.noConnection() }))).toBe(true);
    expect(last.toString()).toBe('AddCardState(isLoading: false, success: true, url: null, failure: НЕТ СОЕДИНЕНИЯ С ИНТЕРНЕТОМ, cardId: 123)');
    expect(wallet.calls).toEqual(['addCard pan,expire', 'addCard pan,expire', 'addCard pan,expire']);
  });
});

describe('CardOtpNotifier', () => {
  it('goes loading, then error; a new try goes loading again, then success', async () => {
    const { wallet, container } = setUp();
    container.listen(cardOtpNotifierProvider, () => {});
    const notifier = container.read(cardOtpNotifierProvider.notifier);
    expect(container.read(cardOtpNotifierProvider).equals(CardOtpState.initial())).toBe(true);
    // The card id goes first here, yet the recorded call below shows the code first, which pins
    // the order the notifier passes to the source.
    void notifier.checkCardSms('123', '000000');
    expect(container.read(cardOtpNotifierProvider).equals(CardOtpState.loading())).toBe(true);
    await wallet.answer(Result.fail(Failure.server('Неверный код')));
    expect(container.read(cardOtpNotifierProvider).equals(CardOtpState.error(Failure.server('Неверный код')))).toBe(true);
    expect(container.read(cardOtpNotifierProvider).toString()).toBe('CardOtpState.error(failure: Неверный код)');
    void notifier.checkCardSms('123', '654321');
    // Starting again from an error shows loading at once, with the old failure no longer in the
    // state.
    expect(container.read(cardOtpNotifierProvider).equals(CardOtpState.loading())).toBe(true);
    await wallet.answer(Result.ok(undefined));
    expect(container.read(cardOtpNotifierProvider).equals(CardOtpState.success())).toBe(true);
    expect(wallet.calls).toEqual(['checkCardSms 000000 123', 'checkCardSms 654321 123']);
  });

  it('drops an answer that comes after the page let the holder go', async () => {
    const { wallet, container } = setUp();
    const stop = container.listen(cardOtpNotifierProvider, () => {});
    const notifier = container.read(cardOtpNotifierProvider.notifier);
    void notifier.checkCardSms('123', '654321');
    stop();
    // Lets a turn of the event loop pass after the last listener leaves, so the notifier is
    // already unmounted when the answer comes.
    await new Promise((r) => setTimeout(r, 0));
    await wallet.answer(Result.ok(undefined));
    expect(notifier.mounted).toBe(false);
    // Neither the loading state nor the late success survives: reading the provider again gives
    // the initial state.
    expect(container.read(cardOtpNotifierProvider).equals(CardOtpState.initial())).toBe(true);
  });
});
