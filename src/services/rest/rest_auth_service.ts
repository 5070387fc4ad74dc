import { TokenModel } from '../../models/token_model';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import { RestDioModule } from '../../network/rest_dio_module/rest_dio_module';
import type { ResponseHandler } from '../../network/response';
import { AppBaseApi } from '../../resources/app_resources/app_base_api';
import type { ResetPasswordRequest } from '../../network/requests/reset_password_request';
import { AppPreferences } from '../../platform/preferences/app_preferences';

/** The sign-in and password-reset calls that no single screen's repository owns. */
export class RestAuthService {
  private readonly restModule = new RestDioModule();
  private readonly dioClient = DioClient.getInstance();
  private readonly preferences = new AppPreferences();
  private readonly appBaseApi = new AppBaseApi();

  /** Password sign-in on the version-3 API; the reply ({"token", "firebase_token"}) goes to the handler. */
  loginUser({
    email,
    password,
    handler,
    signal,
  }: {
    email: string;
    password: string;
    handler: ResponseHandler;
    signal?: AbortSignal;
  }): void {
    const path = `${this.appBaseApi.baseApi.apiV3}/auth/login`;
    void this.restModule.post({ path, body: { email, password }, handler, signal });
  }

  /** Signs in with a magic link's token (version-2 API) and stores both tokens of the reply. */
  async loginViaMagicLink(token: string): Promise<void> {
    const reply = await this.dioClient.post('/auth/login', { token });
    await this.saveToken(TokenModel.fromJson(reply));
  }

  /** Asks for a password-reset e-mail; the outcome goes to the handler. */
  resetPassword(
    email: string,
    { handler, signal }: { handler: ResponseHandler; signal?: AbortSignal },
  ): void {
    void this.restModule.post({
      path: '/auth/reset-password',
      body: { email_address: email },
      handler,
      authRequired: false,
      signal,
    });
  }

  /** Sets the new password with the code of a reset link; failures reach the caller as they are. */
  resetPasswordFromLink(request: ResetPasswordRequest): Promise<unknown> {
    return this.dioClient.post('/auth/reset-password', request.toJson());
  }

  private async saveToken(model: TokenModel): Promise<void> {
    await this.preferences.saveToken(model.token);
    await this.preferences.savePushToken(model.pushToken);
  }
}
