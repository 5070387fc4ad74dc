import { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { AppErrors } from '../../resources/app_resources/app_errors';
import { RestAuthService } from '../../services/rest/rest_auth_service';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BlocBase } from '../bloc_base';
import { request, saveTokensFrom } from '../sign_in_bloc/sign_in_tokens';

/** `passwordError` for the screen's own sentence, "The email address or password is incorrect". */
export const GENERIC_ERROR = 'none';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The text a failed login shows: the back end's message, its first word on "password", or the generic one. */
export function passwordErrorOf(error: AppError): string {
  const data = error.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return GENERIC_ERROR;
  const message = (data as Record<string, unknown>).message;
  if (nonEmptyText(message)) return message;
  if (message === null || typeof message !== 'object') return GENERIC_ERROR;
  const password = (message as Record<string, unknown>).password;
  const first: unknown = Array.isArray(password) ? password[0] : undefined;
  return nonEmptyText(first) ? first : GENERIC_ERROR;
}

/** Whether a failed request never reached the server or got no reply, so nothing was done. */
export function wasNotSent(error: AppError): boolean {
  return (
    error.code === AppErrors.networkError.code ||
    (error.code === -1 && error.message === null && error.data === null)
  );
}

export type AuthCalls = Pick<RestAuthService, 'loginUser' | 'resetPassword'>;

/** The login and the recovery e-mail of the password screen. */
export class PasswordEnterBloc extends BlocBase {
  /** Null or "" for no error, `GENERIC_ERROR` for the screen's sentence, else the text to show. */
  readonly passwordError = this.behaviorSubject<string | null>('');
  readonly loading = this.replaySubject<boolean>();
  readonly recoveryLoading = this.replaySubject<boolean>();
  /** True when the last recovery request could not be sent; false after one that reached the server. */
  readonly recoveryUnsent = this.behaviorSubject<boolean>(false);

  private loggingIn = false;
  private recovering = false;

  constructor(
    private readonly authService: AuthCalls = new RestAuthService(),
    private readonly preferences: AppPreferences = new AppPreferences(),
  ) {
    super();
  }

  /** One login with the password exactly as typed; nothing starts while one runs. */
  handleSignInEvent(args: { email: string; password: string; onSuccess: () => void }): Promise<void> {
    return this.sendLogin(args);
  }

  handleSendEmailEvent(email: string): Promise<void> {
    return this.sendRecoveryEmail(email);
  }

  private async sendLogin({
    email,
    password,
    onSuccess,
  }: {
    email: string;
    password: string;
    onSuccess: () => void;
  }): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    this.passwordError.next(null);
    this.loading.next(true);
    const done = await this.run(
      async (signal) => {
        const body = await request((handler) =>
          this.authService.loginUser({ email, password, handler, signal }),
        );
        // Stored before the app moves on, so the first authorised request carries the token.
        await saveTokensFrom(body, this.preferences);
        return true;
      },
      (error) => this.passwordError.next(passwordErrorOf(toAppError(error))),
    );
    this.loggingIn = false;
    this.loading.next(false);
    if (done) onSuccess();
  }

  private async sendRecoveryEmail(email: string): Promise<void> {
    if (this.recovering) return;
    this.recovering = true;
    this.recoveryUnsent.next(false);
    this.recoveryLoading.next(true);
    await this.run(
      (signal) => request((handler) => this.authService.resetPassword(email, { handler, signal })),
      // A reply of any kind keeps the neutral confirmation; only a request that got none says so.
      (error) => this.recoveryUnsent.next(wasNotSent(toAppError(error))),
    );
    this.recovering = false;
    this.recoveryLoading.next(false);
  }
}
