import { JsonReader } from '../utils/json/json_reader';

const _kToken = 'token';
const _kPushToken = 'firebase_token';

/** The two tokens of a successful sign-in: the API bearer token and the Firebase custom token. */
export class TokenModel {
  constructor(
    readonly token: string | null,
    readonly pushToken: string | null,
  ) {}

  static fromJson(json: unknown): TokenModel {
    const reader = JsonReader.of(json);
    return new TokenModel(reader.text(_kToken), reader.text(_kPushToken));
  }

  toJson(): { token: string | null; firebase_token: string | null } {
    return { [_kToken]: this.token, [_kPushToken]: this.pushToken };
  }
}
