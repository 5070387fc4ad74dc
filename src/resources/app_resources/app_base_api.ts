import { AppConfig } from './app_config';

/** The four REST bases, in the order main API, version-3 API, client API, timetable API. */
export class BaseApi {
  constructor(
    readonly apiV2: string | null,
    readonly apiV3: string | null,
    readonly clientApi: string | null,
    readonly timetableApi: string | null,
  ) {}
}

export class AppBaseApi {
  /** A new record from the current configuration on every read. */
  get baseApi(): BaseApi {
    return new BaseApi(
      AppConfig.getInstance().apiBaseUrl,
      AppConfig.getInstance().apiV3BaseUrl,
      AppConfig.getInstance().clientBaseUrl,
      AppConfig.getInstance().timetableUrl,
    );
  }
}
