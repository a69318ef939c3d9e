/*
 * Checks that the maps value is a server error with an empty message from its first read, and that
 * a listener arriving after the last one has left gets a new notifier.
 */
import { describe, expect, it } from 'vitest';
import { userProvider } from '../../auth/shared/providers';
import { Failure } from '../../core/domain/failure';
import { UserModel } from '../../core/domain/user_model';
import { httpClientProvider } from '../../core/shared/providers';
import { FakeHttpClient } from '../../platform/http/http_client_fake';
import { ProviderContainer } from '../../platform/state/container';
import { mapsNotifierProvider } from './maps_notifier';

describe('mapsNotifierProvider', () => {
  it('holds an error without a message from the start, never loading, and lives only while watched', async () => {
    const container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(new FakeHttpClient()), userProvider.overrideWithValue(new UserModel({ id: '1' }))],
    });
    const stop = container.listen(mapsNotifierProvider, () => {});
    const value = container.read(mapsNotifierProvider);
    expect(value.status).toBe('error');
    // The status test comes first to narrow the union, so that `error` can be read at all.
    expect(value.status === 'error' && (value.error as Failure).equals(Failure.server(''))).toBe(true);
    const first = container.read(mapsNotifierProvider.notifier);
    stop();
    // One timer turn gives the container time to drop the unwatched notifier before the next
    // listener asks for it.
    await new Promise((r) => setTimeout(r, 0));
    container.listen(mapsNotifierProvider, () => {});
    expect(container.read(mapsNotifierProvider.notifier)).not.toBe(first);
  });
});
