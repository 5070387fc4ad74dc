import type { RequestOptions } from '../../../network/request_options';
import { CheckinMembersModel } from '../../../models/checkin/checkin_members_model';
import { QrModel } from '../../../models/qr_model';
import { DioClient } from '../../../network/rest_dio_module/dio_client';
import { compute } from '../../../platform/compute/compute';
import { AppApi } from '../../app_resources/app_api';
import { AppBaseApi } from '../../app_resources/app_base_api';
import { CheckinQrCodeRequest } from '../request/checkin_qr_code_request';
import { CheckinRepository } from './checkin_repository';

function _parseQrModel(body: unknown): QrModel {
  return QrModel.fromJson(body);
}

// Named after the booking availability it once read; it reads the family check-in list.
function _parseBookingAvailability(body: unknown): CheckinMembersModel {
  return CheckinMembersModel.fromJson(body);
}

/** The family check-in on the client API; one instance for the process. */
export class CheckinDataRepository extends CheckinRepository {
  private static _singleton: CheckinDataRepository | null = null;

  private constructor(
    private readonly dioClient: DioClient,
    private readonly appBaseApi: AppBaseApi,
  ) {
    super();
  }

  static getInstance(): CheckinDataRepository {
    return (CheckinDataRepository._singleton ??= new CheckinDataRepository(
      DioClient.getInstance(),
      new AppBaseApi(),
    ));
  }

  /** Tests only. */
  static resetForTests(): void {
    CheckinDataRepository._singleton = null;
  }

  async getFamilyQrCode(
    members: readonly string[] | null,
    { signal }: RequestOptions = {},
  ): Promise<QrModel> {
    const request = new CheckinQrCodeRequest(members);
    const body = await this.dioClient.post(AppApi.familyQrCode, request.toJson(), {
      baseUrl: this.clientApi(),
      signal,
    });
    return compute(_parseQrModel, body);
  }

  async getCheckinFamily({ signal }: RequestOptions = {}): Promise<CheckinMembersModel> {
    const body = await this.dioClient.get(AppApi.checkin, { baseUrl: this.clientApi(), signal });
    return compute(_parseBookingAvailability, body);
  }

  // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
  private clientApi(): string {
    return String(this.appBaseApi.baseApi.clientApi);
  }
}
