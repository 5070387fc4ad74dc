import { AppFeaturesModel } from '../../../models/app_features_model';
import { AppPagesModel } from '../../../models/pages/app_pages_model';
import { locator } from '../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';

/** The screen copy of remote configuration, or none before the service is there. */
export function remoteAppPages(): AppPagesModel {
  return locator.isRegistered(RemoteConfigService)
    ? locator.get(RemoteConfigService).appPages
    : new AppPagesModel();
}

/** The feature flags of remote configuration, or their absence before the service is there. */
export function remoteFeatures(): AppFeaturesModel {
  return locator.isRegistered(RemoteConfigService)
    ? locator.get(RemoteConfigService).features
    : new AppFeaturesModel();
}
