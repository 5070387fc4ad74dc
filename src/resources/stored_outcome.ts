import type { AppError } from '../network/app_error';
import { ResponseHandler } from '../network/response';

/**
 * Awaits a request of the callback client and hands back its body, or throws the `AppError` its
 * error callback received (the stored-outcome pattern). A request cancelled through `signal` calls
 * neither callback; it then fails with the signal's reason instead of passing for an empty reply.
 */
export async function storedOutcome(
  send: (handler: ResponseHandler) => Promise<void>,
  signal?: AbortSignal,
): Promise<unknown> {
  let result: unknown = null;
  let failure: AppError | null = null;
  let answered = false;
  await send(
    new ResponseHandler(
      (body) => {
        answered = true;
        result = body;
      },
      (error) => {
        answered = true;
        failure = error;
      },
    ),
  );
  if (failure) throw failure;
  if (!answered && signal?.aborted) throw signal.reason;
  return result;
}
