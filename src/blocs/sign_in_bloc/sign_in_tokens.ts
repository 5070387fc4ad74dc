import { TokenModel } from '../../models/token_model';
import { AppError } from '../../network/app_error';
import { ResponseHandler } from '../../network/response';
import { AppPreferences } from '../../platform/preferences/app_preferences';

/**
 * Stores both tokens of a sign-in reply and waits for the writes, so the first authorised request
 * goes out with its token. A reply without an API token is no sign-in: it fails.
 */
export async function saveTokensFrom(json: unknown, preferences: AppPreferences): Promise<void> {
  const model = TokenModel.fromJson(json);
  if (model.token === null) throw new AppError(-1, 'The sign-in reply holds no token', null);
  await preferences.saveToken(model.token);
  await preferences.savePushToken(model.pushToken);
}

/**
 * One callback request as a promise: its body, or its `AppError`. A request cancelled through
 * `signal` calls neither callback, so the cancellation fails the promise with the signal's reason.
 */
export function request(send: (handler: ResponseHandler) => void, signal?: AbortSignal): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const cancel = () => reject(signal?.reason);
    signal?.addEventListener('abort', cancel, { once: true });
    const settle =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        signal?.removeEventListener('abort', cancel);
        then(value);
      };
    send(new ResponseHandler(settle(resolve), settle(reject)));
  });
}
