import { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import { customTokenAuthPort } from '../platform/custom_token_auth';
import { documentStorePort } from '../platform/document_store';
import { AppStrings } from '../resources/app_resources/app_strings';
import { PreferencesUserRepository } from '../resources/user/user_repository/preferences_user_repository';
import { locator } from '../services/remote_config/locator';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { RestAuthService } from '../services/rest/rest_auth_service';
import { showAlert } from '../ui/widgets/app_alert';
import { AppPreferences } from '../utils/preferences/app_preferences';
import type { RootServices } from './root_services';

const USER_MEMBERSHIP = 'user-membership';

function remoteConfig(): RemoteConfigService {
  return locator.get(RemoteConfigService);
}

/** The app root's services as the running app has them. */
export function defaultRootServices(): RootServices {
  const preferences = new AppPreferences();
  const userPreferences = new PreferencesUserRepository(preferences);
  return {
    initializeRemoteConfig: () => remoteConfig().initialize(),
    minAppVersion: () => remoteConfig().minAppVersion,
    connectionCheckEnabled: () => remoteConfig().features.enableConnectionCheck === true,
    getToken: () => preferences.getToken(),
    getAppOpens: () => userPreferences.getUserAppOpen(),
    setAppOpens: async (count) => userPreferences.updateAppOpen(count),
    loginViaMagicLink: (token) => new RestAuthService().loginViaMagicLink(token),
    showLoginError: () => void showAlert(AppStrings.invalidMagicLink, { title: 'Login error' }),
    currentAuthUserId: async () => customTokenAuthPort.get().currentUser()?.uid ?? null,
    onAuthStateChanged: (listener) =>
      customTokenAuthPort.get().onAuthStateChanged((user) => listener(user?.uid ?? null)),
    watchMembershipConfiguration: (uid, onNext, onError) =>
      documentStorePort.get().watch(
        USER_MEMBERSHIP,
        uid,
        (data) => {
          try {
            onNext(data ? MembershipConfigurationModel.fromJson(data) : null);
          } catch (error) {
            onError(error);
          }
        },
        onError,
      ),
  };
}
