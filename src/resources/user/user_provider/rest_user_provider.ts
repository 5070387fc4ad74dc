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

  getUserData(handler: ResponseHandler): Promise<void> {
    return this.restModule.get({ path: '/users/', handler });
  }

  updateUser(body: JsonObject, handler: ResponseHandler): Promise<void> {
    const id = encodeURIComponent(String(body[_kId]));
    return this.restModule.patch({ path: `/users/${id}/`, body, handler });
  }

  resetPassword(body: JsonObject, handler: ResponseHandler): Promise<void> {
    return this.restModule.patch({ path: '/users/password', body, handler });
  }

  getUserPaymentCardData(): Promise<unknown> {
    return storedOutcome((handler) => this.restModule.get({ path: '/credit-cards', handler }));
  }

  async getBiometricToken(): Promise<unknown> {
    try {
      return await this.dioClient.get('/users/biometric-token', {
        baseUrl: String(this.appBaseApi.baseApi.apiV3),
      });
    } catch {
      return null;
    }
  }
}
