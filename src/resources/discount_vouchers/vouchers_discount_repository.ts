/*
 * Fetches vouchers, discounts, purchases and savings over HTTP and turns the replies into models,
 * and also posts purchases and redemptions. A read takes its path from AppApi, goes through the
 * private get, which adds the base URL and the abort signal, and hands the body to the parser
 * written for that reply. Some replies are a bare array, some hold the array under "data" and some
 * are a single record, so an endpoint and its parser have to change together. The two posts add
 * the same base URL themselves and take no signal.
 */
import type { RequestOptions } from '../../network/request_options';
import { DiscountModel } from '../../models/vouchers/discount_model';
import { PurchasedVoucherModel } from '../../models/vouchers/purchased_voucher_model';
import type { RedeemableProductModel } from '../../models/vouchers/redeemable_product_model';
import { SavingsStatModel } from '../../models/vouchers/savings_stat_model';
import { VoucherModel } from '../../models/vouchers/voucher_model';
import { VouchersCategoryModel } from '../../models/vouchers/vouchers_category_model';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import { compute } from '../../platform/compute/compute';
import { ArgumentError } from '../../utils/helpers';
import { isJsonObject, JsonReader, JsonReadError, readList, type Json } from '../../utils/json/json_reader';
import { AppApi } from '../app_resources/app_api';
import { AppBaseApi } from '../app_resources/app_base_api';

const _kData = 'data';
const _kReferenceId = 'reference_id';

/** The array under "data" of a list reply, each entry read by `read`. */
function dataList<T>(body: unknown, read: (item: Json, path: string) => T): T[] {
  // A null from the reader is raised as an error that names $.data, so a reply without the list
  // can't pass for an empty one. An empty array is still valid and gives [].
  const items = JsonReader.of(body).list(_kData, read);
  if (items === null) throw new JsonReadError(`$.${_kData}`, 'is required');
  return items;
}

/**
 * This reply is the array itself with no "data" around it, so it goes to readList and not through
 * dataList.
 */
export function _parseVouchersByCategory(body: unknown): VouchersCategoryModel[] {
  return readList(body, (item, path) => VouchersCategoryModel.fromJson(item, path));
}

export function _parseVouchers(body: unknown): VoucherModel[] {
  return dataList(body, (item, path) => VoucherModel.fromJson(item, path));
}

export function _parseVoucher(body: unknown): VoucherModel {
  return VoucherModel.fromJson(body);
}

export function _parseDiscount(body: unknown): DiscountModel {
  return DiscountModel.fromJson(body);
}

export function _parsePurchasedVouchers(body: unknown): PurchasedVoucherModel[] {
  return dataList(body, (item, path) => PurchasedVoucherModel.fromJson(item, path));
}

export function _parseSavings(body: unknown): SavingsStatModel {
  return SavingsStatModel.fromJson(body);
}

export function _parseDiscounts(body: unknown): DiscountModel[] {
  return dataList(body, (item, path) => DiscountModel.fromJson(item, path));
}

/** Vouchers and discounts in the reply's order; a null in the place of any other kind. */
export function _parseDiscountsAndVoucher(body: unknown): (RedeemableProductModel | null)[] {
  return dataList(body, (item, path) => {
    // The object check comes first because an entry may be any JSON value; one that is not an
    // object gets the type null and ends as null. A discount, an unknown kind and a voucher give
    // [DiscountModel, null, VoucherModel], so callers must test each element before using it.
    const type = isJsonObject(item) ? item.type : null;
    if (type === 'redeemable_discount') return DiscountModel.fromJson(item, path);
    if (type === 'redeemable_product') return VoucherModel.fromJson(item, path);
    return null;
  });
}

/** The redeemable products of the version-3 API; one instance for the process, caching nothing. */
export class VouchersDiscountRepository {
  private static _singleton: VouchersDiscountRepository | null = null;

  private constructor(
    private readonly dioClient: DioClient,
    private readonly appBaseApi: AppBaseApi,
  ) {}

  static getInstance(): VouchersDiscountRepository {
    // The clients are built on the first call only; later calls find the field filled and skip the
    // right-hand side.
    return (VouchersDiscountRepository._singleton ??= new VouchersDiscountRepository(
      DioClient.getInstance(),
      new AppBaseApi(),
    ));
  }

  /** Tests only. */
  static resetForTests(): void {
    VouchersDiscountRepository._singleton = null;
  }

