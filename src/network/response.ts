import type { AppError } from './app_error';

/** The callbacks of one request: exactly one of them is called. */
export class ResponseHandler {
  constructor(
    /** The decoded body: a JSON object, a list, a text, or null for an empty body. */
    readonly onSuccess: (data: unknown) => void,
    readonly onError: (error: AppError) => void,
  ) {}
}
