import { toHttpClientError } from './http_client_error';
import { decodeBody } from './http_setup';

describe('toHttpClientError', () => {
  it('names a success reply that is not JSON without quoting its body', () => {
    let cause: unknown;
    try {
      decodeBody('"token":"tok_secret"', 'application/json', 200);
    } catch (error) {
      cause = error;
    }
    const error = toHttpClientError(cause, 'GET', 'http://host/api/v2/users/me');
    expect([error.kind, error.message]).toEqual([
      'unknown',
      'GET /api/v2/users/me failed: the reply is not valid JSON',
    ]);
    expect(JSON.stringify(error)).not.toContain('tok_secret');
  });
});
