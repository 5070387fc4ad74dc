/*
 * Checks that the two sign-in tokens survive a round trip under their JSON keys, that missing ones
 * become null, and that a wrong type or a reply that is no object throws JsonReadError.
 */
import { JsonReadError } from '../utils/json/json_reader';
import { TokenModel } from './token_model';

describe('TokenModel', () => {
  it('reads both tokens and writes them back under the same keys', () => {
    const json = { token: 'api-1', firebase_token: 'fb-1' };
    const model = TokenModel.fromJson(json);
    expect(model).toMatchObject({ token: 'api-1', pushToken: 'fb-1' });
    expect(model.toJson()).toEqual(json);
  });

  it.each([
    ['missing keys', {}],
    ['null values', { token: null, firebase_token: null }],
  ])('reads %s as empty tokens', (_name, json) => {
    // Missing tokens are written as explicit nulls; the keys are not left out.
    expect(TokenModel.fromJson(json).toJson()).toEqual({ token: null, firebase_token: null });
  });

  it.each([
    ['a numeric token', { token: 12, firebase_token: 'fb' }],
    ['a firebase token object', { token: 'api', firebase_token: {} }],
    ['a list reply', []],
    ['no reply', null],
  ])('fails on %s', (_name, json) => {
    expect(() => TokenModel.fromJson(json)).toThrow(JsonReadError);
  });
});
