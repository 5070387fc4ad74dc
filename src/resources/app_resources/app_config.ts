export interface AppConfigSettings {
  appName?: string;
  flavorName?: string;
  apiBaseUrl?: string;
  apiV3BaseUrl?: string;
  clientBaseUrl?: string;
  timetableUrl?: string;
  checkoutComUrl?: string;
  checkoutComPKey?: string;
}

/** The running flavour's endpoints and card-token key; the first `getInstance` call fixes them for the run. */
export class AppConfig {
  private static instance: AppConfig | null = null;

  private constructor(
    readonly apiBaseUrl: string | null,
    readonly clientBaseUrl: string | null,
    readonly apiV3BaseUrl: string | null,
    readonly timetableUrl: string | null,
    readonly checkoutComUrl: string | null,
    readonly checkoutComPKey: string | null,
  ) {}

  static getInstance(settings: AppConfigSettings = {}): AppConfig {
    if (AppConfig.instance === null) {
      // appName and flavorName are accepted for the start functions' sake and not kept.
      AppConfig.instance = new AppConfig(
        settings.apiBaseUrl ?? null,
        settings.clientBaseUrl ?? null,
        settings.apiV3BaseUrl ?? null,
        settings.timetableUrl ?? null,
        settings.checkoutComUrl ?? null,
        settings.checkoutComPKey ?? null,
      );
    }
    return AppConfig.instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppConfig.instance = null;
  }
}
