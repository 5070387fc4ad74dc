/*
 * Holds the voucher page's texts, each of them nullable. fromJson reads every key through one
 * JsonReader and passes the results by name to the constructor, which turns whatever is left out
 * into null.
 */
import { JsonReader } from '../../utils/json/json_reader';

/** The copy of the page that explains vouchers. */
export class HowVouchersWorkPageModel {
  readonly bannerTitle: string | null;
  readonly bannerDescription: string | null;
  readonly stepsTitle: string | null;
  readonly buyTitle: string | null;
  readonly buyDescription: string | null;
  readonly collectTitle: string | null;
  readonly collectDescription: string | null;
  readonly redeemTitle: string | null;
  readonly redeemDescription: string | null;
  readonly buttonTitle: string | null;

  /**
   * Named values keep ten fields of the same type from being swapped unnoticed. Since Partial
   * makes each one optional, a text forgotten in fromJson still compiles and reads as null.
   */
  constructor(init: Partial<HowVouchersWorkPageModel> = {}) {
    // The ?? operator replaces only null and undefined, so an empty text stays empty.
    this.bannerTitle = init.bannerTitle ?? null;
    this.bannerDescription = init.bannerDescription ?? null;
    this.stepsTitle = init.stepsTitle ?? null;
    this.buyTitle = init.buyTitle ?? null;
    this.buyDescription = init.buyDescription ?? null;
    this.collectTitle = init.collectTitle ?? null;
    this.collectDescription = init.collectDescription ?? null;
    this.redeemTitle = init.redeemTitle ?? null;
    this.redeemDescription = init.redeemDescription ?? null;
    this.buttonTitle = init.buttonTitle ?? null;
  }

  /** Null reads as a page with every text empty. */
  static fromJson(json: unknown, path?: string): HowVouchersWorkPageModel {
    // A missing page is not an error; callers get an instance and need no null check on it.
    if (json === null || json === undefined) return new HowVouchersWorkPageModel();
    const r = JsonReader.of(json, path);
    return new HowVouchersWorkPageModel({
      bannerTitle: r.text('banner_title'),
      bannerDescription: r.text('banner_description'),
      stepsTitle: r.text('steps_title'),
      buyTitle: r.text('buy_title'),
      buyDescription: r.text('buy_description'),
      collectTitle: r.text('collect_title'),
      collectDescription: r.text('collect_description'),
      redeemTitle: r.text('redeem_title'),
      redeemDescription: r.text('redeem_description'),
      buttonTitle: r.text('button_title'),
    });
  }
}
