/*
 * Fetches three reference lists from the version-3 API and turns the replies into texts or models.
 * Each call builds its base URL, awaits the body and reads it as a list; the two model lists are
 * parsed through compute, the plain texts directly. Nothing is kept between calls.
 */
import type { RequestOptions } from '../../network/request_options';
import { CountryModel } from '../../models/country_model';
import { NationalityModel } from '../../models/nationality_model';
import { DioClient } from '../../network/rest_dio_module/dio_client';
import { compute } from '../../platform/compute/compute';
import { readList, readText } from '../../utils/json/json_reader';
import { AppApi } from './app_api';
import { AppBaseApi } from './app_base_api';

/**
 * The path goes along with each item, so the model's reader can tell which entry it is reading.
 */
function _parseCountries(body: unknown): CountryModel[] {
  return readList(body, (item, path) => CountryModel.fromJson(item, path));
}

function _parseNationalities(body: unknown): NationalityModel[] {
  return readList(body, (item, path) => NationalityModel.fromJson(item, path));
}

/** The reference lists of the profile forms, asked of the back end on every call. */
export class ResourcesRepository {
  /**
   * The defaults are evaluated at each construction that leaves them out, so a test or caller can
   * pass its own client or base.
   */
  constructor(
    private readonly dioClient: DioClient = DioClient.getInstance(),
    private readonly appBaseApi: AppBaseApi = new AppBaseApi(),
  ) {}

  async getRelationshipList({ signal }: RequestOptions = {}): Promise<string[]> {
    const body = await this.dioClient.get(AppApi.relationshipList, { baseUrl: this.v3(), signal });
    return readList(body, readText);
  }

  async getCountries({ signal }: RequestOptions = {}): Promise<CountryModel[]> {
    return compute(
      _parseCountries,
      await this.dioClient.get(AppApi.countries, { baseUrl: this.v3(), signal }),
    );
  }

  async getNationalities({ signal }: RequestOptions = {}): Promise<NationalityModel[]> {
    return compute(
      _parseNationalities,
      await this.dioClient.get(AppApi.nationalities, { baseUrl: this.v3(), signal }),
    );
  }

  // An unconfigured base stays visible in the URL, so the request fails instead of going to the main API.
  private v3(): string {
    // String() turns a missing base into the text 'undefined' or 'null' rather than leaving the
    // option empty.
    return String(this.appBaseApi.baseApi.apiV3);
  }
}
