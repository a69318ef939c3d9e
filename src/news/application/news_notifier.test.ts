/*
 * Checks how the news holder moves between loading, data and error, with a source whose promises
 * the test resolves by hand. Each getNews() call adds one resolver to `pending`, so the index is
 * the order of the requests and the test may answer them in another order. A listener keeps the
 * provider alive during a test, and a tick after each answer lets the holder store it.
 */
import { expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { Result } from '../../core/domain/result';
import { ProviderContainer } from '../../platform/state/container';
import { NewsModel } from '../domain/news_model';
import { newsNotifierProvider, newsRepositoryProvider } from '../shared/providers';
import type { NewsSource } from './news_notifier';

const item = NewsModel.fromJson({ id: '1', title_ru: 'Новость' });

/** A source whose answers the test hands out one by one. */
function controlledSource() {
  const pending: Array<(r: Result<readonly NewsModel[]>) => void> = [];
  const source: NewsSource = { getNews: () => new Promise((resolve) => pending.push(resolve)) };
  return { source, pending };
}

/**
 * The cast is there because the fake has just getNews(), the one method the holder calls.
 */
function setUp(source: NewsSource) {
  const container = new ProviderContainer({ overrides: [newsRepositoryProvider.overrideWithValue(source as never)] });
  return container;
}

/**
 * A zero timeout runs after the queued promise callbacks, so the awaiting load() has finished by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

it('starts loading when made, then holds the list; a retry goes back to plain loading', async () => {
  const { source, pending } = controlledSource();
  const container = setUp(source);
  const close = container.listen(newsNotifierProvider, () => {});
  expect(container.read(newsNotifierProvider).status).toBe('loading');
  expect(pending).toHaveLength(1);
  pending[0]!(Result.ok([item]));
  await tick();
  expect(container.read(newsNotifierProvider)).toMatchObject({ status: 'data', value: [item] });

  const retry = container.read(newsNotifierProvider.notifier).getNews();
  // Read without awaiting the retry: getNews() sets the loading state before its first await.
  // `hasValue: false` shows that the earlier list is gone.
  expect(container.read(newsNotifierProvider)).toEqual({ status: 'loading', hasValue: false });
  pending[1]!(Result.fail(Failure.noConnection()));
  await retry;
  const failed = container.read(newsNotifierProvider);
  expect(failed.status === 'error' && failed.error).toBe(Failure.noConnection());
  close();
});

it('drops the answer of a page that was closed, and the next opening asks again', async () => {
  const { source, pending } = controlledSource();
  const container = setUp(source);
  const close = container.listen(newsNotifierProvider, () => {});
  close();
  // Gives the container time to drop the holder that nobody listens to any more. The new listener
  // then makes a second holder with a request of its own.
  await tick();
  const seen: string[] = [];
  const again = container.listen(newsNotifierProvider, (_, next) => seen.push(next.status));
  expect(pending).toHaveLength(2);
  // This answers the closed page's request. Its holder is no longer mounted, so the new one must
  // stay in loading.
  pending[0]!(Result.ok([item]));
  await tick();
  expect(container.read(newsNotifierProvider).status).toBe('loading');
  pending[1]!(Result.ok([]));
  await tick();
  expect(container.read(newsNotifierProvider)).toMatchObject({ status: 'data', value: [] });
  // The listener isn't told the starting state, and the dropped answer left no trace between.
  expect(seen).toEqual(['data']);
  again();
});

it('lets the answer that arrives last decide between overlapping loads', async () => {
  const { source, pending } = controlledSource();
  const container = setUp(source);
  const close = container.listen(newsNotifierProvider, () => {});
  void container.read(newsNotifierProvider.notifier).getNews();
  // The later request is answered first with data; the earlier one then fails and replaces it.
  pending[1]!(Result.ok([item]));
  await tick();
  pending[0]!(Result.fail(Failure.server('поздно')));
  await tick();
  const state = container.read(newsNotifierProvider);
  expect(state.status === 'error' && state.error).toEqual(Failure.server('поздно'));
  close();
});
