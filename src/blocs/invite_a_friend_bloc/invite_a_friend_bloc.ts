import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import type { InviteModel } from '../../models/invite_model';
import { UserModel } from '../../models/user/user_model';
import { AppError } from '../../network/app_error';
import { ResponseHandler } from '../../network/response';
import type { InvitesRepository } from '../../resources/invites/invites_repository/invites_repository';
import { RestInvitesRepository } from '../../resources/invites/invites_repository/rest_invites_repository';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import type { InviteService } from '../../services/invite_service';
import { RestInviteService } from '../../services/rest/rest_invite_service';
import { logError } from '../../utils/logger';

export interface InviteAFriendBlocDependencies {
  invites: InvitesRepository;
  service: InviteService;
  cachedUsers: Pick<PreferencesUserRepository, 'getUser'>;
}

function defaultDependencies(): InviteAFriendBlocDependencies {
  return {
    invites: new RestInvitesRepository(),
    service: new RestInviteService(),
    cachedUsers: new PreferencesUserRepository(),
  };
}

function asAppError(error: unknown): AppError {
  return error instanceof AppError
    ? error
    : new AppError(-1, error instanceof Error ? error.message : String(error), null);
}

/** The friends the member invited, and sending an invitation, or one again. */
export class InviteAFriendBloc extends BlocBase {
  readonly errors = this.publishSubject<AppError | null>();
  readonly invites = this.replaySubject<InviteModel[] | null>();
  readonly inviteSent = this.publishSubject<boolean>();
  readonly inviteResent = this.publishSubject<boolean>();
  readonly formErrors = this.publishSubject<AppError>();
  readonly errorSink = { next: (error: AppError | null) => this.errors.next(error) };

  private readonly deps: InviteAFriendBlocDependencies;

  constructor(deps: Partial<InviteAFriendBlocDependencies> = {}) {
    super();
    this.deps = { ...defaultDependencies(), ...deps };
    void this.fetchInvites();
  }

  private async fetchInvites(): Promise<void> {
    try {
      this.invites.next(await this.deps.invites.getInvites());
    } catch (error) {
      if (this.isDisposed) return;
      if (error instanceof AppError) {
        this.errors.next(error);
        this.invites.next(null);
      } else {
        logError('Invitations unreadable', error);
      }
    }
  }

  private request(send: (handler: ResponseHandler) => void): Promise<void> {
    return new Promise((resolve, reject) => send(new ResponseHandler(() => resolve(), reject)));
  }

  async sendInvite(firstName: string, lastName: string, email: string, phone: string): Promise<void> {
    this.errors.next(null);
    try {
      await this.request(
        (handler) => void this.deps.service.sendInvite(firstName, lastName, email, phone, handler),
      );
    } catch (error) {
      const failure = asAppError(error);
      if (failure.code === 422) this.formErrors.next(failure);
      else this.errors.next(failure);
      throw failure;
    }
    this.inviteSent.next(true);
  }

  async sendInviteAgain(inviteId: number): Promise<void> {
    this.errors.next(null);
    let userId: number;
    try {
      userId = await this.storedMemberId();
    } catch (error) {
      const failure = asAppError(error);
      this.errorSink.next(failure);
      throw failure;
    }
    try {
      await this.request((handler) => this.deps.service.sendInviteAgain(inviteId, userId, handler));
    } catch (error) {
      const failure = asAppError(error);
      this.errors.next(failure);
      throw failure;
    }
    this.inviteResent.next(true);
  }

  private storedMemberId(): Promise<number> {
    return new Promise((resolve, reject) => {
      void this.deps.cachedUsers.getUser({
        handler: new ResponseHandler((stored) => {
          try {
            const id = UserModel.fromJson(stored).id;
            if (id === null) throw new Error('The stored member has no id');
            resolve(id);
          } catch (error) {
            reject(asAppError(error));
          }
        }, reject),
      });
    });
  }
}

export const { View: InviteAFriendBlocView, useBloc: useInviteAFriendBloc } =
  createBlocView<InviteAFriendBloc>('InviteAFriendBloc');
