import { createPort } from '../port';
import type { AssetReader } from './asset_reader';

export * from './asset_reader';

export const assetReaderPort = createPort<AssetReader>('asset reader', () => {
  const { BundledAssetReader } = require('./bundled_asset_reader');
  return new BundledAssetReader();
});
