/*
 * Checks how toAppError turns a raised error into the AppError that callbacks receive. The inputs
 * are built by hand, so no request is sent: client errors with and without a reply, a raw axios
 * error, a plain TypeError and a ready AppError.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { AppErrors } from '../resources/app_resources/app_errors';
import { AppError } from './app_error';
import { HttpClientError, type HttpClientErrorKind } from './http_client_error';
import { toAppError } from './to_app_error';

/**
 * Leaving out the status gives a null response, which stands for a request that got no reply.
 */
function clientError(kind: HttpClientErrorKind, status?: number): HttpClientError {
  return new HttpClientError({
    kind,
    method: 'GET',
    url: 'http://h/api/v2/users/me',
    response:
      status === undefined
        ? null
        : { status, statusText: 'Unauthorized', data: { message: 'Unauthenticated.' }, headers: {} },
  });
}

const config = { method: 'get', url: '/users/me', headers: new AxiosHeaders() };
/**
 * The null is the request argument; the reply must come fifth, or toAppError would find no
 * response and give -1.
 */
const rawReply = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
  status: 404,
  statusText: 'Not Found',
  data: 'gone',
  headers: {},
  config,
});
const existing = new AppError(422, 'Unprocessable Entity', { errors: {} });

describe('toAppError', () => {
  it.each([
    ['a reply', clientError('badResponse', 401), [401, 'Unauthorized', { message: 'Unauthenticated.' }]],
    ['a time-out', clientError('connectionTimeout'), [-1, null, null]],
    ['a raw axios reply', rawReply, [404, 'Not Found', 'gone']],
    [
      'another failure, with its text',
      new TypeError('x is undefined'),
      [-1, 'TypeError: x is undefined', null],
    ],
  ])('maps %s', (_case, error, [code, message, data]) => {
    const mapped = toAppError(error);
    expect([mapped.code, mapped.message, mapped.data]).toEqual([code, message, data]);
  });

  it('gives the network error for an unreachable server and keeps an AppError as it is', () => {
    // toBe demands the same object in both cases, so a copy with equal fields would fail.
    expect(toAppError(clientError('connectionError'))).toBe(AppErrors.networkError);
    expect(toAppError(existing)).toBe(existing);
  });
});
