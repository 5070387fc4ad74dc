import type { CountriesModel } from '../../models/countries_model';
import { UserModel } from '../../models/user/user_model';
import type { AppError } from '../../network/app_error';
import { toAppError } from '../../network/to_app_error';
import { CountriesJsonRepository } from '../../resources/country_repository/countries_json_repository';
import { RestUserRepository } from '../../resources/user/user_repository/rest_user_repository';
import { parseNetworkError } from '../../network/errror_parser';
import { BlocBase } from '../bloc_base';
import { createBlocView } from '../bloc_view';
import { request } from '../sign_in_bloc/sign_in_tokens';

const _kEmail = 'email_address';
const _kMobile = 'mobile_number';

/** The field errors of a refused update, and the generic line of a refusal that names no field. */
export class EditContactDetailsErrorModel {
  constructor(
    readonly emailAddress: string | null = null,
    readonly mobileNumber: string | null = null,
    readonly general: string | null = null,
  ) {}

  static fromMap(map: unknown): EditContactDetailsErrorModel {
    if (map === null || typeof map !== 'object' || Array.isArray(map))
      return new EditContactDetailsErrorModel();
    const errors = map as Record<string, unknown>;
    const field = (key: string): string | null => {
      const value = errors[key];
      if (value === undefined) return null;
      // The API sends each field's messages as a list: its first one is the member's sentence.
      if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : parseNetworkError(null);
      return parseNetworkError(value);
    };
    return new EditContactDetailsErrorModel(field(_kEmail), field(_kMobile));
  }

  toMap(): Record<string, string | null> {
    return { [_kEmail]: this.emailAddress, [_kMobile]: this.mobileNumber };
  }
}

/** The errors of a failed update: those the reply names by field, else one generic line. */
export function contactDetailsErrorsOf(error: AppError): EditContactDetailsErrorModel {
  const data = error.data;
  const map =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>).errors
      : undefined;
  const fields = EditContactDetailsErrorModel.fromMap(map);
  if (fields.emailAddress !== null || fields.mobileNumber !== null) return fields;
  return new EditContactDetailsErrorModel(null, null, parseNetworkError(error));
}

export type ContactDetailsSources = {
  users: Pick<RestUserRepository, 'updateUser'>;
  countries: Pick<CountriesJsonRepository, 'getCountryByDialCode'>;
};

/** Saving a member's e-mail and mobile number; each update starts from the member it was made with. */
export class EditContactDetailsBloc extends BlocBase {
  readonly isSaving = this.replaySubject<boolean>();
  readonly errors = this.replaySubject<EditContactDetailsErrorModel>();

  constructor(
    private readonly user: UserModel,
    private readonly sources: ContactDetailsSources = {
      users: RestUserRepository.getInstance(),
      countries: CountriesJsonRepository.getInstance(),
    },
  ) {
    super();
  }

  getCountryByDialCode(dialCode: string): Promise<CountriesModel | null> {
    return this.sources.countries.getCountryByDialCode(dialCode);
  }

  publishErrors(errors: EditContactDetailsErrorModel): void {
    this.errors.next(errors);
  }

  /** The stored member; fails with the refusal, or gives undefined when it fails after the page went. */
  updateDetails({
    email,
    mobile,
  }: {
    email: string | null;
    mobile: string | null;
  }): Promise<UserModel | undefined> {
    this.isSaving.next(true);
    const update = this.user.copyWith({
      ...(email !== null ? { email } : {}),
      ...(mobile !== null ? { mobileNumber: mobile } : {}),
    });
    return this.run(
      async (signal) => {
        const body = await request(
          (handler) => void this.sources.users.updateUser(update, handler, { signal }),
          signal,
        );
        const stored = UserModel.fromJson(body);
        this.isSaving.next(false);
        return stored;
      },
      (error) => {
        const failure = toAppError(error);
        this.errors.next(contactDetailsErrorsOf(failure));
        this.isSaving.next(false);
        throw failure;
      },
    );
  }
}

export const { View: EditContactDetailsBlocView, useBloc: useEditContactDetailsBloc } =
  createBlocView<EditContactDetailsBloc>('EditContactDetailsBloc');
