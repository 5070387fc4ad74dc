/*
 * Runs the decoding of the whole screen copy from the top-level model down to its pages. The cases
 * fix three rules: pages that are shown reach their fields, missing pages give empty models except
 * the start page, and a wrongly typed value fails the whole read even where the value is not kept.
 */
import { JsonReadError } from '../../utils/json/json_reader';
import { fakeAppPagesJson } from '../../testing/fixtures';
import { AppPagesModel } from './app_pages_model';
import { ContactUsPageModel } from './contact_us_page_model';
import { ExpiredPopUpPageModel } from './expired_popup_page_model';
import { GuestPassStartPageModel } from './guest_pass_start_page_model';

describe('AppPagesModel', () => {
  it('reads the pages that screens show', () => {
    const pages = AppPagesModel.fromJson(fakeAppPagesJson());
    expect(pages.guestPassStartDatePage?.memberDescription).toEqual(['Valid for one visit']);
    expect(pages.contactUsPage).toEqual(
      new ContactUsPageModel({
        title: 'Contact us',
        phoneNumber: '+97140000000',
        contactEmail: 'hello@solvanta.test',
        displayPhoneNumber: '04 000 0000',
        officeHoursTitle: 'Office hours',
        weekdaysTitle: 'Weekdays',
        weekDaysHours: '9am - 6pm',
        weekendsTitle: 'Weekends',
        weekendsHours: 'Closed',
      }),
    );
    expect(pages.confirmCheckoutDialog).toMatchObject({ confirmButton: 'Check out', cancelButton: 'Stay' });
    expect(pages.howVouchersWorkPage?.bannerTitle).toBe('How vouchers work');
    expect(pages.vouchersAndDiscountsButtons?.redeemVoucherButton).toBe('Redeem voucher');
  });

  // The start page is the odd one out: its reader returns null for a missing object, so callers
  // must handle a null page.
  it('gives empty models for missing pages and no start page', () => {
    const pages = AppPagesModel.fromJson({});
    expect(pages.guestPassStartDatePage).toBeNull();
    expect(pages.contactUsPage).toEqual(new ContactUsPageModel());
    // Object.values walks the instance's own fields, so a text added to the dialog later is
    // covered as well.
    expect(Object.values(pages.confirmCheckoutDialog!).every((text) => text === null)).toBe(true);
    expect(Object.values(pages.vouchersAndDiscountsButtons!).every((text) => text === null)).toBe(true);
  });

  it('gives no parts for null', () => {
    expect(AppPagesModel.fromJson(null)).toEqual(new AppPagesModel());
  });

  // Each override puts one wrong type into the fixture. The latitude '25.2' is text where a number
  // is read, so it throws although ContactUsPageModel has no field for it.
  it.each([
    ['a dropped page', { expired_popup: { secure_transacion: 'Secure' } }],
    ['a dropped field of a kept page', { contact_us_page: { officeLatitude: '25.2' } }],
    ['a kept page as a list', { how_vouchers_work_page_model: [] }],
    ['a description line that is no text', { guest_pass_start_date_page: { guest_description: [1] } }],
  ])('fails on a wrongly typed value in %s', (_case, overrides) => {
    expect(() => AppPagesModel.fromJson(fakeAppPagesJson(overrides))).toThrow(JsonReadError);
  });

  it('reads a start page without member lines as no list', () => {
    expect(GuestPassStartPageModel.fromJson({ title: 'Start date' })?.memberDescription).toBeNull();
    expect(ExpiredPopUpPageModel.fromJson({})?.secureTransacion).toBeNull();
  });
});
