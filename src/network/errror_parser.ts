import { AppError } from '../network/app_error';
import { httpClientErrorOf } from '../network/to_app_error';

const _fallback = 'Something went wrong';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isPresent(object: JsonObject, key: string): boolean {
  return object[key] !== undefined && object[key] !== null;
}

function firstValue(object: JsonObject): unknown {
  const keys = Object.keys(object);
  return keys.length === 0 ? undefined : object[keys[0]];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : _fallback;
}

/** The first message under "errors": from a list or an object of messages. */
function fromAppError(data: unknown): string {
  if (!isJsonObject(data)) return _fallback;
  if (!isPresent(data, 'errors')) return text(data.message);
  const errors = data.errors;
  if (!isJsonObject(errors)) return _fallback;
  const first = firstValue(errors);
  if (Array.isArray(first)) return text(first[0]);
  if (isJsonObject(first)) return text(firstValue(first));
  return _fallback;
}

/** "error" first; under "errors" only an object of messages counts. */
function fromHttpClientError(data: unknown): string {
  if (!isJsonObject(data)) return _fallback;
  if (isPresent(data, 'error')) return text(data.error);
  if (!isPresent(data, 'errors')) return text(data.message);
  const errors = data.errors;
  if (!isJsonObject(errors)) return _fallback;
  const first = firstValue(errors);
  return isJsonObject(first) ? text(firstValue(first)) : _fallback;
}

/** One text for the user from any failure; never throws. */
export function parseNetworkError(error: unknown): string {
  try {
    if (error instanceof AppError) return fromAppError(error.data);
    const failure = httpClientErrorOf(error);
    if (failure !== null) return fromHttpClientError(failure.response?.data);
    if (isJsonObject(error)) return text(firstValue(error));
    return _fallback;
  } catch {
    // A getter or proxy in a caller's object must not turn a failure into a crash.
    return _fallback;
  }
}
