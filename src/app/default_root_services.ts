import { customTokenAuthPort } from '../platform/custom_token_auth';
import { PreferencesUserRepository } from '../resources/user/user_repository/preferences_user_repository';
import { locator } from '../services/remote_config/locator';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { AppPreferences } from '../utils/preferences/app_preferences';
import type { RootServices } from './root_services';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when first used, below */
// The REST client, the member's documents and the alert are needed only once someone signs in or
// a link asks for them: their modules are evaluated then, not before the first page.
const restAuth = (): typeof import('../services/rest/rest_auth_service') =>
  require('../services/rest/rest_auth_service');
const documents = (): typeof import('../resources/firestore/data_firebase_repository') =>
  require('../resources/firestore/data_firebase_repository');
const alerts = (): typeof import('../ui/widgets/app_alert') => require('../ui/widgets/app_alert');
const strings = (): typeof import('../resources/app_resources/app_strings') =>
  require('../resources/app_resources/app_strings');
/* eslint-enable @typescript-eslint/no-require-imports */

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
    loginViaMagicLink: (token) => new (restAuth().RestAuthService)().loginViaMagicLink(token),
    showLoginError: () =>
      void alerts().showAlert(strings().AppStrings.invalidMagicLink, { title: 'Login error' }),
    currentAuthUserId: async () => customTokenAuthPort.get().currentUser()?.uid ?? null,
    onAuthStateChanged: (listener) =>
      customTokenAuthPort.get().onAuthStateChanged((user) => listener(user?.uid ?? null)),
    membershipConfiguration: () => documents().DataFirebaseRepository.getInstance().membershipConfiguration,
  };
}
