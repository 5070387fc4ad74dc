/** Text files that ship with the app, read by asset key. */
export interface AssetReader {
  /** The file's text; fails when no asset has the key. */
  loadString(key: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(key: string) {
    super(`Unable to load asset: "${key}"`);
    this.name = 'AssetNotFoundError';
  }
}
