/*
 * Reads one category with its vouchers, where both the `category` object and the `products` list
 * must be present once there is a group to read.
 */
import { JsonReadError, type JsonReader } from '../../utils/json/json_reader';
import { productReader } from './redeemable_product_model';
import { VoucherModel } from './voucher_model';

/** One category of the explore-vouchers page, with its vouchers. */
export class VouchersCategoryModel {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly vouchers: VoucherModel[] | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): VouchersCategoryModel {
    const r = productReader(json, path);
    if (r === null) return new VouchersCategoryModel();
    const category = r.requiredObject('category', (c: JsonReader) => ({
      id: c.text('id'),
      title: c.text('title'),
    }));
    // Each item's own path goes along for its reader, and a null item becomes an empty voucher
    // instead of being skipped.
    const products = r.list('products', (item, itemPath) => VoucherModel.fromJson(item, itemPath));
    if (products === null) throw new JsonReadError(r.keyPath('products'), 'is required');
    return new VouchersCategoryModel(category.id, category.title, products);
  }
}
