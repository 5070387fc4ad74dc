/*
 * Turns the raw invitations reply of a provider into models, in the order received. The provider
 * can be passed in, and by default it is the REST one.
 */
import type { RequestOptions } from '../../../network/request_options';
import { InviteModel } from '../../../models/invite_model';
import { readObjectList } from '../../../utils/json/json_reader';
import type { InvitesProvider } from '../invites_provider/invites_provider';
import { RestInvitesProvider } from '../invites_provider/rest_invites_provider';
import { InvitesRepository } from './invites_repository';

export class RestInvitesRepository extends InvitesRepository {
  constructor(private readonly provider: InvitesProvider = new RestInvitesProvider()) {
    super();
  }

  async getInvites(options: RequestOptions = {}): Promise<InviteModel[]> {
    // Request errors surface from the awaited provider before any parsing; one malformed entry
    // fails the whole list instead of being skipped.
    return readObjectList(await this.provider.getInvites(options), (r) => InviteModel.fromJson(r.json));
  }
}
