/*
 * Pins down which text parseNetworkError picks from each shape of failure, and when it settles for
 * the fallback. The builders wrap a body as an AppError, a client reply or a raw axios error, so
 * one body can be tried under different wrappers. The wrapper matters: an AppError yields the
 * first entry of a list under errors but ignores "error", while a reply does the opposite.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { AppError } from '../network/app_error';
import { HttpClientError } from '../network/http_client_error';
import { AppErrors } from '../resources/app_resources/app_errors';
import { parseNetworkError } from './errror_parser';

/**
 * Written out rather than imported, so a change to the parser's fallback text makes these cases
 * fail.
 */
const FALLBACK = 'Something went wrong';

/**
 * The AppError's own message is fixed to "Unprocessable Entity", a text no case expects: what is
 * shown must come from the body or be the fallback.
 */
function appError(data: unknown): AppError {
  return new AppError(422, 'Unprocessable Entity', data);
}

function replyError(data: unknown): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'POST',
    url: 'http://host/api/v2/contacts',
    response: { status: 422, statusText: 'Unprocessable Entity', data, headers: {} },
  });
}

/**
 * The null is the request argument, as only the reply matters here. The config appears twice
 * because an axios response carries its own reference to it.
 */
function rawAxiosError(data: unknown): AxiosError {
  const config = { method: 'post', url: 'https://pay.example/tokens', headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status: 422,
    statusText: 'Unprocessable Entity',
    data,
    headers: {},
    config,
  });
}

/**
 * Has two messages for one field and a general message beside them. As an AppError it gives
 * "Taken.", the first entry of the first field; as a reply it gives the fallback, not the general
 * message.
 */
const errorsList = { message: 'The given data was invalid.', errors: { email: ['Taken.', 'Too long.'] } };
/**
 * Nests the fields one level deeper: the first value under errors is guest, and its first value is
 * "Taken.". Both wrappers expect that text.
 */
const errorsObject = {
  message: 'The given data was invalid.',
  errors: { guest: { email: 'Taken.', name: 'Missing.' } },
};

describe('parseNetworkError', () => {
  // Each row is a title, the input and the expected text. Near-identical rows mark the boundaries:
  // a null "error" lets the reply's message through, while a numeric one leads to the fallback
  // even though a message is present.
  it.each([
    ['AppError with only a message', appError({ message: 'No plan.' }), 'No plan.'],
    ['AppError without data, whatever its message', appError(null), FALLBACK],
    ['the network error', AppErrors.networkError, FALLBACK],
    ['AppError with a list first under errors', appError(errorsList), 'Taken.'],
    ['AppError with an object first under errors', appError(errorsObject), 'Taken.'],
    ['AppError whose first errors list is empty', appError({ errors: { email: [] } }), FALLBACK],
    ['AppError whose errors is empty', appError({ errors: {} }), FALLBACK],
    ['AppError whose errors is a list', appError({ message: 'x', errors: ['Taken.'] }), FALLBACK],
    ['AppError whose errors are null, with a message', appError({ message: 'Gone.', errors: null }), 'Gone.'],
    ['AppError ignores "error"', appError({ error: 'Nope.' }), FALLBACK],
    ['AppError with a text body', appError('<html>500</html>'), FALLBACK],
    ['AppError with a numeric message', appError({ message: 42 }), FALLBACK],
    ['AppError with a number under errors', appError({ errors: { email: [7] } }), FALLBACK],
    [
      'reply with "error" and "message"',
      replyError({ error: 'Card declined.', message: 'x' }),
      'Card declined.',
    ],
    ['reply with a numeric "error"', replyError({ error: 3, message: 'x' }), FALLBACK],
    ['reply with a null "error" and a message', replyError({ error: null, message: 'Closed.' }), 'Closed.'],
    ['reply with only a message', replyError({ message: 'Closed.' }), 'Closed.'],
    ['reply with a list first under errors', replyError(errorsList), FALLBACK],
    ['reply with an object first under errors', replyError(errorsObject), 'Taken.'],
    ['reply whose errors is a list', replyError({ errors: [{ email: 'Taken.' }] }), FALLBACK],
    ['reply with an HTML body', replyError('<html><h1>500</h1></html>'), FALLBACK],
    ['reply with an empty body', replyError(null), FALLBACK],
    [
      'an axios error raised outside the clients, read as a reply',
      rawAxiosError({ error: 'Declined.' }),
      'Declined.',
    ],
    [
      'client error without a reply',
      new HttpClientError({ kind: 'connectionTimeout', method: 'GET', url: '/x' }),
      FALLBACK,
    ],
    ['a plain object', { email: 'Taken.', name: 'Missing.' }, 'Taken.'],
    ['a plain object with a number first', { code: 3, message: 'x' }, FALLBACK],
    ['an empty object', {}, FALLBACK],
    ['a list', ['Taken.'], FALLBACK],
    ['a text', 'Taken.', FALLBACK],
    ['another exception', new Error('boom'), FALLBACK],
    ['null', null, FALLBACK],
    ['undefined', undefined, FALLBACK],
  ])('%s', (_case, error, expected) => {
    expect(parseNetworkError(error)).toBe(expected);
  });

  it('never throws, even on an object whose getter fails', () => {
    const hostile = Object.defineProperty({}, 'message', {
      enumerable: true,
      // The property is enumerable so that code walking the object's values runs the getter too;
      // defineProperty would otherwise leave it out of such a walk.
      get() {
        throw new Error('boom');
      },
    });
    // The getter's "boom" must neither escape nor become the text shown.
    expect(parseNetworkError(hostile)).toBe(FALLBACK);
  });
});
