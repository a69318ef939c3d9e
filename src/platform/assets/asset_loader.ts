/** Files packed with the app, read by their path beside index.html. */
export interface AssetLoader {
  /** The file as UTF-8 text; fails with `AssetMissingError` when it is not there. */
  loadString(path: string): Promise<string>;
}

export class AssetMissingError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`The app file "${path}" could not be read (${detail})`);
    this.name = 'AssetMissingError';
  }
}
