/*
 * Refreshes the cached member record and ends a session. `getUser` turns the handler-style
 * repository call into a promise through `request`, parses the body and hands the model to the
 * cache; it returns nothing, and a failure reaches listeners only through `error`. The log-out
 * works on three functions passed in together, so its order and failure handling stay apart from
 * what each step does.
 */
import { UserModel } from '../../models/user/user_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { customTokenAuthPort } from '../../platform/custom_token_auth';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { stopLocationTracing } from '../../services/location_tracing/location_tracing';
import { logError } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import { request } from '../sign_in_bloc/sign_in_tokens';

export interface LogoutSteps {
  stopTracing: () => Promise<void>;
  clearSession: () => Promise<void>;
  signOut: () => Promise<void>;
}

function defaultLogoutSteps(): LogoutSteps {
  const session = new AppPreferences();
  return {
    stopTracing: () => stopLocationTracing(),
    clearSession: () => session.clearUserSession(),
    // The port is read when the sign-out runs, not when the bloc is made.
    signOut: () => customTokenAuthPort.get().signOut(),
  };
}

/** The Me tab's refresh of the member record, and the log-out. */
export class MeBloc extends BlocBase {
  readonly error = this.publishSubject<AppError | null>();

  constructor(
    private readonly userRepository: Pick<RestUserRepository, 'getUser'> = RestUserRepository.getInstance(),
    private readonly cache: Pick<PreferencesUserRepository, 'updateUser'> = new PreferencesUserRepository(),
    private readonly logoutSteps: LogoutSteps = defaultLogoutSteps(),
  ) {
    super();
  }

  getUser(): void {
    // Takes back the last failure before the new request starts.
    this.error.next(null);
    void this.run(
      async (signal) => {
        const body = await request(
          (handler) => void this.userRepository.getUser(handler, { signal }),
          signal,
        );
        // A rejected request never gets here, so the record cached earlier stays in place.
        this.cache.updateUser(UserModel.fromJson(body));
      },
      (error) => this.error.next(toAppError(error)),
    );
  }

  /**
   * Each step runs whatever the others did: the stored session is cleared even when tracing or the
   * sign-out fails, so the next start never signs the member back in.
   */
  async logout(): Promise<void> {
    // The functions are taken off `logoutSteps` and later called on their own, so a step must not
    // rely on `this`; the arrow functions in `defaultLogoutSteps` don't.
    const steps: [string, () => Promise<void>][] = [
      ['Location tracing not stopped at log-out', this.logoutSteps.stopTracing],
      ['Session not cleared at log-out', this.logoutSteps.clearSession],
      ['Sign-out failed', this.logoutSteps.signOut],
    ];
    for (const [context, step] of steps) {
      // The catch sits inside the loop: around the loop, a failure in tracing would skip the
      // session and the sign-out.
      try {
        await step();
      } catch (error) {
        logError(context, error);
      }
    }
  }
}

export const { View: MeBlocView, useBloc: useMeBloc } = createBlocView<MeBloc>('MeBloc');
