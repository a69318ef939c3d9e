/*
 * Serves asset texts from a record in memory and rejects with AssetMissingError for a path the
 * record lacks.
 */
import { AssetMissingError, type AssetLoader } from './asset_loader';

export class FakeAssetLoader implements AssetLoader {
  constructor(private readonly files: Readonly<Record<string, string>>) {}

  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new AssetMissingError(path, 'not found');
    return text;
  }
}
