/*
 * Fixes the exact JSON text of the password reset body, where a null token must stay as a key.
 */
import { ResetPasswordRequest } from './reset_password_request';

describe('ResetPasswordRequest', () => {
  it('writes its three texts in order, a missing one as null', () => {
    const json = new ResetPasswordRequest('secret1', 'secret1', null).toJson();
    expect(JSON.stringify(json)).toBe('{"new_password":"secret1","repeat":"secret1","token":null}');
  });
});
