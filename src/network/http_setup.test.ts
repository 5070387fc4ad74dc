import { decodeBody, isSuccessStatus } from './http_setup';
import { isSecretName, redact, redactUrl } from './trace_interceptor';

describe('decodeBody', () => {
  it.each([
    ['an empty body', '', 'application/json', 200, null],
    ['no body', undefined, null, 204, null],
    ['JSON', '{"a":1}', 'application/json', 200, { a: 1 }],
    ['JSON with parameters and in capitals', '[1]', 'Application/JSON; charset=utf-8', 200, [1]],
    ['JSON sent as text', '{"a":1}', 'text/plain', 200, '{"a":1}'],
    ['an HTML error page', '<h1>500</h1>', 'text/html', 500, '<h1>500</h1>'],
    ['an error reply whose JSON is broken', '{"a":', 'application/json', 502, '{"a":'],
    ['a problem+json reply as text', '{"a":1}', 'application/problem+json', 400, '{"a":1}'],
  ])('decodes %s', (_case, data, contentType, status, expected) => {
    expect(decodeBody(data, contentType, status)).toEqual(expected);
  });

  it('fails a success reply whose JSON is broken', () => {
    expect(() => decodeBody('{"a":', 'application/json', 200)).toThrow(SyntaxError);
  });
});

describe('isSuccessStatus', () => {
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [304, true],
    [401, false],
  ])('%i → %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});

describe('redact', () => {
  it('masks every secret field, nested and in lists, and the Authorization header', () => {
    const body = {
      email: 'a@b.c',
      password: 'Password1!',
      reset: { new_password: 'x', repeat: 'x', token: 'code' },
      credit_card: { id: null, checkout_token: 'tok_1', number: '4242424242424242', cvc: '100', name: 'A B' },
      card: { type: 'card', cvv: '100', expiry_month: '07', expiry_year: '29' },
      redeem: { pin_code: '4821', product_id: 'disc-1' },
      venues: [{ venue_pin_code: '1234', name: 'Pool' }],
      firebase_token: 'f',
      biometric_token: 'b',
    };
    expect(redact(body)).toEqual({
      email: 'a@b.c',
      password: '***',
      reset: { new_password: '***', repeat: '***', token: '***' },
      credit_card: { id: null, checkout_token: '***', number: '***', cvc: '***', name: 'A B' },
      card: { type: 'card', cvv: '***', expiry_month: '***', expiry_year: '***' },
      redeem: { pin_code: '***', product_id: 'disc-1' },
      venues: [{ venue_pin_code: '***', name: 'Pool' }],
      firebase_token: '***',
      biometric_token: '***',
    });
    expect(redact({ Authorization: 'Bearer abc', 'App-Version': '1.0.0' })).toEqual({
      Authorization: '***',
      'App-Version': '1.0.0',
    });
    expect(body.password).toBe('Password1!');
  });

  it('masks secret fields in a query', () => {
    expect(redactUrl('http://h/auth?token=abc&page=2&card%5Bcvc%5D=100')).toBe(
      'http://h/auth?token=***&page=2&card%5Bcvc%5D=***',
    );
  });
});

describe('secret names', () => {
  it.each([
    ...[
      'password',
      'current_password',
      'newPassword',
      'password_confirmation',
      'repeat',
      'access_token',
      'refresh_token',
      'accessToken',
      'firebaseToken',
      'api_key',
      'apiKey',
      'x-api-key',
      'client_secret',
      'venue_pin_code',
      'pin',
      'card_number',
      'cardNumber',
      'number',
      'cvv',
      'CVC',
      'security_code',
      'expiry_month',
      'expiry_year',
      'Authorization',
      'authorization',
      'PROXY-AUTHORIZATION',
      'Cookie',
      'set-cookie',
      'Set-Cookie',
    ].map((name) => [name, true] as const),
    ...['email', 'name', 'last4', 'shipping', 'monkey', 'App-Version', 'page'].map(
      (name) => [name, false] as const,
    ),
  ] satisfies (readonly [string, boolean])[])('%s → %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it.each([
    ['a body sent as JSON text', '{"email":"a@b.c","cvv":"123"}', '{"email":"a@b.c","cvv":"***"}'],
    ['a form-encoded text', 'grant=x&client_secret=s3&page=2', 'grant=x&client_secret=***&page=2'],
    ['plain text', 'hello token', 'hello token'],
  ])('masks %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it.each([
    [
      'a query token and key',
      'http://h/v?access_token=t1&api_key=k2&q=a',
      'http://h/v?access_token=***&api_key=***&q=a',
    ],
    ['a user part', 'https://ann:pa55@h.example/x?page=1', 'https://***@h.example/x?page=1'],
    ['a bracketed name and a fragment', '/x?card%5Bnumber%5D=4242#top', '/x?card%5Bnumber%5D=***#top'],
  ])('masks %s in a URL', (_case, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
