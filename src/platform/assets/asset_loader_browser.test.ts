// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AssetMissingError } from './asset_loader';
import { FetchAssetLoader } from './asset_loader_browser';

// Nothing listens there: a read that reaches the network fails.
const base = 'http://127.0.0.1:9/';
const path = 'assets/config/main.json';

afterEach(() => {
  // The early answers sit on the window shared by these tests, so the map is removed to keep one
  // test's entries out of the next.
  delete window.__tovraEarlyAssets;
});

describe('asset reads with the answer index.html asked for early', () => {
  it('uses the early answer once; the next read asks again', async () => {
    window.__tovraEarlyAssets = { [path]: Promise.resolve(new Response('{"BASE_API_URL":"x"}')) };
    const loader = new FetchAssetLoader(base);
    await expect(loader.loadString(path)).resolves.toBe('{"BASE_API_URL":"x"}');
    // The first read deleted the entry for this path, so this one reaches fetch, whose failure
    // comes back wrapped.
    await expect(loader.loadString(path)).rejects.toBeInstanceOf(AssetMissingError);
  });

  it('a failed early request is asked again; a missing asset stays an error', async () => {
    // The loader turns this rejection into undefined and falls through to fetch.
    window.__tovraEarlyAssets = { [path]: Promise.reject(new TypeError('network down')) };
    const error = await new FetchAssetLoader(base).loadString(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetMissingError);
    // The message is the second request's, not the early one's.
    expect((error as Error).message).not.toContain('network down');
    // A 404 is a resolved answer, not a failed request, so the loader keeps it and reports its
    // status without asking again.
    window.__tovraEarlyAssets = { [path]: Promise.resolve(new Response('', { status: 404 })) };
    await expect(new FetchAssetLoader(base).loadString(path)).rejects.toThrow('status 404');
  });
});
