/*
 * Wires the news feature together: the shared HTTP client goes into a repository, and the
 * repository into the notifier whose AsyncValue the page watches. Both providers are
 * auto-disposed, so neither the list nor the repository is kept once nothing uses it.
 */
import { httpClientProvider } from '../../core/shared/providers';
import type { AsyncValue } from '../../platform/state/async_value';
import { notifierProvider, provider } from '../../platform/state/provider';
import { NewsNotifier } from '../application/news_notifier';
import type { NewsModel } from '../domain/news_model';
import { NewsRepository } from '../repository/news_repository';

export const newsRepositoryProvider = provider(
  'newsRepositoryProvider',
  (ref) => new NewsRepository(ref.watch(httpClientProvider)),
  { autoDispose: true },
);

/** Lives while the news page is shown, so every opening loads the list anew. */
export const newsNotifierProvider = notifierProvider<NewsNotifier, AsyncValue<readonly NewsModel[]>>(
  'newsNotifierProvider',
  (ref) => new NewsNotifier(ref.watch(newsRepositoryProvider)),
  { autoDispose: true },
);
