/** The search service account's settings, fixed at start-up from the flavour's build settings. */
export interface AlgoliaSettings {
  /** 10 upper-case letters and digits. */
  appId: string;
  /** The search-only key: 32 lower-case hexadecimal digits. */
  apiKey: string;
}

let settings: AlgoliaSettings | null = null;

/** Holds the search account for every search client of the app. */
export const AlgoliaConfig = {
  configure(value: AlgoliaSettings): void {
    settings = { ...value };
  },

  get appId(): string {
    return AlgoliaConfig.settings().appId;
  },

  get apiKey(): string {
    return AlgoliaConfig.settings().apiKey;
  },

  settings(): AlgoliaSettings {
    if (settings === null) throw new Error('The search service is not configured');
    return settings;
  },

  /** Tests only. */
  resetForTests(): void {
    settings = null;
  },
};
