/*
 * Binds the service interface that the app root works with to preferences, remote configuration,
 * sign-in and documents. Calls go through thin closures, so ports and the locator are looked up
 * when a service is used, not when the object is built. Heavier modules come through dynamic
 * imports, which makes even a synchronous subscribe or alert finish later; the membership stream
 * therefore has to cope with being left before its source exists.
 */
import type { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import type { PlanModel } from '../models/activate_membership/activation_option_model';
import { customTokenAuthPort } from '../platform/custom_token_auth';
import { PreferencesUserRepository } from '../resources/user/user_repository/preferences_user_repository';
import { locator } from '../services/remote_config/locator';
import { RemoteConfigService } from '../services/remote_config/remote_config_service';
import { logError } from '../utils/logger';
import { AppPreferences } from '../platform/preferences/app_preferences';
import { Observable, type Subscription } from '../utils/rx';
import type { RootServices } from './root_services';

// The REST client, the member's documents and the alert are needed only once someone signs in or
// a link asks for them: their code loads then, and stays out of what the first page waits for.
const restAuth = () => import('../services/rest/rest_auth_service');
const documents = () => import('../resources/firestore/data_firebase_repository');
const tracing = () => import('../services/location_tracing/location_tracing');
const madeAhead = () =>
  Promise.all([
    import('../blocs/main_page_bloc/prepared_main_page_bloc'),
    import('../blocs/main_page_bloc/early_member'),
  ]);
const alerts = () =>
  Promise.all([import('../ui/widgets/app_alert'), import('../resources/app_resources/app_strings')]);

/**
 * Looked up on each call, so the services can be built before the locator holds the remote
 * configuration.
 */
function remoteConfig(): RemoteConfigService {
  return locator.get(RemoteConfigService);
}

/** @public The app root's services as the running app has them; the router requires it lazily. */
export function defaultRootServices(): RootServices {
  const preferences = new AppPreferences();
  const userPreferences = new PreferencesUserRepository(preferences);
  return {
    initializeRemoteConfig: () => remoteConfig().initialize(),
    minAppVersion: () => remoteConfig().minAppVersion,
    // Only an explicit `true` turns the check on; a flag that is missing counts as off.
    connectionCheckEnabled: () => remoteConfig().features.enableConnectionCheck === true,
    getToken: () => preferences.getToken(),
    getAppOpens: () => userPreferences.getUserAppOpen(),
    setAppOpens: async (count) => userPreferences.updateAppOpen(count),
    loginViaMagicLink: async (token) => new (await restAuth()).RestAuthService().loginViaMagicLink(token),
    endMemberSession: async () => {
      // Each step carries the context its failure is logged under. As rejections are caught one by
      // one, a failed step does not reject the whole call, and the app root still goes on to open
      // the new member's main page.
      const steps: [string, () => Promise<void>][] = [
        ['Tracing not stopped for another member', async () => (await tracing()).signOutLocationTracing()],
        ['Member record not forgotten', () => userPreferences.removeUser()],
        [
          'Main page made ahead not dropped',
          async () => {
            // Taking the early member and ignoring the result is what empties its slot, so the
            // next main page cannot pick up the previous member.
            const [prepared, early] = await madeAhead();
            prepared.discardPreparedMainPageBloc();
            early.takeEarlyMember();
          },
        ],
      ];
      // Each step runs whatever the others did.
      await Promise.all(
        steps.map(([context, step]) => step().catch((error: unknown) => logError(context, error))),
      );
    },
    showLoginError: () =>
      void alerts().then(
        ([{ showAlert }, { AppStrings }]) => showAlert(AppStrings.invalidMagicLink, { title: 'Login error' }),
        (error: unknown) => logError('Login error not shown', error),
      ),
    // Signed out is `null`, not `undefined`, here and in the listener below: the app root compares
    // the two values with `===` to decide whether to follow another document.
    currentAuthUserId: async () => customTokenAuthPort.get().currentUser()?.uid ?? null,
    onAuthStateChanged: (listener) =>
      customTokenAuthPort.get().onAuthStateChanged((user) => listener(user?.uid ?? null)),
    membershipConfiguration: () =>
      new Observable<MembershipConfigurationModel | null>((subscriber) => {
        // `inner` stays null until the repository's code has loaded, so an unsubscribe before that
        // has nothing to stop and leaves only `closed` behind.
        let inner: Subscription | null = null;
        let closed = false;
        documents().then(
          ({ DataFirebaseRepository }) => {
            // Without this check, a subscriber that left during the load would still open a
            // subscription that nobody could end.
            if (!closed)
              inner = DataFirebaseRepository.getInstance().membershipConfiguration.subscribe(subscriber);
          },
          (error: unknown) => subscriber.error(error),
        );
        return () => {
          closed = true;
          inner?.unsubscribe();
        };
      }),
  };
}

/**
 * The member's plan, for the app bloc; the REST client's code loads with the first ask.
 * @public
 */
export async function subscriptionPlan(options?: { signal?: AbortSignal }): Promise<PlanModel> {
  // A failed import rejects this promise just as a failed request does, so the caller has one
  // error path for both.
  const { RestUserRepository } = await import('../resources/user/user_repository/rest_user_repository');
  return RestUserRepository.getInstance().getSubscriptionPlan(options);
}
