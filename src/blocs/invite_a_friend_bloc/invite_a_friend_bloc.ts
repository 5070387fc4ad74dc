/*
 * Loads the member's invitations as soon as it is built, and sends a new invitation or repeats an
 * old one. Both sends clear `errors` and then go through the private `send`, where the caller
 * picks the stream for a failure. A success stream fires only if the request finished while the
 * page was still there. The service answers through a handler, which `request` turns into a
 * promise; a resend first reads the member's id from the cached user.
 */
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
import { request } from '../sign_in_bloc/sign_in_tokens';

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

/**
 * An `AppError` passes through with its code; anything else gets code -1 and its own text. A
 * stored member without an id thus becomes code -1 with 'The stored member has no id', and cannot
 * be taken for a 422.
 */
function asAppError(error: unknown): AppError {
  return error instanceof AppError
    ? error
    : new AppError(-1, error instanceof Error ? error.message : String(error), null);
}

/** The friends the member invited, and sending an invitation, or one again. */
export class InviteAFriendBloc extends BlocBase {
  readonly errors = this.publishSubject<AppError | null>();
  /**
   * Replayed, because the constructor starts the fetch before a view can listen; null means that
   * the request for the list failed.
   */
  readonly invites = this.replaySubject<InviteModel[] | null>();
  readonly inviteSent = this.publishSubject<boolean>();
  readonly inviteResent = this.publishSubject<boolean>();
  readonly formErrors = this.publishSubject<AppError>();
  readonly errorSink = { next: (error: AppError | null) => this.errors.next(error) };

  private readonly deps: InviteAFriendBlocDependencies;

  constructor(deps: Partial<InviteAFriendBlocDependencies> = {}) {
    super();
    // Dependencies are replaced one by one, and the defaults are built even when all are given.
    // Leave a key out to keep its default: an explicit undefined would overwrite it.
    this.deps = { ...defaultDependencies(), ...deps };
    void this.fetchInvites();
  }

  private async fetchInvites(): Promise<void> {
    const invites = await this.run(
      (signal) => this.deps.invites.getInvites({ signal }),
      (error) => {
        // A failed request publishes the error and then a null list; any other error is logged and
        // publishes nothing.
        if (error instanceof AppError) {
          this.errors.next(error);
          this.invites.next(null);
        } else {
          logError('Invitations unreadable', error);
        }
      },
    );
    // Undefined means there is no list to show. Publishing it would follow the null that the
    // failure callback may just have sent.
    if (invites !== undefined) this.invites.next(invites);
  }

  private async request(send: (handler: ResponseHandler) => void, signal: AbortSignal): Promise<void> {
    // This calls the imported `request`, not the method of the same name, so it does not recurse.
    await request(send, signal);
  }

  /**
   * Runs one request of the page through `run`: its failure, as an `AppError`, goes to `onFailure`
   * and fails the future; after the page has gone the outcome is dropped and the future completes.
   */
  private async send(
    work: (signal: AbortSignal) => Promise<void>,
    onFailure: (failure: AppError) => void,
  ): Promise<boolean> {
    // `run` hands an error to its callback instead of rejecting, so the failure is kept here to be
    // thrown afterwards.
    let failure: AppError | null = null;
    const done = await this.run(
      async (signal) => {
        await work(signal);
        // `work` resolves to undefined, which is also what `run` gives when there is no outcome;
        // `true` tells the two apart.
        return true;
      },
      (error) => {
        failure = asAppError(error);
        onFailure(failure);
      },
    );
    if (failure !== null) throw failure;
    // After the page has gone, `failure` is still null and `done` is undefined, so the caller gets
    // false and publishes no success.
    return done === true;
  }

  async sendInvite(firstName: string, lastName: string, email: string, phone: string): Promise<void> {
    this.errors.next(null);
    // A failure is both published and thrown, so a caller has to handle the rejection although the
    // page already shows the error.
    const sent = await this.send(
      (signal) =>
        this.request(
          (handler) =>
            void this.deps.service.sendInvite(firstName, lastName, email, phone, handler, { signal }),
          signal,
        ),
      (failure) => (failure.code === 422 ? this.formErrors : this.errors).next(failure),
    );
    if (sent) this.inviteSent.next(true);
  }

  async sendInviteAgain(inviteId: number): Promise<void> {
    this.errors.next(null);
    const resent = await this.send(
      async (signal) => {
        // Read inside `send`, so that a missing or unreadable stored member reaches `errors` in
        // the same way as a refused request.
        const userId = await this.storedMemberId();
        await this.request(
          (handler) => this.deps.service.sendInviteAgain(inviteId, userId, handler, { signal }),
          signal,
        );
      },
      (failure) => this.errors.next(failure),
    );
    if (resent) this.inviteResent.next(true);
  }

  private storedMemberId(): Promise<number> {
    return new Promise((resolve, reject) => {
      void this.deps.cachedUsers.getUser({
        handler: new ResponseHandler((stored) => {
          // A throw inside this callback would not by itself reject the promise around it and
          // could leave the resend waiting, so parsing errors are caught and passed to `reject`.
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
