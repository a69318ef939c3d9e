/*
 * Runs the SMS confirmation of a card as a four-way state driven by one asynchronous call. The
 * three states without data are single frozen instances, while an error is built around its
 * failure. A check goes to loading, waits for the wallet source, then ends in success or error,
 * and can be started again from either.
 */
import type { Failure } from '../../core/domain/failure';
import { Notifier } from '../../platform/state/provider';
import type { WalletSource } from './card_wallet_notifier';

export type CardOtpState =
  | { readonly kind: 'initial'; equals(other: unknown): boolean; toString(): string }
  | { readonly kind: 'loading'; equals(other: unknown): boolean; toString(): string }
  | { readonly kind: 'success'; equals(other: unknown): boolean; toString(): string }
  | { readonly kind: 'error'; readonly failure: Failure; equals(other: unknown): boolean; toString(): string };

function plain(kind: 'initial' | 'loading' | 'success'): CardOtpState {
  return Object.freeze({
    kind,
    equals: (other: unknown) => (other as CardOtpState | null)?.kind === kind,
    toString: () => `CardOtpState.${kind}()`,
  });
}

const initialState = plain('initial');
const loadingState = plain('loading');
const successState = plain('success');

export const CardOtpState = Object.freeze({
  initial: (): CardOtpState => initialState,
  loading: (): CardOtpState => loadingState,
  success: (): CardOtpState => successState,
  error: (failure: Failure): CardOtpState =>
    Object.freeze({
      kind: 'error' as const,
      failure,
      equals: (other: unknown) => {
        const o = other as CardOtpState | null;
        // Errors match by the failure's own equality, so two separately built errors with equal
        // failures count as the same state.
        return o?.kind === 'error' && o.failure.equals(failure);
      },
      toString: () => `CardOtpState.error(failure: ${failure.toString()})`,
    }),
});

/** Confirms a new card with the code the bank sent by SMS; lives while the SMS page is open. */
export class CardOtpNotifier extends Notifier<CardOtpState> {
  constructor(private readonly repository: WalletSource) {
    super();
  }

  build(): CardOtpState {
    return CardOtpState.initial();
  }

  async checkCardSms(cardId: string, code: string): Promise<void> {
    this.state = CardOtpState.loading();
    // The source takes the code first and the card id second, the reverse of this method; both are
    // strings, so the type checker would not notice a swap.
    const result = await this.repository.checkCardSms(code, cardId);
    // The holder may have been dropped during the wait; the answer is then discarded instead of
    // written to a dead notifier.
    if (!this.mounted) return;
    this.state = result.ok ? CardOtpState.success() : CardOtpState.error(result.failure);
  }
}