  async getVouchersByCategory(
    type?: string | null,
    { signal }: RequestOptions = {},
  ): Promise<VouchersCategoryModel[]> {
    // The await finishes before compute is called, so a failed request rejects here and the parser
    // never runs.
    return compute(_parseVouchersByCategory, await this.get(AppApi.vouchersByCategory(type), signal));
  }

  async getVouchers({
    categoryId = null,
    limit = 200,
    page = 1,
    signal,
  }: { categoryId?: string | null; limit?: number; page?: number } & RequestOptions = {}): Promise<
    VoucherModel[]
  > {
    // The type is fixed to the spelling that _parseDiscountsAndVoucher also maps to VoucherModel,
    // which is why _parseVouchers can read each entry without looking at its type.
    const path = AppApi.listVouchers(limit, page, { category: categoryId, type: 'redeemable_product' });
    return compute(_parseVouchers, await this.get(path, signal));
  }

  async getVoucherDetails(productId: string, { signal }: RequestOptions = {}): Promise<VoucherModel> {
    return compute(_parseVoucher, await this.get(AppApi.voucherDetails(productId), signal));
  }

  async getDiscountDetails(productId: string, { signal }: RequestOptions = {}): Promise<DiscountModel> {
    // Discounts share the details path with vouchers; only the parser differs, so the caller must
    // know which kind the id belongs to.
    return compute(_parseDiscount, await this.get(AppApi.voucherDetails(productId), signal));
  }

  /** Sends the chosen product's own id; without one nothing is sent and the call fails. */
  async purchaseVoucher(productId: string | null | undefined, quantity: number): Promise<unknown> {
    // Trimming serves the test alone: "  " is refused, while an id with spaces around it is sent
    // unchanged. As the method is async, the error arrives as a rejected promise and not as a
    // synchronous throw.
    if (productId === null || productId === undefined || productId.trim() === '') {
      throw new ArgumentError('A voucher purchase needs the id of the voucher or its variation');
    }
    return this.dioClient.post(
      AppApi.purchaseVoucher,
      { product_id: productId, quantity },
      { baseUrl: this.base() },
    );
  }

  async getPurchasedVouchers(
    expired: boolean,
    { signal }: RequestOptions = {},
  ): Promise<PurchasedVoucherModel[]> {
    return compute(_parsePurchasedVouchers, await this.get(AppApi.purchasedVouchers(expired), signal));
  }

  async getSavingsStat({ signal }: RequestOptions = {}): Promise<SavingsStatModel> {
    return compute(_parseSavings, await this.get(AppApi.purchaseStats, signal));
  }

  async discountsByPinCode(pinCode: string, { signal }: RequestOptions = {}): Promise<DiscountModel[]> {
    const path = AppApi.listVouchers(100, 1, { type: 'redeemable_discount', pinCode });
    return _parseDiscounts(await this.get(path, signal));
  }

  /** A bought voucher fills the first two, a discount the last two; the reply's reference id. */
  async redeemVoucher(
    voucherId: string | null,
    pinCode: string | null,
    discountId: string | null,
  ): Promise<string | null> {
    // The three keys are in the body whichever kind is redeemed, with null for those that don't
    // apply. Redeeming a discount, for example, sends purchased_product_id as null beside its
    // pin_code and product_id.
    const body = await this.dioClient.post(
      AppApi.redeemVoucher,
      { purchased_product_id: voucherId, pin_code: pinCode, product_id: discountId },
      { baseUrl: this.base() },
    );
    return JsonReader.of(body).text(_kReferenceId);
  }

  async getDiscountsAndVouchers(
    venueId: string,
    { signal }: RequestOptions = {},
  ): Promise<(RedeemableProductModel | null)[]> {
    // No type is asked for here, so the list may mix kinds and each entry has to be sorted by its
    // own type.
    return _parseDiscountsAndVoucher(await this.get(AppApi.listVouchers(200, 0, { venueId }), signal));
  }

  private get(path: string, signal: AbortSignal | undefined): Promise<unknown> {
    return this.dioClient.get(path, { baseUrl: this.base(), signal });
  }

  // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
  private base(): string {
    // String turns a missing value into the text "undefined" or "null", which is not empty and so
    // is passed on as a base URL. The value is read again for each request, not kept from
    // construction.
    return String(this.appBaseApi.baseApi.apiV3);
  }
}
