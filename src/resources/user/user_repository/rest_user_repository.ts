/*
 * Turns the member's requests into models, using two routes to the back end. Calls that report to
 * a handler, the card list and the biometric token go through the provider, while the others use
 * the promise client directly and reject when a request fails. Paths go to the client's default
 * base unless a method names the client API or version-3 base. Replies for holidays and
 * subscriptions are fetched first and then decoded through compute.
 */
import { PlanModel } from '../../../models/activate_membership/activation_option_model';
import { BiometricTokenModel } from '../../../models/biometric_token_model';
import { Holiday } from '../../../models/holiday';
import { PaymentCardModel } from '../../../models/payment_card_model';
import { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import type { UpdateProfileModel } from '../../../models/update_profile_model';
import { UserModel } from '../../../models/user/user_model';
import type { SendDeviceModelRequest } from '../../../network/requests/send_device_token_request';
import type { ResponseHandler } from '../../../network/response';
import type { RequestOptions } from '../../../network/request_options';
import { DioClient } from '../../../network/rest_dio_module/dio_client';
import { compute } from '../../../platform/compute/compute';
import { isJsonObject, readList } from '../../../utils/json/json_reader';
import { AppApi } from '../../app_resources/app_api';
import { AppBaseApi } from '../../app_resources/app_base_api';
import { RestUserProvider } from '../user_provider/rest_user_provider';

const _kCurrentPassword = 'current_password';
const _kNewPassword = 'new_password';

/**
 * A top-level function that needs nothing but its argument, so getHolidays can hand it to compute
 * together with the body; the two subscription parsers have the same form.
 */
export function parseHolidays(body: unknown): Holiday[] {
  return readList(body, (item, path) => Holiday.fromJson(item, path));
}

export function parseSubscriptionConfig(body: unknown): SubscriptionConfigModel {
  return SubscriptionConfigModel.fromJson(body);
}

export function parseSubscriptionPlan(body: unknown): PlanModel {
  // Refuses a list or null with a clear error before the model reads any field. A reply of
  // ["plan"], for example, rejects getSubscriptionPlan.
  if (!isJsonObject(body)) throw new TypeError('The subscription plan reply is not an object');
  return PlanModel.fromJson(body);
}

/** The member's own data on the back end; one instance for the process. */
export class RestUserRepository {
  /**
   * Null until the first getInstance and again after a reset.
   */
  private static _singleton: RestUserRepository | null = null;

  private constructor(
    private readonly dioClient: DioClient,
    private readonly appBaseApi: AppBaseApi,
    private readonly provider: RestUserProvider,
  ) {}

  static getInstance(): RestUserRepository {
    // The client is picked up once, at the first call, and then kept. Resetting the client alone
    // would leave this instance with the old one, so tests have to reset both.
    return (RestUserRepository._singleton ??= new RestUserRepository(
      DioClient.getInstance(),
      new AppBaseApi(),
      new RestUserProvider(),
    ));
  }

  /** Tests only. */
  static resetForTests(): void {
    RestUserRepository._singleton = null;
  }

  async getUserModel({ signal }: RequestOptions = {}): Promise<UserModel> {
    // Asks for the same path as getUser, but failures reject here with the client's own error,
    // whereas getUser reports them to the handler.
    return UserModel.fromJson(await this.dioClient.get('/users/', { signal }));
  }

  getUser(handler: ResponseHandler, options: RequestOptions = {}): Promise<void> {
    return this.provider.getUserData(handler, options);
  }

  updateUser(user: UserModel, handler: ResponseHandler, options: RequestOptions = {}): Promise<void> {
    // The whole map is sent and not only the changes; the provider also takes the member's id for
    // the path from it.
    return this.provider.updateUser(user.toJson(), handler, options);
  }

  resetPassword(
    currentPassword: string,
    newPassword: string,
    handler: ResponseHandler,
    options: RequestOptions = {},
  ): Promise<void> {
    return this.provider.resetPassword(
      { [_kCurrentPassword]: currentPassword, [_kNewPassword]: newPassword },
      handler,
      options,
    );
  }

  async getUserPaymentCardData(options: RequestOptions = {}): Promise<PaymentCardModel[]> {
    // The provider has already turned the error callback into a rejection, so a failed request
    // ends here and is not mistaken for an empty list.
    const body = await this.provider.getUserPaymentCardData(options);
    return readList(body, (item, path) => PaymentCardModel.fromJson(item, path));
  }

  async getHolidays(): Promise<Holiday[]> {
    // The request finishes before compute starts, so a network failure rejects without any
    // decoding.
    return compute(parseHolidays, await this.dioClient.get('/holiday/'));
  }

  sendFirebaseToken(request: SendDeviceModelRequest): Promise<unknown> {
    return this.dioClient.put('/users/devices', request.toJson());
  }

  async getSubscriptionConfig({ signal }: RequestOptions = {}): Promise<SubscriptionConfigModel> {
    const body = await this.dioClient.get(AppApi.subscriptionConfig, {
      baseUrl: this.base('clientApi'),
      signal,
    });
    // The null check is left to the model: a null reply becomes a configuration with empty
    // schedules.
    return compute(parseSubscriptionConfig, body);
  }

  async getSubscriptionPlan({ signal }: RequestOptions = {}): Promise<PlanModel> {
    const body = await this.dioClient.get(AppApi.subscriptionPlan, {
      baseUrl: this.base('clientApi'),
      signal,
    });
    return compute(parseSubscriptionPlan, body);
  }

  acknowledgeAccess(): Promise<unknown> {
    // The explicit null fills the body's place, so that the options with the base land in the
    // third argument.
    return this.dioClient.post('/user/plans/acknowledge-access', null, { baseUrl: this.base('clientApi') });
  }

  saveDemographics(profileModel: UpdateProfileModel, { signal }: RequestOptions = {}): Promise<unknown> {
    return this.dioClient.post(AppApi.updateProfile, profileModel.toJson(), {
      baseUrl: this.base('apiV3'),
      signal,
    });
  }

  sendExpiredCancelRequest(): Promise<unknown> {
    // No base is named, so this goes to the main API, unlike acknowledgeAccess above.
    return this.dioClient.post('/users/extension-reminder', null);
  }

  async getBiometricToken(options: RequestOptions = {}): Promise<BiometricTokenModel | null> {
    const body = await this.provider.getBiometricToken(options);
    // Null means the provider could not fetch the token. Decoding happens outside the provider's
    // catch, so an error from reading a body that did arrive rejects instead of becoming null.
    return body === null ? null : BiometricTokenModel.fromJson(body);
  }

  // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
  private base(name: 'apiV3' | 'clientApi'): string {
    // A null base would become the text "null" at the front of the URL.
    return String(this.appBaseApi.baseApi[name]);
  }
}
