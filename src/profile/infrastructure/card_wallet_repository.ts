import { userProvider } from '../../auth/shared/providers';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { HttpMethod } from '../../core/infrastructure/http_method';
import { httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { OctoDataModel } from '../domain/card_model';

/** What the server answers to a new card: the id to confirm by SMS and the card-binding page. */
export interface AddCardResult {
  readonly cardId: string | null;
  readonly url: string | null;
}

type Fields = ReadonlyArray<readonly [string, string]>;

/** The customer's saved bank cards at the card gateway, through the service's server. */
export class WalletRepository extends BaseApiClient {
  constructor(
    httpClient: HttpClient,
    private readonly user: UserModel | null,
  ) {
    super(httpClient);
  }

  /** Every request names the customer and the platform last. */
  private get customer(): Fields {
    return [
      ['id', this.user?.id ?? ''],
      ['system', 'Android'],
    ];
  }

  // The cards are reached only signed in; without a customer there is nobody to ask for.
  private get noCustomer(): Result<never> | null {
    return this.user === null ? Result.fail(Failure.local('User not found')) : null;
  }

  async getCards(): Promise<Result<OctoDataModel>> {
    const signedOut = this.noCustomer;
    if (signedOut) return signedOut;
    const answer = await this.makeRequest('/get-cards', { params: this.customer });
    if (!answer.ok) return answer;
    try {
      return Result.ok(OctoDataModel.fromJson(answer.value));
    } catch {
      return Result.fail(Failure.server());
    }
  }

  /** `fields` as `CardModel.toMap` gives them. */
  async addCard(fields: Fields): Promise<Result<AddCardResult>> {
    const signedOut = this.noCustomer;
    if (signedOut) return signedOut;
    const answer = await this.makeRequest('/add-card', { httpMethod: HttpMethod.post, data: [...fields, ...this.customer] });
    if (!answer.ok) return answer;
    const { card_id: cardId, url } = answer.value;
    if (url !== undefined && url !== null && typeof url !== 'string') return Result.fail(Failure.server());
    if (cardId !== undefined && cardId !== null && typeof cardId !== 'string' && typeof cardId !== 'number') {
      return Result.fail(Failure.server());
    }
    return Result.ok({
      cardId: cardId === undefined || cardId === null ? null : String(cardId),
      url: url ?? null,
    });
  }

  async checkCardSms(code: string, cardId: string): Promise<Result<void>> {
    const signedOut = this.noCustomer;
    if (signedOut) return signedOut;
    const answer = await this.makeRequest('/check-card-sms', {
      httpMethod: HttpMethod.post,
      data: [['code', code], ['card_id', cardId], ...this.customer],
    });
    return answer.ok ? Result.ok(undefined) : answer;
  }

  async deleteCard(id: number): Promise<Result<void>> {
    const signedOut = this.noCustomer;
    if (signedOut) return signedOut;
    const answer = await this.makeRequest('/delete-card', { params: [...this.customer, ['card_id', String(id)]] });
    return answer.ok ? Result.ok(undefined) : answer;
  }
}

/** Made anew when the HTTP client or the signed-in customer changes, and the card holders with it. */
export const walletRepositoryProvider = provider(
  'walletRepositoryProvider',
  (ref) => new WalletRepository(ref.watch(httpClientProvider), ref.watch(userProvider)),
);
