/*
 * Loads and deletes saved cards and sends new ones, keeping each screen's progress in notifier
 * state. Both notifiers depend on a narrow wallet interface and follow the same path: show
 * loading, await the source, stop if unmounted, then store the value or the failure. Deleting
 * chains into a full reload, whereas adding a card keeps parts of its earlier state between
 * attempts.
 */
import type { Failure } from '../../core/domain/failure';
import type { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier } from '../../platform/state/provider';
import type { CardModel, OctoDataModel } from '../domain/card_model';
import type { AddCardResult } from '../infrastructure/card_wallet_repository';

export interface WalletSource {
  getCards(): Promise<Result<OctoDataModel>>;
  addCard(fields: ReadonlyArray<readonly [string, string]>): Promise<Result<AddCardResult>>;
  checkCardSms(code: string, cardId: string): Promise<Result<void>>;
  deleteCard(id: number): Promise<Result<void>>;
}

/** The saved cards, kept for the whole run; the error side carries the `Failure`. */
export class OctoCardsNotifier extends Notifier<AsyncValue<OctoDataModel>> {
  constructor(private readonly repository: WalletSource) {
    super();
  }

  build(): AsyncValue<OctoDataModel> {
    return AsyncValue.loading();
  }

  async getCards(): Promise<void> {
    // Skips the assignment when the state is already loading without a value, as on the first load
    // after build; data, an error, or loading that still holds a value is replaced by plain
    // loading.
    if (this.state.status !== 'loading' || this.state.hasValue) this.state = AsyncValue.loading();
    const result = await this.repository.getCards();
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error<OctoDataModel>(result.failure);
  }

  async deleteCard(id: number): Promise<void> {
    if (this.state.status !== 'loading' || this.state.hasValue) this.state = AsyncValue.loading();
    const result = await this.repository.deleteCard(id);
    if (!this.mounted) return;
    // The list is fetched again rather than edited locally. The state is still plain loading here,
    // so getCards sets nothing new before asking, and this promise settles only once the reload
    // has ended.
    if (result.ok) await this.getCards();
    else this.state = AsyncValue.error<OctoDataModel>(result.failure);
  }
}

export interface AddCardStateFields {
  readonly isLoading: boolean;
  readonly success: boolean;
  /** The card-binding page of the last successful answer. */
  readonly url: string | null;
  readonly failure: Failure | null;
  /** The card to confirm by SMS, from the last successful answer. */
  readonly cardId: string | null;
}

export class AddCardState implements AddCardStateFields {
  readonly isLoading: boolean;
  readonly success: boolean;
  readonly url: string | null;
  readonly failure: Failure | null;
  readonly cardId: string | null;

  constructor(f: Partial<AddCardStateFields> = {}) {
    // Missing and undefined fields both fall back to the default, so new AddCardState() is idle
    // with no result.
    this.isLoading = f.isLoading ?? false;
    this.success = f.success ?? false;
    this.url = f.url ?? null;
    this.failure = f.failure ?? null;
    this.cardId = f.cardId ?? null;
    Object.freeze(this);
  }

  /** `null` clears a field; an absent key keeps it. */
  copyWith(changes: Partial<AddCardStateFields>): AddCardState {
    // Later keys win in the spread, so a key present as undefined also overrides the old value and
    // ends up at the constructor's default.
    return new AddCardState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AddCardState &&
      this.isLoading === other.isLoading &&
      this.success === other.success &&
      this.url === other.url &&
      (this.failure === null ? other.failure === null : this.failure.equals(other.failure)) &&
      this.cardId === other.cardId
    );
  }

  toString(): string {
    return (
      `AddCardState(isLoading: ${this.isLoading}, success: ${this.success}, url: ${this.url}, ` +
      `failure: ${this.failure?.toString() ?? null}, cardId: ${this.cardId})`
    );
  }
}

/** Sends a new card; lives while a screen watches it. */
export class AddCardNotifier extends Notifier<AddCardState> {
  constructor(private readonly repository: WalletSource) {
    super();
  }

  build(): AddCardState {
    return new AddCardState();
  }

  async addCard(card: CardModel): Promise<void> {
    // An earlier success stays until this answer replaces it; an earlier failure goes at once.
    this.state = this.state.copyWith({ isLoading: true, failure: null });
    // The card travels as ordered name and value pairs, not as an object.
    const result = await this.repository.addCard(card.toMap());
    if (!this.mounted) return;
    // The failure was already cleared before the request, so the success branch need not touch it.
    // The failure branch leaves success, url and cardId as an earlier save set them.
    this.state = result.ok
      ? this.state.copyWith({ isLoading: false, success: true, url: result.value.url, cardId: result.value.cardId })
      : this.state.copyWith({ isLoading: false, failure: result.failure });
  }
}
