import type { RequestOptions } from '../../network/request_options';
import { ActivateMembershipOptionsModel } from '../../models/activate_membership/activate_membership_options_model';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import { compute } from '../../platform/compute/compute';
import { isJsonObject, JsonReader, JsonReadError } from '../../utils/json/json_reader';
import { AppPreferences } from '../../platform/preferences/app_preferences';
import { AppApi } from '../app_resources/app_api';
import { AppBaseApi } from '../app_resources/app_base_api';
import { PreferencesUserRepository } from '../user/user_repository/preferences_user_repository';
import { MembershipActivationRepository } from './membership_activation_repository';

const _kReactivationOptions = 'reactivation_options';

export function _parseActivationMembershipOptionsModel(json: unknown): ActivateMembershipOptionsModel {
  if (!isJsonObject(json)) throw new JsonReadError(`$.${_kReactivationOptions}`, 'expected an object');
  return ActivateMembershipOptionsModel.fromJson(json, `$.${_kReactivationOptions}`);
}

/** A member whose membership can be resumed is the cached, signed-in one. */
export class NoCachedMemberError extends Error {
  constructor() {
    super('No signed-in member is cached');
    this.name = 'NoCachedMemberError';
  }
}

export class RestMembershipActivationRepository extends MembershipActivationRepository {
  constructor(
    private readonly dioClient: DioClient = DioClient.getInstance(),
    private readonly userRepository: PreferencesUserRepository = new PreferencesUserRepository(
      new AppPreferences(),
    ),
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {
    super();
  }

  async getReactivationOptions({ signal }: RequestOptions = {}): Promise<ActivateMembershipOptionsModel> {
    const body = await this.dioClient.get('/user/plans/reactivation-plans', {
      baseUrl: String(this.appBaseApi.baseApi.clientApi),
      signal,
    });
    return compute(_parseActivationMembershipOptionsModel, JsonReader.of(body).raw(_kReactivationOptions));
  }

  reactivateMembership(planId: string): Promise<unknown> {
    return this.dioClient.post(
      AppApi.reactivateMembership,
      { plan_id: planId },
      { baseUrl: String(this.appBaseApi.baseApi.apiV3) },
    );
  }

  reactivatePlan(userId: string, planId: string): Promise<unknown> {
    return this.dioClient.post(AppApi.reactivate(userId, planId), null, {
      baseUrl: String(this.appBaseApi.baseApi.apiV2),
    });
  }

  async restartMembership(): Promise<void> {
    const member = await this.userRepository.getUserModel();
    if (member === null || member.id === null) throw new NoCachedMemberError();
    await this.dioClient.post(AppApi.restartMembership(member.id), null);
  }
}
