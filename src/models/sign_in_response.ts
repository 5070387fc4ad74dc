import { JsonReader } from '../utils/json/json_reader';

/** The member known under an e-mail address, as the e-mail check reports it. */
export class SignInUser {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string,
    readonly type: string | null,
    readonly mobile: string | null,
    readonly photo: string | null,
    readonly countryCode: string | null,
    readonly id: string | null,
  ) {}

  static read(reader: JsonReader): SignInUser {
    const user = new SignInUser(
      reader.text('first_name'),
      reader.text('last_name'),
      reader.text('email') ?? '',
      reader.text('type'),
      reader.text('mobile'),
      reader.text('photo'),
      reader.text('country_code'),
      reader.text('_id'),
    );
    // Not kept, but a reply carrying them in another type is not one this app can trust.
    reader.text('family_id');
    reader.text('gender');
    reader.object('birth_date', (birthDate) => birthDate.text('date'));
    reader.int('family_legacy_id');
    reader.text('residence_area_id');
    return user;
  }
}

/** Present when the member's family has children; the counts themselves are not kept. */
export class SignInChildren {
  static read(reader: JsonReader): SignInChildren {
    reader.int('nb_added');
    reader.int('nb_to_add');
    return new SignInChildren();
  }
}

/** What the back end knows of an e-mail address before sign-in. */
export class SignInResponse {
  constructor(
    readonly user: SignInUser | null,
    readonly children: SignInChildren | null,
    /** False sends the member to sign-up; null or true on to the password. */
    readonly completed: boolean | null,
  ) {}

  static fromJson(json: unknown): SignInResponse {
    const reader = JsonReader.of(json);
    reader.bool('verified');
    return new SignInResponse(
      reader.object('user', SignInUser.read),
      reader.object('children', SignInChildren.read),
      reader.bool('completed'),
    );
  }
}
