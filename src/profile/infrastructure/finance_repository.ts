import { userProvider } from '../../auth/shared/providers';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import type { UserModel } from '../../core/domain/user_model';
import { BaseApiClient } from '../../core/infrastructure/base_api_client';
import { httpClientProvider } from '../../core/shared/providers';
import type { HttpClient } from '../../platform/http/http_client';
import { provider } from '../../platform/state/provider';
import { FinanceDataModel } from '../domain/finance_model';

/** A statement period as the server takes it: both days as "yyyy-MM-dd". */
export interface FinancePeriodFields {
  readonly start: string;
  readonly end: string;
}

/** The signed-in customer's container account. */
export class ProfileRepository extends BaseApiClient {
  constructor(
    httpClient: HttpClient,
    private readonly user: UserModel | null,
  ) {
    super(httpClient);
  }

  async getFinances(period: FinancePeriodFields): Promise<Result<FinanceDataModel>> {
    // Without a customer there is no account to ask for; the page is only reached signed in.
    if (this.user === null) return Result.fail(Failure.local('User not found'));
    const answer = await this.makeRequest('/get-finance', {
      params: [
        ['start', period.start],
        ['end', period.end],
        ['id', this.user.id],
      ],
    });
    if (!answer.ok) return answer;
    try {
      return Result.ok(FinanceDataModel.fromJson(answer.value));
    } catch {
      // Half a statement would show wrong balances; an unreadable one is the server's fault.
      return Result.fail(Failure.server());
    }
  }
}

/** Made anew when the HTTP client or the signed-in customer changes. */
export const profileRepositoryProvider = provider(
  'profileRepositoryProvider',
  (ref) => new ProfileRepository(ref.watch(httpClientProvider), ref.watch(userProvider)),
);
