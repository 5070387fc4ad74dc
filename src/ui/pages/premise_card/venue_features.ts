import { AppFeaturesModel } from '../../../models/app_features_model';
import { locator } from '../../../services/remote_config/locator';
import { RemoteConfigService } from '../../../services/remote_config/remote_config_service';

/** The feature flags of the remote configuration, as the premise card reads them. */
export function premiseCardFeatures(): AppFeaturesModel {
  // Before the locator is set up (a page shown outside the app) every flag takes its default.
  if (!locator.isRegistered(RemoteConfigService)) return AppFeaturesModel.fromJson({});
  return locator.get(RemoteConfigService).features;
}
