import { isSecretKey, maskSecrets } from './mask';

describe('isSecretKey', () => {
  it.each([
    ['password', true],
    ['current_password', true],
    ['newPassword', true],
    ['repeat', true],
    ['firebase_token', true],
    ['accessToken', true],
    ['client_secret', true],
    ['api_key', true],
    ['X-API-Key', true],
    ['pin', true],
    ['card_number', true],
    ['cardNumber', true],
    ['cvv', true],
    ['CVV2', true],
    ['security_code', true],
    ['Authorization', true],
    ['proxy-authorization', true],
    ['Cookie', true],
    ['set-cookie', true],
    ['email', false],
    ['shipping', false],
    ['monkey', false],
    ['card_holder', false],
    ['number', false],
    ['keyboard_layout', false],
  ] as const)('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('maskSecrets', () => {
  it('masks secret members at any depth and keeps the rest', () => {
    expect(
      maskSecrets({
        email: 'a@b.co',
        password: 'Password1!',
        card: { number: '4242', cvv: '123', card_number: '4242424242424242' },
        devices: [{ token: 'push-1', platform: 'ios' }],
        pin: null,
      }),
    ).toEqual({
      email: 'a@b.co',
      password: '***',
      card: { number: '4242', cvv: '***', card_number: '***' },
      devices: [{ token: '***', platform: 'ios' }],
      pin: null,
    });
  });

  it.each([
    [
      'a path with secret parameters',
      '/api/v2/x?access_token=abc&q=pool&api_key=k',
      '/api/v2/x?access_token=***&q=pool&api_key=***',
    ],
    ['an encoded parameter name', '/x?api%5Fkey=k#top', '/x?api%5Fkey=***#top'],
    [
      'a URL with a user part',
      'https://ann:s3cret@example.com/a?token=t',
      'https://***@example.com/a?token=***',
    ],
    ['a form sent as text', 'email=a%40b.co&password=hunter2', 'email=a%40b.co&password=***'],
    ['JSON sent as text', '{"new_password":"x","name":"Ann"}', '{"new_password":"***","name":"Ann"}'],
    ['plain text', 'hello there', 'hello there'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
