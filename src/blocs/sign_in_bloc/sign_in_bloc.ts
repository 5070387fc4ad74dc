import { SignInResponse } from '../../models/sign_in_response';
import { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { CountriesJsonRepository } from '../../resources/country_repository/countries_json_repository';
import type { CountryRepository } from '../../resources/country_repository/country_repository';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import { DataSignInRepository } from '../../resources/sign_in/data_sign_in_repository';
import type { SignInRepository } from '../../resources/sign_in/sign_in_repository';
import { PreferencesUserRepository } from '../../resources/user/user_repository/preferences_user_repository';
import { logError } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BlocBase } from '../bloc_base';
import { request, saveTokensFrom } from './sign_in_tokens';

/** `emailError` for the screen's own sentence, "Email not valid or doesn't exists". */
export const GENERIC_ERROR = 'none';
export const BIOMETRIC_FAILED = 'Authentication failed';

/** The text a failed e-mail check shows: the back end's first word on "email", else the generic one. */
export function emailErrorOf(error: AppError): string {
  const data = error.data;
  if (data === null || typeof data !== 'object') return GENERIC_ERROR;
  const message = (data as Record<string, unknown>).message;
  if (message === null || typeof message !== 'object') return GENERIC_ERROR;
  const email = (message as Record<string, unknown>).email;
  const first: unknown = Array.isArray(email) ? email[0] : undefined;
  // An empty text would show no error at all for a failure.
  return typeof first === 'string' && first !== '' ? first : GENERIC_ERROR;
}

/** Where a reply of the e-mail check leads. */
export type NextStep =
  | { kind: 'password'; photo: string | null; email: string }
  | { kind: 'sign-up'; response: SignInResponse; email: string; loadCountries: boolean };

export function nextStepFor(response: SignInResponse, enteredEmail: string): NextStep {
  const email = response.user?.email ? response.user.email : enteredEmail;
  if (response.completed !== false) return { kind: 'password', photo: response.user?.photo ?? null, email };
  return { kind: 'sign-up', response, email, loadCountries: response.user?.countryCode != null };
}

export interface SignInBlocDependencies {
  signIn?: SignInRepository;
  users?: PreferencesUserRepository;
  preferences?: AppPreferences;
  countries?: CountryRepository;
}

/** The e-mail check and the biometric sign-in of the sign-in screen. */
export class SignInBloc extends BlocBase {
  readonly signInResponse = this.replaySubject<SignInResponse>();
  readonly hasBiometricToken = this.replaySubject<boolean>();
  /** "" for no error, `GENERIC_ERROR` for the screen's sentence, else the text to show. */
  readonly emailError = this.behaviorSubject<string>('');
  readonly loading = this.replaySubject<boolean>();

  private readonly signIn: SignInRepository;
  private readonly users: PreferencesUserRepository;
  private readonly preferences: AppPreferences;
  private readonly countries: CountryRepository;
  private busy = false;

  constructor({ signIn, users, preferences, countries }: SignInBlocDependencies = {}) {
    super();
    this.signIn = signIn ?? new DataSignInRepository(new RestDioModule());
    this.users = users ?? new PreferencesUserRepository(new AppPreferences());
    this.preferences = preferences ?? new AppPreferences();
    this.countries = countries ?? CountriesJsonRepository.getInstance();
  }

  /** Checks the address; the reply arrives on `signInResponse`. Nothing starts while a request runs. */
  async getUser(email: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.loading.next(true);
    this.emailError.next('');
    const body = await this.run(
      (signal) => request((handler) => this.signIn.getUserInfo(email, handler, signal)),
      (error) => this.emailError.next(emailErrorOf(toAppError(error))),
    );
    this.busy = false;
    this.loading.next(false);
    if (body === undefined) return;
    try {
      this.signInResponse.next(SignInResponse.fromJson(body));
    } catch (error) {
      logError('E-mail check reply unreadable', error);
      this.emailError.next(GENERIC_ERROR);
    }
  }

  /** The dial-code list, kept by the repository for the sign-up screen. */
  async getCountries(): Promise<void> {
    try {
      await this.countries.getCountries();
    } catch (error) {
      logError('Country list unreadable', error);
    }
  }

  async checkBiometricStatus(): Promise<void> {
    this.hasBiometricToken.next(false);
    if ((await this.users.getBiometricToken()) !== null) this.hasBiometricToken.next(true);
  }

  /** Signs in with the stored biometric token; the tokens are stored before `onSuccess` runs. */
  async biometricSignIn({ onSuccess }: { onSuccess: () => void }): Promise<void> {
    if (this.busy) return;
    const token = (await this.users.getBiometricToken())?.token ?? null;
    if (token === null || this.isDisposed) return;
    this.busy = true;
    this.loading.next(true);
    const done = await this.run(
      async (signal) => {
        const body = await request((handler) => this.signIn.tokenSignIn(token, handler, signal));
        await saveTokensFrom(body, this.preferences);
        return true;
      },
      () => this.emailError.next(BIOMETRIC_FAILED),
    );
    this.busy = false;
    if (done) onSuccess();
    this.loading.next(false);
  }
}
