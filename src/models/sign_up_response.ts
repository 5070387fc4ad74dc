import { JsonReader } from '../utils/json/json_reader';

/** The reply to a new member's details; only its two tokens are kept. */
export class SignUpResponse {
  constructor(
    readonly token: string | null,
    readonly firebaseToken: string | null,
  ) {}

  static fromJson(json: unknown): SignUpResponse {
    const reader = JsonReader.of(json);
    // The member's own fields come at the top level; they are checked and dropped.
    for (const key of ['first_name', 'last_name', 'email', 'type', 'mobile', 'photo', 'id']) reader.text(key);
    return new SignUpResponse(reader.text('token'), reader.text('firebase_token'));
  }
}
