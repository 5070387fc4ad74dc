import type { RequestOptions } from '../../../network/request_options';
import type { InviteModel } from '../../../models/invite_model';

/** The invitations the member sent, newest as the back end orders them. */
export abstract class InvitesRepository {
  abstract getInvites(options?: RequestOptions): Promise<InviteModel[]>;
}
