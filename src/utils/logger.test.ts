/*
 * Checks that `logError` prints one line built from context, name and message, and that nothing
 * reaches the console while `__DEV__` is false. Spies stand in for the console methods, so their
 * recorded calls are what would have been printed.
 */
import { AppError } from '../network/app_error';
import { HttpClientError } from '../network/http_client_error';
import { logError, logger } from './logger';

describe('logError', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a failed request: method, path and status, without host, query, headers or body',
      new HttpClientError({
        kind: 'badResponse',
        method: 'post',
        url: 'http://localhost:8000/api/v2/auth/login?token=secret-link-token',
        response: { status: 422, statusText: 'Unprocessable', data: { password: 'hunter2' }, headers: {} },
      }),
      'Sign-in: HttpClientError: POST /api/v2/auth/login failed: status 422',
    ],
    [
      'an app error without its reply data',
      new AppError(500, 'Internal Server Error', { card: '4242424242424242' }),
      'Sign-in: AppError: 500: Internal Server Error',
    ],
    [
      'a thrown object without its contents',
      { token: 'secret' },
      'Sign-in: NonError: A value of type object was thrown',
    ],
  ])('prints %s', (_case, error, line) => {
    logError('Sign-in', error);
    // Exactly one call with one argument: an error object passed along as an extra detail would
    // fail here.
    expect(debug.mock.calls).toEqual([[line]]);
  });

  it('prints nothing in a release build', () => {
    const scope = globalThis as unknown as { __DEV__: boolean };
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The logger reads the flag on each call, so flipping the global works without loading the
    // module again.
    scope.__DEV__ = false;
    try {
      logError('Sign-in', new Error('x'));
      logger.error('crash');
    } finally {
      // Restored even after a throw, or later tests would run with logging off.
      scope.__DEV__ = true;
    }
    expect([debug.mock.calls, error.mock.calls]).toEqual([[], []]);
  });
});
