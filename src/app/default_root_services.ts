import { customTokenAuthPort } from '../platform/custom_token_auth';
import { AppStrings } from '../resources/app_resources/app_strings';
import { DataFirebaseRepository } from '../resources/firestore/data_firebase_repository';
import { PreferencesUserRepository } from '../resources/user/user_repository/preferences_user_repository';
import { locator } from '../services/remote_config/locator';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { RestAuthService } from '../services/rest/rest_auth_service';
import { showAlert } from '../ui/widgets/app_alert';
import { AppPreferences } from '../utils/preferences/app_preferences';
import type { RootServices } from './root_services';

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
    membershipConfiguration: () => DataFirebaseRepository.getInstance().membershipConfiguration,
  };
}
