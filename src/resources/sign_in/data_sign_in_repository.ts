import type { ResponseHandler } from '../../network/response';
import type { RestModule } from '../../network/rest_module';
import { AppBaseApi } from '../app_resources/app_base_api';
import { SignInRepository } from './sign_in_repository';

export class DataSignInRepository extends SignInRepository {
  constructor(
    private readonly restModule: RestModule,
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {
    super();
  }

  getUserInfo(email: string, handler: ResponseHandler, signal?: AbortSignal): void {
    void this.restModule.post({
      path: `${this.appBaseApi.baseApi.apiV3}/join/verify-email`,
      body: { email },
      handler,
      authRequired: false,
      signal,
    });
  }

  tokenSignIn(token: string, handler: ResponseHandler, signal?: AbortSignal): void {
    void this.restModule.post({
      path: `${this.appBaseApi.baseApi.apiV3}/auth/token-login`,
      body: { token },
      handler,
      authRequired: false,
      signal,
    });
  }
}
