import { JsonReader } from '../utils/json/json_reader';

const _kId = 'id';
const _kFirstName = 'first_name';
const _kLastName = 'last_name';
const _kFullName = 'full_name';
const _kEmail = 'email_address';
const _kHasAccepted = 'has_accepted';

/** An invitation the member sent to a friend. */
export class InviteModel {
  /** Used to send the invitation again. */
  readonly id: number | null;
  readonly firstName: string | null;
  readonly fullName: string | null;
  readonly email: string | null;
  /** The friend has joined. */
  readonly hasAccepted: boolean | null;

  constructor(init: Partial<InviteModel> = {}) {
    this.id = init.id ?? null;
    this.firstName = init.firstName ?? null;
    this.fullName = init.fullName ?? null;
    this.email = init.email ?? null;
    this.hasAccepted = init.hasAccepted ?? null;
  }

  static fromJson(json: unknown, path?: string): InviteModel {
    const r = JsonReader.of(json, path);
    // The last name is not kept, but a reply holding something else than text is still refused.
    r.text(_kLastName);
    return new InviteModel({
      id: r.int(_kId),
      firstName: r.text(_kFirstName),
      fullName: r.text(_kFullName),
      email: r.text(_kEmail),
      hasAccepted: r.bool(_kHasAccepted),
    });
  }
}
