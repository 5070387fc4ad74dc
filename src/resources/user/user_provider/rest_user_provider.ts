/*
 * Sends the member's requests and passes the replies on undecoded. Requests that take a handler go
 * through the REST module, which reports to that handler, while the card request uses the same
 * module and turns its callbacks into a promise. The biometric token is fetched by the promise
 * client from the version-3 base, and there a failure becomes null unless the request was
 * cancelled.
 */
import { logError } from '../../../utils/logger';
import { isCancelledRequest } from '../../../network/http_client_error';
import type { RequestOptions } from '../../../network/request_options';
import { ResponseHandler } from '../../../network/response';
import { DioClient } from '../../../network/rest_dio_module/dio_client';
import { RestDioModule } from '../../../network/rest_dio_module/rest_dio_module';
import type { RestModule } from '../../../network/rest_module';
import type { JsonObject } from '../../../utils/json/json_reader';
import { storedOutcome } from '../../stored_outcome';
import { AppBaseApi } from '../../app_resources/app_base_api';
import { UserProvider } from './user_provider';

const _kId = 'id';

export class RestUserProvider extends UserProvider {
  constructor(
    private readonly restModule: RestModule = new RestDioModule(),
    private readonly dioClient: DioClient = DioClient.getInstance(),
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {
    super();
  }

  getUserData(handler: ResponseHandler, { signal }: RequestOptions = {}): Promise<void> {
    return this.restModule.get({ path: '/users/', handler, signal });
  }

  updateUser(body: JsonObject, handler: ResponseHandler, { signal }: RequestOptions = {}): Promise<void> {
    // The body must carry the id, since a missing one would put the text "undefined" in the path.
    // Encoding keeps an id such as "a/b" within one path segment.
    const id = encodeURIComponent(String(body[_kId]));
    return this.restModule.patch({ path: `/users/${id}/`, body, handler, signal });
  }

  resetPassword(body: JsonObject, handler: ResponseHandler, { signal }: RequestOptions = {}): Promise<void> {
    return this.restModule.patch({ path: '/users/password', body, handler, signal });
  }

  getUserPaymentCardData({ signal }: RequestOptions = {}): Promise<unknown> {
    // The signal is needed twice: the request is aborted through it, and storedOutcome checks it
    // to tell a cancelled request from an empty reply.
    return storedOutcome(
      (handler) => this.restModule.get({ path: '/credit-cards', handler, signal }),
      signal,
    );
  }

  async getBiometricToken({ signal }: RequestOptions = {}): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await this.dioClient.get('/users/biometric-token', {
        baseUrl: String(this.appBaseApi.baseApi.apiV3),
        signal,
      });
    } catch (error) {
      // A cancelled request is no missing token: its owner has gone and hears nothing.
      if (isCancelledRequest(error)) throw error;
      // The error names method, path and status only; the token is in no failure.
      logError('Biometric token not fetched', error);
      return null;
    }
  }
}
