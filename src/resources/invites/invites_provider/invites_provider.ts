import type { RequestOptions } from '../../../network/request_options';
/** The HTTP part of the invitations the member sent. */
export abstract class InvitesProvider {
  /** The reply as the back end sends it (a list); fails with the `AppError` of a refused request. */
  abstract getInvites(options?: RequestOptions): Promise<unknown>;
}
