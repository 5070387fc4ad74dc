/*
 * Checks that the biometric token model reads and writes its single key and refuses a token that
 * is not text.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { BiometricTokenModel } from './biometric_token_model';

describe('BiometricTokenModel', () => {
  it('reads and writes its token', () => {
    const model = BiometricTokenModel.fromJson({ biometric_token: 'bio-1' });
    expect(model?.token).toBe('bio-1');
    expect(model?.toJson()).toEqual({ biometric_token: 'bio-1' });
  });

  // Null input gives no model at all, while an empty object gives a model whose token is null.
  it('is no model for null and writes a null token as null', () => {
    expect(BiometricTokenModel.fromJson(null)).toBeNull();
    expect(BiometricTokenModel.fromJson({})?.toJson()).toEqual({ biometric_token: null });
  });

  it('fails on a token of another type', () => {
    expect(() => BiometricTokenModel.fromJson({ biometric_token: true })).toThrow(JsonReadError);
  });
});
