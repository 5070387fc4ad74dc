import { JsonObject, JsonReader } from '../../utils/json/json_reader';

export class MembershipConfigurationModel {
  constructor(readonly canPurchaseGuestPass: boolean | null = null) {}

  /** A missing document reads as an empty one: the member may buy guest passes. */
  static fromJson(json: unknown, path?: string): MembershipConfigurationModel {
    const r = JsonReader.of(json ?? {}, path);
    return new MembershipConfigurationModel(r.bool('can_purchase_guest_pass') ?? true);
  }

  toJson(): JsonObject {
    return { can_purchase_guest_pass: this.canPurchaseGuestPass };
  }
}
