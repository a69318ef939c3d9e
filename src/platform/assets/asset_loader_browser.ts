import { AssetMissingError, type AssetLoader } from './asset_loader';

declare global {
  interface Window {
    /** Requests index.html starts before the scripts load, by the asset's path. */
    __tovraEarlyAssets?: Record<string, Promise<Response> | undefined>;
  }
}

/** An answer index.html already asked for; each is used once, a later read fetches afresh. */
function takeEarlyAnswer(path: string): Promise<Response> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__tovraEarlyAssets;
  const answer = early?.[path];
  if (early && answer) delete early[path];
  return answer;
}

/** Reads assets over the page's own origin; the same on Android, where the web view serves them. */
export class FetchAssetLoader implements AssetLoader {
  constructor(private readonly base: string = document.baseURI) {}

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.base);
    if (url.origin !== new URL(this.base).origin) throw new AssetMissingError(path, 'not an app file');
    let response: Response;
    try {
      // The early request was made with the same address and options; when it failed, ask again.
      const early = takeEarlyAnswer(path);
      response = (early ? await early.catch(() => undefined) : undefined) ?? (await fetch(url, { cache: 'no-store' }));
    } catch (error) {
      throw new AssetMissingError(path, (error as Error).message);
    }
    if (!response.ok) throw new AssetMissingError(path, `status ${response.status}`);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8').decode(bytes);
  }
}
