/*
 * Fetches one information page by its url and holds it as loading, data or error. The notifier
 * starts in loading without asking for anything, so whoever opens the page has to call getPage.
 * The provider supplies the repository and discards the notifier once nobody listens.
 */
import type { Failure } from '../../core/domain/failure';
import type { Result } from '../../core/domain/result';
import { AsyncValue } from '../../platform/state/async_value';
import { Notifier, notifierProvider } from '../../platform/state/provider';
import type { PageModel } from '../domain/page_model';
import { htmlPageRepositoryProvider } from '../infrastructure/html_page_repository';

export interface PageSource {
  getPage(url: string): Promise<Result<PageModel>>;
}

/** One information page being shown; the error side carries the `Failure`. */
export class HtmlPageNotifier extends Notifier<AsyncValue<PageModel>> {
  private readonly repository: PageSource;

  constructor(repository: PageSource) {
    super();
    this.repository = repository;
  }

  build(): AsyncValue<PageModel> {
    return AsyncValue.loading();
  }

  async getPage(url: string): Promise<void> {
    // Set before the request, so a retry replaces the earlier failure or page with loading
    // straight away.
    this.state = AsyncValue.loading();
    const result = await this.repository.getPage(url);
    // Closing the page during the request unmounts the notifier, and its late answer is dropped.
    if (!this.mounted) return;
    this.state = result.ok ? AsyncValue.data(result.value) : AsyncValue.error<PageModel>(result.failure as Failure);
  }
}

/** Dropped when the page closes, so every opening loads the text afresh. */
export const htmlPageNotifierProvider = notifierProvider(
  'htmlPageNotifierProvider',
  (ref) => new HtmlPageNotifier(ref.watch(htmlPageRepositoryProvider)),
  { autoDispose: true },
);
