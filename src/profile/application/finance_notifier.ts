import { kDateFormatterForApi } from '../../core/application/ui_utils';
import type { AppDateTime } from '../../core/domain/app_date_time';
import type { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { FinanceDataModel } from '../domain/finance_model';
import { profileRepositoryProvider, type FinancePeriodFields } from '../infrastructure/finance_repository';

export interface FinanceSource {
  getFinances(period: FinancePeriodFields): Promise<Result<FinanceDataModel>>;
}

/** The container statement of the period the page shows; the error side carries the `Failure`. */
export class FinanceNotifier extends Notifier<AsyncValue<FinanceDataModel>> {
  private latestRequest = 0;

  constructor(private readonly repository: FinanceSource) {
    super();
  }

  build(): AsyncValue<FinanceDataModel> {
    return AsyncValue.loading();
  }

  async getFinances(firstDay: AppDateTime, lastDay: AppDateTime): Promise<void> {
    const request = ++this.latestRequest;
    this.state = AsyncValue.loading();
    const result = await this.repository.getFinances({
      start: kDateFormatterForApi.format(firstDay),
      end: kDateFormatterForApi.format(lastDay),
    });
    // A slower answer for an earlier period must not replace the statement of the later one.
    if (!this.mounted || request !== this.latestRequest) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error<FinanceDataModel>(result.failure);
  }
}

/** Dropped when the page closes, so every visit starts loading again. */
export const financeNotifierProvider = notifierProvider(
  'financeNotifierProvider',
  (ref) => new FinanceNotifier(ref.watch(profileRepositoryProvider)),
  { autoDispose: true },
);
