/*
 * Gives the app typed access to remote configuration: texts come from a client behind a port and
 * are parsed into models when a getter is read. Initialization reads two shipped files, installs
 * them as defaults, then fetches and activates newer values, so a failed fetch leaves the defaults
 * or earlier values in place. Callers share one instance and should initialize it before reading.
 * Failures during initialization are only logged, whereas a malformed value throws from the getter
 * that reads it.
 */
import { logger } from '../../utils/logger';
import { AppFeaturesModel } from '../../models/app_features_model';
import { HomepageCarouselItemModel } from '../../models/homepage_carousel_item_model';
import { AppPagesModel } from '../../models/pages/app_pages_model';
import { assetReaderPort } from '../../platform/assets';
import {
  FetchThrottledError,
  remoteConfigPort,
  type RemoteConfigClient,
  type RemoteConfigDefault,
} from '../../platform/remote_config';
import { readList } from '../../utils/json/json_reader';

const _kAppFeatures = 'app_features';
const _kMinAppVersion = 'min_app_version';
const _kAppPages = 'app_pages';
const _kHomepageCarousel = 'homepage_carousel';

const _kPagesAsset = 'lib/src/resources/app_resources/app_page_pages_content.json';
const _kAppConfigAsset = 'lib/src/resources/app_resources/app_config.json';

/** A fetched value younger than this is used as it is. */
const FETCH_EXPIRY_MS = 1000;

/** Minimum app version, feature flags, screen copy and the home carousel from remote configuration. */
export class RemoteConfigService {
  /**
   * Holds the promise rather than the finished service, so a call made during creation finds it
   * already set.
   */
  private static _instance: Promise<RemoteConfigService> | null = null;

  /**
   * Starting values until initialize fills in the pages and features texts. An empty text is a
   * default that the getters treat as no content, while null stands for having no default.
   */
  private readonly defaults: Record<string, RemoteConfigDefault> = {
    [_kAppFeatures]: '',
    [_kMinAppVersion]: null,
    [_kAppPages]: '',
    [_kHomepageCarousel]: '',
  };

  private constructor(private readonly remoteConfig: RemoteConfigClient) {}

  /** The one instance; calls that overlap the first one wait for the same instance. */
  static getIstance(): Promise<RemoteConfigService> {
    if (RemoteConfigService._instance === null) {
      RemoteConfigService._instance = Promise.resolve(remoteConfigPort.get()).then(
        (client) => new RemoteConfigService(client),
      );
      // A failed creation clears the field so that a later call can try again. The caller still
      // gets the rejection, because the original promise is returned, not the one made by catch.
      RemoteConfigService._instance.catch(() => {
        RemoteConfigService._instance = null;
      });
    }
    return RemoteConfigService._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    RemoteConfigService._instance = null;
  }

  /** Installs the shipped defaults, then fetches and activates; never fails. */
  async initialize(): Promise<void> {
    try {
      // Both files are loaded before anything is changed. If either is missing, no defaults are
      // installed and no fetch is made in this run.
      const pages = await this._loadPages();
      const appConfig = await this._loadAppConfig();
      this.defaults[_kAppPages] = pages;
      this.defaults[_kAppFeatures] = appConfig;
      // The client gets a copy, so later writes to this record do not reach the object it was
      // handed.
      await this.remoteConfig.setDefaults({ ...this.defaults });
      await this._fetchAndActivate();
    } catch (error) {
      if (error instanceof FetchThrottledError) {
        logger.debug(`Remote config fetch throttled: ${error.message}`);
      } else {
        logger.debug('Unable to fetch remote config. Cached or default values will be used');
      }
    }
  }

  get minAppVersion(): string {
    return this.remoteConfig.getString(_kMinAppVersion);
  }

  get carouselItems(): HomepageCarouselItemModel[] {
    const text = this.remoteConfig.getString(_kHomepageCarousel);
    // JSON.parse throws on an empty text, so that case is answered before parsing.
    if (text === '') return [];
    return readList(JSON.parse(text), (item, path) => HomepageCarouselItemModel.fromJson(item, path));
  }

  get appPages(): AppPagesModel {
    const text = this.remoteConfig.getString(_kAppPages);
    if (text === '') return new AppPagesModel();
    return AppPagesModel.fromJson(JSON.parse(text));
  }

  get features(): AppFeaturesModel {
    // The text is parsed again on every read, so two reads give separate models, and a change
    // shows up as soon as it is activated.
    const text = this.remoteConfig.getString(_kAppFeatures);
    return AppFeaturesModel.fromJson(text === '' ? {} : JSON.parse(text));
  }

  private _loadPages(): Promise<string> {
    return assetReaderPort.get().loadString(_kPagesAsset);
  }

  private _loadAppConfig(): Promise<string> {
    return assetReaderPort.get().loadString(_kAppConfigAsset);
  }

  private async _fetchAndActivate(): Promise<void> {
    // Activation runs only after a successful fetch; a rejected fetch skips it and leaves the
    // active values as they were.
    await this.remoteConfig.fetch(FETCH_EXPIRY_MS);
    await this.remoteConfig.activate();
  }
}
