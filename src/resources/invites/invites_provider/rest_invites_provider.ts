/*
 * Fetches the member's invitations from the back end and hands the reply on unparsed, leaving the
 * reading of entries to the caller.
 */
import type { RequestOptions } from '../../../network/request_options';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import { storedOutcome } from '../../stored_outcome';
import { InvitesProvider } from './invites_provider';

export class RestInvitesProvider extends InvitesProvider {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  getInvites({ signal }: RequestOptions = {}): Promise<unknown> {
    // `storedOutcome` supplies the handler that the REST module reports to, and its promise is
    // what the caller awaits; the signal goes to both.
    return storedOutcome((handler) => this.restModule.get({ path: '/invitees', handler, signal }), signal);
  }
}
