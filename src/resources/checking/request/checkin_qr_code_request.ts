import type { JsonObject } from '../../../utils/json/json_reader';

/** The family members to check in together, by their check-in ids. */
export class CheckinQrCodeRequest {
  constructor(readonly members: readonly string[] | null = null) {}

  toJson(): JsonObject {
    return { members: this.members ? [...this.members] : null };
  }
}
