import { JsonReader } from '../../utils/json/json_reader';
import { ConfirmCheckoutDialogModel } from './confirm_check_out_dialog_model';
import { ContactUsPageModel } from './contact_us_page_model';
import { ExpiredPopUpPageModel } from './expired_popup_page_model';
import { GuestPassStartPageModel } from './guest_pass_start_page_model';
import { HowVouchersWorkPageModel } from './how_vouchers_work_page_model';
import { ReviewGuestDetailsPageModel } from './review_guest_details_page_model';
import { VouchersAndDiscountsButtonsModel } from './vouchers_and_discounts_buttons_model';
import { GuestPromotionalPageModel } from './guest_promotional_page_model';

/** The screen copy of remote configuration. */
export class AppPagesModel {
  constructor(
    readonly guestPassStartDatePage: GuestPassStartPageModel | null = null,
    readonly contactUsPage: ContactUsPageModel | null = null,
    readonly confirmCheckoutDialog: ConfirmCheckoutDialogModel | null = null,
    readonly howVouchersWorkPage: HowVouchersWorkPageModel | null = null,
    readonly vouchersAndDiscountsButtons: VouchersAndDiscountsButtonsModel | null = null,
  ) {}

  /** Takes the decoded "app_pages" value; null gives a model with no parts. */
  static fromJson(json: unknown, path?: string): AppPagesModel {
    if (json === null || json === undefined) return new AppPagesModel();
    const r = JsonReader.of(json, path);
    // Pages that no screen shows are still read, so a wrongly typed one fails like any other.
    ExpiredPopUpPageModel.fromJson(r.raw('expired_popup'), r.keyPath('expired_popup'));
    const guestPassStartDatePage = GuestPassStartPageModel.fromJson(
      r.raw('guest_pass_start_date_page'),
      r.keyPath('guest_pass_start_date_page'),
    );
    ReviewGuestDetailsPageModel.fromJson(
      r.raw('review_guest_details_page'),
      r.keyPath('review_guest_details_page'),
    );
    // The promotional page has no key of its own; its copy stands in the review page's object.
    GuestPromotionalPageModel.fromJson(
      r.raw('review_guest_details_page'),
      r.keyPath('review_guest_details_page'),
    );
    return new AppPagesModel(
      guestPassStartDatePage,
      ContactUsPageModel.fromJson(r.raw('contact_us_page'), r.keyPath('contact_us_page')),
      ConfirmCheckoutDialogModel.fromJson(
        r.raw('confirm_checkout_dialog'),
        r.keyPath('confirm_checkout_dialog'),
      ),
      HowVouchersWorkPageModel.fromJson(
        r.raw('how_vouchers_work_page_model'),
        r.keyPath('how_vouchers_work_page_model'),
      ),
      VouchersAndDiscountsButtonsModel.fromJson(
        r.raw('vouchers_and_discounts_buttons'),
        r.keyPath('vouchers_and_discounts_buttons'),
      ),
    );
  }
}
