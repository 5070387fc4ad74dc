import { CountriesModel } from '../../models/countries_model';
import { SignUpResponse } from '../../models/sign_up_response';
import { TokenModel } from '../../models/token_model';
import { toAppError } from '../../network/to_app_error';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import { CountriesJsonRepository } from '../../resources/country_repository/countries_json_repository';
import { DataSignUpRepository } from '../../resources/sign_up/data_sign_up_repository';
import type { SignUpRepository } from '../../resources/sign_up/sign_up_repository';
import { logError } from '../../utils/logger';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { BlocBase } from '../bloc_base';
import { request } from '../sign_in_bloc/sign_in_tokens';

/** The field errors of a refused sign-up. */
export class SignUpInputCardErrorModel {
  constructor(
    readonly email: string | null = null,
    readonly mobile: string | null = null,
    readonly photo: string | null = null,
    readonly password: string | null = null,
  ) {}

  /** The first text under each key of the map; anything but a map gives no entries. */
  static fromJson(message: unknown): SignUpInputCardErrorModel {
    if (message === null || typeof message !== 'object' || Array.isArray(message)) {
      return new SignUpInputCardErrorModel();
    }
    const map = message as Record<string, unknown>;
    const first = (key: string): string | null => {
      const value = map[key];
      const entry: unknown = Array.isArray(value) ? value[0] : undefined;
      return typeof entry === 'string' ? entry : null;
    };
    return new SignUpInputCardErrorModel(first('email'), first('mobile'), first('photo'), first('password'));
  }

  get isEmpty(): boolean {
    return this.email === null && this.mobile === null && this.photo === null && this.password === null;
  }
}

/** The field map of a refused sign-up: under "message", or under "errors" when "message" is a text. */
export function signUpFieldErrors(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return null;
  const { message, errors } = data as Record<string, unknown>;
  if (message !== null && typeof message === 'object') return message;
  return errors ?? null;
}

export interface SignUpForm {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  /** None when the member keeps the photo the back end already has. */
  photo: string | null;
  mobile: string;
  countryCode: string | null;
}

export interface SignUpBlocDependencies {
  signUp?: SignUpRepository;
  preferences?: AppPreferences;
  countries?: Pick<CountriesJsonRepository, 'getCountries'>;
}

/** Sends a new member's details and stores the tokens of the reply. */
export class SignUpBloc extends BlocBase {
  readonly signUpResponse = this.replaySubject<SignUpResponse>();
  /** Null clears the errors. */
  readonly signUpErrors = this.replaySubject<SignUpInputCardErrorModel | null>();
  readonly loading = this.replaySubject<boolean>();

  private readonly signUp: SignUpRepository;
  private readonly preferences: AppPreferences;
  private readonly countries: Pick<CountriesJsonRepository, 'getCountries'>;
  private busy = false;

  constructor({ signUp, preferences, countries }: SignUpBlocDependencies = {}) {
    super();
    this.signUp = signUp ?? new DataSignUpRepository(new RestDioModule());
    this.preferences = preferences ?? new AppPreferences();
    this.countries = countries ?? CountriesJsonRepository.getInstance();
  }

  /** One sign-up; a second one does not start while the first runs. */
  async tryToSignUp(form: SignUpForm): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.loading.next(true);
    this.signUpErrors.next(null);
    const response = await this.run(
      async (signal) => {
        const body = await request(
          (handler) =>
            void this.signUp
              .sendSignUpDetails({ ...form, handler, signal })
              .catch((error: unknown) => handler.onError(toAppError(error))),
          signal,
        );
        const reply = SignUpResponse.fromJson(body);
        // The next page's first request needs the token: the writes finish before anyone moves on.
        await this.saveToken(TokenModel.fromJson(body));
        return reply;
      },
      (error) => {
        const appError = toAppError(error);
        if (appError.data == null) logError('Sign-up failed', error);
        this.signUpErrors.next(SignUpInputCardErrorModel.fromJson(signUpFieldErrors(appError.data)));
      },
    );
    this.busy = false;
    this.loading.next(false);
    if (response !== undefined) this.signUpResponse.next(response);
  }

  /** Stores both tokens and waits for the writes. */
  async saveToken(tokens: TokenModel): Promise<void> {
    await this.preferences.saveToken(tokens.token);
    await this.preferences.savePushToken(tokens.pushToken);
  }

  /** Stores the tokens of a reply's map without waiting. */
  saveTokensFrom(map: { token: string | null; firebase_token: string | null }): void {
    void this.saveToken(TokenModel.fromJson(map)).catch((error: unknown) =>
      logError('Tokens not stored', error),
    );
  }

  /**
   * The country of the stored list for the reply's "country_code": by dial code ("+971"), or by
   * its two-letter code ("AE"), which is what the back end sends; null when none matches.
   */
  async getCountryByDialCode(dialCode: string): Promise<CountriesModel | null> {
    try {
      const countries = await this.countries.getCountries();
      const wanted = dialCode.trim().toUpperCase();
      return (
        countries.find((country) => country.dialCode === dialCode) ??
        countries.find((country) => country.code?.toUpperCase() === wanted) ??
        null
      );
    } catch (error) {
      logError('Country list unreadable', error);
      return null;
    }
  }
}
