import { startTestBackend } from '../../../dev/backend/test_helper';
import { SignInResponse } from '../../models/sign_in_response';
import { TokenModel } from '../../models/token_model';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import { capture, useBackend } from '../../testing/backend';
import { DataSignInRepository } from './data_sign_in_repository';

const backend = startTestBackend();
beforeEach(() => useBackend(backend));

function repository() {
  return new DataSignInRepository(new RestDioModule());
}

describe('DataSignInRepository', () => {
  it('checks an address without authorisation and hands over what the back end knows', async () => {
    const { handler, outcome } = capture();
    repository().getUserInfo('family@solvanta.test', handler);
    const result = await outcome;
    if (!result.ok) throw result.error;
    const response = SignInResponse.fromJson(result.body);
    expect([response.user?.email, response.completed]).toEqual(['family@solvanta.test', true]);
    expect(backend.lastRequest().url).toBe('/api/v3/join/verify-email');
    expect(backend.lastRequest().headers.authorization).toBeUndefined();
  });

  it('tells an unfinished sign-up apart', async () => {
    const { handler, outcome } = capture();
    repository().getUserInfo('pending@solvanta.test', handler);
    const result = await outcome;
    expect(result.ok && SignInResponse.fromJson(result.body).completed).toBe(false);
  });

  it('signs in with a biometric token and hands over both tokens', async () => {
    const { handler, outcome } = capture();
    repository().tokenSignIn('biometric-active-member', handler);
    const result = await outcome;
    if (!result.ok) throw result.error;
    expect(TokenModel.fromJson(result.body)).toEqual(
      new TokenModel('token-active-member', 'firebase-token-active-member'),
    );
    expect(backend.lastRequest().headers.authorization).toBeUndefined();
  });

  it.each([
    [
      'an unknown biometric token',
      (r: DataSignInRepository, h: ReturnType<typeof capture>['handler']) => r.tokenSignIn('stale', h),
      401,
    ],
    [
      'a malformed address',
      (r: DataSignInRepository, h: ReturnType<typeof capture>['handler']) =>
        r.getUserInfo('not-an-address', h),
      422,
    ],
  ])('reports %s to the error callback', async (_name, call, code) => {
    const { handler, outcome } = capture();
    call(repository(), handler);
    const result = await outcome;
    expect(result.ok ? null : result.error.code).toBe(code);
  });
});
