import { AssetNotFoundError, type AssetReader } from './asset_reader';
import { BUNDLED_ASSETS } from './bundled_assets';

/** Reads the JSON assets bundled with the app; the bundler has already decoded them, so they are written back as text. */
export class BundledAssetReader implements AssetReader {
  constructor(private readonly assets: Readonly<Record<string, () => unknown>> = BUNDLED_ASSETS) {}

  async loadString(key: string): Promise<string> {
    const load = this.assets[key];
    if (!load) throw new AssetNotFoundError(key);
    return JSON.stringify(await load());
  }
}
