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

  /** Completes once the back end took the change; fails with its `AppError` otherwise. */
  async sendResetPassword({
    currentPassword,
    newPassword,
  }: {
    currentPassword: string;
    newPassword: string;
  }): Promise<void> {
    this.loading.next(true);
    try {
      await request((handler) => void this.users.resetPassword(currentPassword, newPassword, handler));
    } catch (error) {
      throw toAppError(error);
    } finally {
      this.loading.next(false);
    }
  }
}
