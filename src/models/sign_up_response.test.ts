/*
 * Checks that a sign-up reply is reduced to its two tokens, that the user fields may be missing,
 * and that a wrong type in a token or in a dropped user field rejects the reply.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { SignUpResponse } from './sign_up_response';

describe('SignUpResponse', () => {
  it('keeps both tokens of a full reply', () => {
    const response = SignUpResponse.fromJson({
      id: 'u-2',
      first_name: 'Omar',
      last_name: 'Saleh',
      email: 'omar@solvanta.test',
      type: 'member',
      mobile: '501112233',
      photo: null,
      token: 'api-2',
      firebase_token: 'fb-2',
    });
    // The seven user fields, among them a null photo, pass the type check and leave no trace in
    // the result.
    expect(response).toEqual({ token: 'api-2', firebaseToken: 'fb-2' });
  });

  it('yields both tokens without the user fields', () => {
    expect(SignUpResponse.fromJson({ token: 'api-2', firebase_token: 'fb-2' })).toEqual({
      token: 'api-2',
      firebaseToken: 'fb-2',
    });
  });

  it.each([
    ['a user field of another type', { id: 2, token: 'api', firebase_token: 'fb' }],
    ['a token of another type', { token: ['api'], firebase_token: 'fb' }],
  ])('fails on %s', (_name, json) => {
    expect(() => SignUpResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
