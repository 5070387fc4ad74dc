import type { RequestOptions } from '../../network/request_options';
import type { ResponseHandler } from '../../network/response';
import type { RestModule } from '../../network/rest_module';
import { formFilesPort, type FormFilePart } from '../../platform/form_files';
import { AppBaseApi } from '../app_resources/app_base_api';
import { SignUpRepository, type SignUpDetails } from './sign_up_repository';

export class DataSignUpRepository extends SignUpRepository {
  constructor(
    private readonly restModule: RestModule,
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {
    super();
  }

  async getResidenceArea(handler: ResponseHandler, { signal }: RequestOptions = {}): Promise<void> {
    void this.restModule.get({
      path: `${this.appBaseApi.baseApi.apiV3}/locations`,
      handler,
      authRequired: false,
      signal,
    });
  }

  getResidenceAreaByName(name: string, handler: ResponseHandler, { signal }: RequestOptions = {}): void {
    void this.restModule.get({
      path: `${this.appBaseApi.baseApi.apiV3}/locations?area=${encodeURIComponent(name)}`,
      handler,
      authRequired: false,
      signal,
    });
  }

  async sendSignUpDetails(details: SignUpDetails): Promise<void> {
    let photo: FormFilePart | null = null;
    if (details.photo) photo = await formFilesPort.get().photoPart(details.photo);
    const form = new FormData();
    const fields: [string, string | null | undefined][] = [
      ['email', details.email],
      ['first_name', details.firstName],
      ['last_name', details.lastName],
      ['password', details.password],
      ['area_id', details.areaId],
      ['mobile', details.mobile],
      ['gender', details.gender],
      ['country_code', details.countryCode],
    ];
    for (const [key, value] of fields) if (value != null) form.append(key, value);
    photo?.appendTo(form, 'photo');
    void this.restModule.postFormData({
      path: `${this.appBaseApi.baseApi.apiV3}/join/signup-details`,
      body: form,
      handler: details.handler,
      authRequired: false,
      signal: details.signal,
    });
  }
}
