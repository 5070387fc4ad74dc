/*
 * Feeds family pages with the member and the member's family, and sends new children and partners.
 * Loading goes from the back end's member to the cached record and then, if there is a family id,
 * to the family itself. Adding goes through a response handler that is turned into a promise, so
 * callers can await the answer. The loading stream marks the start and end of each of these steps.
 */
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import type { FamilyModel } from '../../models/family_model';
import { UserModel } from '../../models/user/user_model';
import { AppError } from '../../network/app_error';
import { ResponseHandler } from '../../network/response';
import type { FamilyRepository } from '../../resources/family/family_repository';
import { RestFamilyRepository } from '../../resources/family/rest_family_repository';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { logError } from '../../utils/logger';

export interface FamilyBlocDependencies {
  family: FamilyRepository;
  /** The member as the back end has it now. */
  users: Pick<RestUserRepository, 'getUserModel'>;
  /** The app's cached member record. */
  cachedUsers: Pick<PreferencesUserRepository, 'getUser' | 'updateUser'>;
}

function defaultDependencies(): FamilyBlocDependencies {
  return {
    family: new RestFamilyRepository(),
    users: RestUserRepository.getInstance(),
    cachedUsers: new PreferencesUserRepository(),
  };
}

export interface AddChildEvent {
  firstName: string;
  lastName: string;
  /** "male", "female" or "". */
  gender: string;
  /** "yyyy-MM-dd". */
  birthdate: string;
  image: string | null;
  /**
   * Runs once the child was accepted and before the returned promise's continuations; a failure
   * does not call it.
   */
  onSuccess: () => void;
}

/** The member's partner and children for the family pages; each page has its own. */
export class FamilyBloc extends BlocBase {
  readonly family = this.replaySubject<FamilyModel>();
  readonly loading = this.publishSubject<boolean>();
  readonly user = this.replaySubject<UserModel>();

  /**
   * Holds a promise so that getUser can return it as it is. It stays null until setUser runs,
   * which getUser itself does after parsing the stored record.
   */
  private cachedUser: Promise<UserModel> | null = null;
  private readonly deps: FamilyBlocDependencies;

  constructor(deps: Partial<FamilyBlocDependencies> = {}) {
    super();
    // A key present in deps replaces its default, and the defaults are built even when all of them
    // are replaced.
    this.deps = { ...defaultDependencies(), ...deps };
  }

  setUser(user: UserModel): void {
    this.loading.next(true);
    this.cachedUser = Promise.resolve(user);
    this.user.next(user);
    this.loading.next(false);
  }

  /** The member this bloc was given, else the app's cached record, read once and kept. */
  getUser(): Promise<UserModel> {
    if (this.cachedUser) return this.cachedUser;
    return new Promise<UserModel>((resolve, reject) => {
      void this.deps.cachedUsers.getUser({
        handler: new ResponseHandler((stored) => {
          // This callback runs outside the promise's own error handling, so a parse error, as with
          // a stored null, must be caught here or the promise might never settle.
          try {
            const user = UserModel.fromJson(stored);
            this.setUser(user);
            resolve(user);
          } catch (error) {
            reject(new AppError(-1, error instanceof Error ? error.message : String(error), null));
          }
        }, reject),
      });
    });
  }

  /** Loads the member again, keeps the record, then loads the member's family. */
  async fetchFamilyData(): Promise<void> {
    this.loading.next(true);
    const member = await this.run(
      (signal) => this.deps.users.getUserModel({ signal }),
      (error) => logError('Member not reloaded', error),
    );
    // Ends the first busy phase before the family load starts its own, so a member with a family
    // gives true, false, true, false.
    this.loading.next(false);
    // Empty after a failed or cancelled load; the cached record then stays as it was and no family
    // is requested.
    if (!member) return;
    this.user.next(member);
    this.deps.cachedUsers.updateUser(member);
    await this.fetchFamily(member.familyId);
  }

  private async fetchFamily(id: number | null): Promise<void> {
    // A member without a family causes no request, and nothing is published on family.
    if (id === null) return;
    this.loading.next(true);
    const family = await this.run(
      (signal) => this.deps.family.getFamilyMembersData({ id, signal }),
      (error) => logError('Family not loaded', error),
    );
    if (family) this.family.next(family);
    this.loading.next(false);
  }

  /** Completes once the back end took the child, after `onSuccess`; fails with its refusal. */
  async handleAddChildEvent({
    firstName,
    lastName,
    gender,
    birthdate,
    image,
    onSuccess,
  }: AddChildEvent): Promise<void> {
    this.loading.next(true);
    // Assigned inside handlerFor, since both keep and a promise's executor run synchronously. The
    // "!" tells the type checker that it is set before use.
    let handled!: Promise<void>;
    const handler = this.handlerFor(onSuccess, (promise) => (handled = promise));
    try {
      // Waits only until the repository call is done; whether the child was accepted is known from
      // handled.
      await this.deps.family.addChild({ firstName, lastName, gender, birthdate, image, handler });
    } catch (error) {
      // The photo could not be read: nothing was sent.
      this.loading.next(false);
      throw error;
    }
    return handled;
  }

  /** The partner's password goes straight into the request and is not kept. */
  handleAddPartnerEvent({
    email,
    password,
    onSuccess,
  }: {
    email: string;
    password: string;
    onSuccess: () => void;
  }): Promise<void> {
    this.loading.next(true);
    let handled!: Promise<void>;
    const handler = this.handlerFor(onSuccess, (promise) => (handled = promise));
    // The result of the call is ignored here, because the outcome reaches the caller through the
    // handler and the returned promise.
    void this.deps.family.addPartner({ email, password, handler });
    return handled;
  }

  private handlerFor(onSuccess: () => void, keep: (promise: Promise<void>) => void): ResponseHandler {
    let settle: { resolve: () => void; reject: (error: AppError) => void } | null = null;
    // The executor runs at once, so settle is filled before the handler exists and can be called.
    keep(new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
    return new ResponseHandler(
      () => {
        this.loading.next(false);
        // Resolving only queues the continuations of the promise, so onSuccess, called next in the
        // same turn, still runs before them.
        settle?.resolve();
        onSuccess();
      },
      (error) => {
        // Loading ends before the rejection reaches the caller, so a page showing the error is no
        // longer busy.
        this.loading.next(false);
        settle?.reject(error);
      },
    );
  }
}

export const { View: FamilyBlocView, useBloc: useFamilyBloc } = createBlocView<FamilyBloc>('FamilyBloc');
