import type { RequestOptions } from '../../network/request_options';
import type { FamilyModel } from '../../models/family_model';
import type { ResponseHandler } from '../../network/response';

export interface AddChildArgs {
  firstName: string;
  lastName: string;
  /** "female" or "male". */
  gender: string;
  /** "yyyy-MM-dd". */
  birthdate: string;
  /** Path of the child's photo on the device; required. */
  image: string | null;
  handler: ResponseHandler;
}

/** The member's family: reading it, adding a child with a photo, linking a partner by their login. */
export abstract class FamilyRepository {
  /** The family reply as a JSON object; fails with the `AppError` of a refused request. */
  abstract getFamilyMembers(args: { id: number } & RequestOptions): Promise<unknown>;
  /** The empty family, without a request, when the member has no family id (absent or 0). */
  abstract getFamilyMembersData(args: { id?: number | null } & RequestOptions): Promise<FamilyModel>;
  /**
   * Resolves once the upload has been handed to the client; its outcome goes to `handler`. Fails,
   * sending nothing, without a photo or when it cannot be read.
   */
  abstract addChild(args: AddChildArgs): Promise<void>;
  /** Resolves at once; the outcome goes to `handler`. */
  abstract addPartner(args: { email: string; password: string; handler: ResponseHandler }): Promise<void>;
}
