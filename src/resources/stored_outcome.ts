import type { AppError } from '../network/app_error';
import { ResponseHandler } from '../network/response';

/**
 * Awaits a request of the callback client and hands back its body, or throws the `AppError` its
 * error callback received (the stored-outcome pattern).
 */
export async function storedOutcome(send: (handler: ResponseHandler) => Promise<void>): Promise<unknown> {
  let result: unknown = null;
  let failure: AppError | null = null;
  await send(
    new ResponseHandler(
      (body) => {
        result = body;
      },
      (error) => {
        failure = error;
      },
    ),
  );
  if (failure) throw failure;
  return result;
}
