import { toAppError } from '../../network/to_app_error';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import type { AlertModel } from '../../utils/alert_model';
import { BlocBase } from '../bloc_base';
import { request } from '../sign_in_bloc/sign_in_tokens';

export type PasswordChanger = Pick<RestUserRepository, 'resetPassword'>;

/** The password change of the account: the request and its busy state. */
export class ResetPasswordBloc extends BlocBase {
  readonly loading = this.publishSubject<boolean>();
  /** Slide-down banners over the page; a dismissed one puts null. */
  readonly alerts = this.replaySubject<AlertModel | null>();

  constructor(private readonly users: PasswordChanger = RestUserRepository.getInstance()) {
    super();
  }

  /**
   * True once the back end took the change; fails with its `AppError` otherwise, or gives false
   * when that happens after the page has gone: nobody is there to hear of it.
   */
  async sendResetPassword({
    currentPassword,
    newPassword,
  }: {
    currentPassword: string;
    newPassword: string;
  }): Promise<boolean> {
    this.loading.next(true);
    try {
      const done = await this.run(
        async (signal) => {
          await request(
            (handler) => void this.users.resetPassword(currentPassword, newPassword, handler, { signal }),
            signal,
          );
          return true;
        },
        (error) => {
          throw toAppError(error);
        },
      );
      return done === true;
    } finally {
      this.loading.next(false);
    }
  }
}
