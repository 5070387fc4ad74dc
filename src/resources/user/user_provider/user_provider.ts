import type { JsonObject } from '../../../utils/json/json_reader';
import type { RequestOptions } from '../../../network/request_options';
import type { ResponseHandler } from '../../../network/response';

/** The member's own requests that go through the callback client. */
export abstract class UserProvider {
  abstract getUserData(handler: ResponseHandler, options?: RequestOptions): Promise<void>;
  /** Sends the member writer's map; its `id` names the member in the path. */
  abstract updateUser(body: JsonObject, handler: ResponseHandler, options?: RequestOptions): Promise<void>;
  abstract resetPassword(body: JsonObject, handler: ResponseHandler, options?: RequestOptions): Promise<void>;
  /** The raw reply of "/credit-cards"; fails with the client's `AppError`. */
  abstract getUserPaymentCardData(options?: RequestOptions): Promise<unknown>;
  /** The raw reply, or null for any failure of the request but its cancellation. */
  abstract getBiometricToken(options?: RequestOptions): Promise<unknown>;
}
