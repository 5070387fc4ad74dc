import type { RequestOptions } from '../network/request_options';
import type { ResponseHandler } from '../network/response';

/** Invitations of friends to join; every outcome goes to the caller's handler. */
export abstract class InviteService {
  /** Resolves at once, before the reply; the values go out as given. */
  abstract sendInvite(
    firstName: string,
    lastName: string,
    email: string,
    phoneNumber: string,
    handler: ResponseHandler,
    options?: RequestOptions,
  ): Promise<void>;
  /** Sends invitation `id` again on behalf of the member `userId`; returns at once. */
  abstract sendInviteAgain(
    id: number,
    userId: number,
    handler: ResponseHandler,
    options?: RequestOptions,
  ): void;
}
