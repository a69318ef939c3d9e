/*
 * Runs the real notifier and repository over a fake HTTP client, so a test decides only what the
 * server answers. Each test queues its answers, reads the provider to start the load, waits until
 * the state leaves loading and then looks at what is held. The last test lets two loads overlap to
 * show which one may set the state.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/domain/failure';
import { httpClientProvider } from '../../core/shared/providers';
import { FakeHttpClient, fakeAnswers } from '../../platform/http/http_client_fake';
import { ProviderContainer } from '../../platform/state/container';
import type { ReferenceModel } from '../domain/reference_model';
import { referenceNotifierProvider } from './reference_notifier';

const good = fakeAnswers.success({ statuses: {}, cdnUrl: 'https://cdn.example.uz', products: [{ id: 1 }] });

/**
 * Answers are used up in the order given, so a test that loads twice must pass two. Each call
 * makes its own container, so no state passes between tests.
 */
function setUp(...answers: Parameters<FakeHttpClient['enqueue']>) {
  const http = new FakeHttpClient().enqueue(...answers);
  const container = new ProviderContainer({ overrides: [httpClientProvider.overrideWithValue(http)] });
  return { http, container };
}

/** Resolves once the holder holds data or an error. */
function settled(container: ProviderContainer) {
  return new Promise<void>((resolve) => {
    const close = container.listen(
      referenceNotifierProvider,
      (_prev, next) => {
        if (next.status !== 'loading') {
          close();
          resolve();
        }
      },
      { fireImmediately: true },
    );
  });
}

describe('ReferenceNotifier', () => {
  it('starts loading at first read and settles on the data', async () => {
    const { container, http } = setUp(good);
    expect(container.read(referenceNotifierProvider).status).toBe('loading');
    await settled(container);
    const value = container.read(referenceNotifierProvider);
    expect(value.status).toBe('data');
    expect((value.value as ReferenceModel).products[0]!.id).toBe('1');
    // The provider has been read several times by now, yet only the build sent a request.
    expect(http.requests).toHaveLength(1);
  });

  it('holds an unreadable answer as an error, and a retry loads again from plain loading', async () => {
    // The first answer has no "cdnUrl", so reading it throws and the repository turns that into
    // the general server failure.
    const { container } = setUp(fakeAnswers.success({ statuses: {} }), good);
    await settled(container);
    const failed = container.read(referenceNotifierProvider);
    expect(failed.status === 'error' && (failed.error as Failure).equals(Failure.server())).toBe(true);

    // Not awaited yet: the loading state is set before the first await inside and can only be seen
    // until the answer comes.
    const retry = container.read(referenceNotifierProvider.notifier).getReferences();
    expect(container.read(referenceNotifierProvider)).toMatchObject({ status: 'loading', hasValue: false });
    await retry;
    expect(container.read(referenceNotifierProvider).status).toBe('data');
  });

  it('drops the answer of a holder discarded by a refresh', async () => {
    // The promise runs its callback at once, so `release` is set before the slow answer can need
    // it.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { container } = setUp(
      async () => {
        await slow;
        return fakeAnswers.refusal('old');
      },
      good,
    );
    const close = container.listen(referenceNotifierProvider, () => {});
    // The first holder is still waiting for the slow answer; the read below builds a second one,
    // which takes the good answer.
    container.invalidate(referenceNotifierProvider);
    container.read(referenceNotifierProvider);
    await settled(container);
    release();
    // Lets the old load run to its end before the check. Without its mounted test, the late
    // refusal would replace the data with an error.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.read(referenceNotifierProvider).status).toBe('data');
    close();
  });
});
