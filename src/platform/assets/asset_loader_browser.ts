import { AssetMissingError, type AssetLoader } from './asset_loader';

/** Reads assets over the page's own origin; the same on Android, where the web view serves them. */
export class FetchAssetLoader implements AssetLoader {
  constructor(private readonly base: string = document.baseURI) {}

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.base);
    if (url.origin !== new URL(this.base).origin) throw new AssetMissingError(path, 'not an app file');
    let response: Response;
    try {
      response = await fetch(url, { cache: 'no-store' });
    } catch (error) {
      throw new AssetMissingError(path, (error as Error).message);
    }
    if (!response.ok) throw new AssetMissingError(path, `status ${response.status}`);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8').decode(bytes);
  }
}
