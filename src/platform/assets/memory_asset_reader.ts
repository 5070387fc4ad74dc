import { AssetNotFoundError, type AssetReader } from './asset_reader';
import { BundledAssetReader } from './bundled_asset_reader';

/**
 * Assets for tests: the texts set here, else the app's bundled files. Counts the loads so that a
 * test can see how often an asset was read.
 */
export class MemoryAssetReader implements AssetReader {
  private readonly texts = new Map<string, string>();
  private readonly missing = new Set<string>();
  private readonly bundled = new BundledAssetReader();
  readonly loads: string[] = [];

  set(key: string, text: string): void {
    this.missing.delete(key);
    this.texts.set(key, text);
  }

  /** The asset reads as missing from now on. */
  remove(key: string): void {
    this.texts.delete(key);
    this.missing.add(key);
  }

  async loadString(key: string): Promise<string> {
    this.loads.push(key);
    if (this.missing.has(key)) throw new AssetNotFoundError(key);
    return this.texts.get(key) ?? this.bundled.loadString(key);
  }
}
