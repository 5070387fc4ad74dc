import { JsonReader } from '../utils/json/json_reader';

const _kToken = 'biometric_token';

/** The token that signs the member in after a successful biometric check. */
export class BiometricTokenModel {
  constructor(readonly token: string | null) {}

  static fromJson(json: null | undefined): null;
  static fromJson(json: unknown): BiometricTokenModel | null;
  static fromJson(json: unknown): BiometricTokenModel | null {
    if (json === null || json === undefined) return null;
    return new BiometricTokenModel(JsonReader.of(json).text(_kToken));
  }

  toJson(): { biometric_token: string | null } {
    return { [_kToken]: this.token };
  }
}
