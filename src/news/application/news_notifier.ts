import type { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier } from '../../platform/state/provider';
import type { NewsModel } from '../domain/news_model';

export interface NewsSource {
  getNews(): Promise<Result<readonly NewsModel[]>>;
}

/** The news list of the news page; the error side carries the `Failure`. */
export class NewsNotifier extends Notifier<AsyncValue<readonly NewsModel[]>> {
  constructor(private readonly repository: NewsSource) {
    super();
  }

  build(): AsyncValue<readonly NewsModel[]> {
    // The page asks for nothing by itself: making the holder starts the load.
    void this.load();
    return AsyncValue.loading();
  }

  /** A reload shows no earlier list; overlapping loads are not merged, the last answer wins. */
  async getNews(): Promise<void> {
    this.state = AsyncValue.loading();
    await this.load();
  }

  private async load(): Promise<void> {
    const result = await this.repository.getNews();
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error(result.failure);
  }
}
