/*
 * Sends invitations to friends and resends them, leaving the handler as the only route for the
 * result. Both methods start a request through the injected REST module and return without waiting
 * for it.
 */
import type { RequestOptions } from '../../network/request_options';
import type { ResponseHandler } from '../../network/response';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../network/rest_module';
import { InviteService } from '../invite_service';

const _kFirstName = 'first_name';
const _kLastName = 'last_name';
const _kEmailAddress = 'email_address';
const _kMobile = 'mobile';
const _kUserId = 'user_id';

export class RestInviteService extends InviteService {
  constructor(private readonly restModule: RestModule = new RestDioModule()) {
    super();
  }

  async sendInvite(
    firstName: string,
    lastName: string,
    email: string,
    phoneNumber: string,
    handler: ResponseHandler,
    { signal }: RequestOptions = {},
  ): Promise<void> {
    // The post is deliberately not awaited: the returned promise resolves once the request has
    // been started, so awaiting it says nothing about success.
    void this.restModule.post({
      path: '/invitees',
      body: {
        [_kFirstName]: firstName,
        [_kLastName]: lastName,
        [_kEmailAddress]: email,
        [_kMobile]: phoneNumber,
      },
      handler,
      signal,
    });
  }

  sendInviteAgain(
    id: number,
    userId: number,
    handler: ResponseHandler,
    { signal }: RequestOptions = {},
  ): void {
    void this.restModule.put({
      path: `/invitees/${encodeURIComponent(String(id))}`,
      body: { [_kUserId]: userId },
      handler,
      signal,
    });
  }
}
