import { JsonReader } from '../../utils/json/json_reader';

/** The contact page's copy; its keys are camel case, unlike the other pages'. */
export class ContactUsPageModel {
  readonly title: string | null;
  /** The number dialled. */
  readonly phoneNumber: string | null;
  readonly contactEmail: string | null;
  /** The number as shown. */
  readonly displayPhoneNumber: string | null;
  readonly officeHoursTitle: string | null;
  readonly weekdaysTitle: string | null;
  readonly weekDaysHours: string | null;
  readonly weekendsTitle: string | null;
  readonly weekendsHours: string | null;

  constructor(init: Partial<ContactUsPageModel> = {}) {
    this.title = init.title ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.contactEmail = init.contactEmail ?? null;
    this.displayPhoneNumber = init.displayPhoneNumber ?? null;
    this.officeHoursTitle = init.officeHoursTitle ?? null;
    this.weekdaysTitle = init.weekdaysTitle ?? null;
    this.weekDaysHours = init.weekDaysHours ?? null;
    this.weekendsTitle = init.weekendsTitle ?? null;
    this.weekendsHours = init.weekendsHours ?? null;
  }

  /** Null reads as a page with every text empty. */
  static fromJson(json: unknown, path?: string): ContactUsPageModel {
    if (json === null || json === undefined) return new ContactUsPageModel();
    const r = JsonReader.of(json, path);
    const title = r.text('title');
    const phoneNumber = r.text('phoneNumber');
    const contactEmail = r.text('contactEmail');
    const displayPhoneNumber = r.text('displayPhoneNumber');
    const officeHoursTitle = r.text('officeHoursTitle');
    // Checked but not kept: no screen shows the address or the office's position.
    r.text('visitUsTitle');
    r.text('addressFirstLine');
    r.text('addressSecondLine');
    const weekdaysTitle = r.text('weekdaysTitle');
    const weekDaysHours = r.text('weekDaysHours');
    const weekendsTitle = r.text('weekendsTitle');
    const weekendsHours = r.text('weekendsHours');
    r.number('officeLatitude');
    r.number('officeLongitude');
    return new ContactUsPageModel({
      title,
      phoneNumber,
      contactEmail,
      displayPhoneNumber,
      officeHoursTitle,
      weekdaysTitle,
      weekDaysHours,
      weekendsTitle,
      weekendsHours,
    });
  }
}
