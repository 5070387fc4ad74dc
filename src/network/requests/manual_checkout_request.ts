import type { JsonObject } from '../../utils/json/json_reader';

/** The body of a manual check-out: the ids of the presence's members being checked out, in order. */
export class ManualCheckoutRequest {
  constructor(readonly members: readonly string[]) {}

  toJson(): JsonObject {
    return { members: [...this.members] };
  }
}
