/*
 * Drives the invitations bloc with a fake service and a fixed list, and checks which of its
 * streams each outcome reaches. `setUp` writes what four of those streams publish into one
 * `events` array, so a test compares the order as well as the content. A test sets
 * `service.outcome` before it calls a send, and waits for `settle` before it reads `events`.
 */
import { InviteModel } from '../../models/invite_model';
import { AppError } from '../../network/app_error';
import type { ResponseHandler } from '../../network/response';
import { InvitesRepository } from '../../resources/invites/invites_repository/invites_repository';
import { InviteService } from '../../services/invite_service';
import { fakeMemberJson } from '../../testing/fixtures';
import { InviteAFriendBloc } from './invite_a_friend_bloc';
import { settle } from '../../testing/settle';

class FakeService extends InviteService {
  /**
   * Null makes the service answer with success; an error set here is given to `onError` at each
   * answer until it is changed.
   */
  outcome: AppError | null = null;
  resent: [number, number][] = [];
  async sendInvite(_f: string, _l: string, _e: string, _p: string, handler: ResponseHandler) {
    this.answer(handler);
  }
  sendInviteAgain(id: number, userId: number, handler: ResponseHandler) {
    this.resent.push([id, userId]);
    this.answer(handler);
  }
  private answer(handler: ResponseHandler) {
    if (this.outcome) handler.onError(this.outcome);
    else handler.onSuccess({});
  }
}

class FakeInvites extends InvitesRepository {
  getInvites = () => Promise.resolve([new InviteModel({ id: 7, hasAccepted: false })]);
}

function setUp() {
  const service = new FakeService();
  const bloc = new InviteAFriendBloc({
    invites: new FakeInvites(),
    service,
    cachedUsers: { getUser: async ({ handler }) => handler.onSuccess(fakeMemberJson({ id: 1 })) },
  });
  const events: string[] = [];
  // The null that opens a send is written as `error -`, which is why the expected lists begin with
  // that entry.
  bloc.errors.subscribe((error) => events.push(`error ${error?.code ?? '-'}`));
  bloc.formErrors.subscribe((error) => events.push(`form ${error.code}`));
  bloc.inviteSent.subscribe(() => events.push('sent'));
  bloc.inviteResent.subscribe(() => events.push('resent'));
  return { bloc, service, events, settle };
}

describe('InviteAFriendBloc', () => {
  // The same 422 ends as `form 422` for a send and as `error 422` for a resend: only a send has
  // form fields to mark.
  it.each([
    ['a send refused with 422 reaches only the form errors', 'send', 422, ['error -', 'form 422']],
    ['a send refused otherwise reaches the banner', 'send', 500, ['error -', 'error 500']],
    ['a resend refused with 422 reaches the banner', 'resend', 422, ['error -', 'error 422']],
  ])('%s', async (_case, kind, code, published) => {
    const { bloc, service, events, settle } = setUp();
    service.outcome = new AppError(code, 'x', { errors: {} });
    const action =
      kind === 'send' ? bloc.sendInvite('R', 'A', 'r@a.co', '0501234567') : bloc.sendInviteAgain(7);
    await expect(action).rejects.toMatchObject({ code });
    await settle();
    expect(events).toEqual(published);
  });

  it('sends again on behalf of the stored member and says so', async () => {
    const { bloc, service, events, settle } = setUp();
    await bloc.sendInviteAgain(7);
    await settle();
    // 7 is the invitation passed in; 1 is the id of the cached member, which the bloc looks up
    // itself.
    expect([service.resent, events]).toEqual([[[7, 1]], ['error -', 'resent']]);
  });

  it('drops a refusal that arrives after the page went, and completes', async () => {
    const { bloc, service, events, settle } = setUp();
    let answer: () => void = () => undefined;
    // Keeps the handler instead of answering, so that the test can refuse the request after
    // `dispose`.
    service.sendInvite = async (_f, _l, _e, _p, handler) => {
      answer = () => handler.onError(new AppError(500, 'x', null));
    };
    const action = bloc.sendInvite('R', 'A', 'r@a.co', '0501234567');
    bloc.dispose();
    answer();
    await expect(action).resolves.toBeUndefined();
    await settle();
    // Even the `error -` is missing: the null was published before `dispose`, but its delivery is
    // dropped as well.
    expect(events).toEqual([]);
  });

  it('does not fetch the list again after a send', async () => {
    const { bloc, settle } = setUp();
    const lists: unknown[] = [];
    bloc.invites.subscribe((list) => lists.push(list));
    await bloc.sendInvite('R', 'A', 'r@a.co', '0501234567');
    await settle();
    // The one list is that of the constructor's own fetch; a second would mean that the send had
    // started a reload.
    expect(lists).toHaveLength(1);
  });
});
