import { StackActions } from '@react-navigation/native';
import type { Subscription } from 'rxjs';

import {
  BIOMETRIC_SETTINGS_PAGE,
  dispatchOnRoot,
  pushNamed,
  pushNamedAndRemoveAll,
  rootNavigator,
} from '../../navigation/navigation';
import { PersonalizeProfilePageArguments, SignInPageArgument } from '../../navigation/route_arguments';
import { forgetOtherMembersBiometricToken } from '../../blocs/biometric_settings_bloc/biometric_owner';
import type { MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import type { UserModel } from '../../models/user/user_model';
import { crashReporterPort } from '../../platform/crash_reporter';
import { customTokenAuthPort } from '../../platform/custom_token_auth';
import { BiometricSettings, BiometricsService } from '../../services/biometrics/biometrics_service';
import { locator } from '../../services/remote_config/locator';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { logError } from '../../utils/logger';
import { setAnalyticsUserId } from '../../services/analytics/firebase_analytics_mixin';
import type { MainPageContext } from './main_page_starts';

function biometrics(): BiometricsService {
  return locator.isRegistered(BiometricsService) ? locator.get(BiometricsService) : new BiometricsService();
}

/** Offers biometric sign-in once: only where biometrics are set up and the prompt was never answered. */
export async function showBiometricSettingsModel(bloc: MainPageBloc): Promise<void> {
  try {
    const options = await biometrics().getBiometricOptions();
    if (options.setting !== BiometricSettings.available) return;
    if (await bloc.hasViewedBiometricModal()) return;
  } catch (error) {
    logError('Biometric prompt not offered', error);
    return;
  }
  dispatchOnRoot(
    StackActions.push(BIOMETRIC_SETTINGS_PAGE, { name: BIOMETRIC_SETTINGS_PAGE, fullScreenDialog: true }),
  );
}

async function demographicsEnabled(): Promise<boolean> {
  try {
    return (await RemoteConfigService.getIstance()).features.enableDemographics === true;
  } catch (error) {
    logError('Feature flags not read', error);
    return false;
  }
}

/** At most one popup: the plan activation first, else the profile questionnaire when it is on. */
async function openPopup(member: UserModel): Promise<void> {
  if (member.canExtendMembership === true && member.shouldSeeExtendPopup === true) {
    pushNamed(rootNavigator, 'activate-membership-popup');
    return;
  }
  if (member.isDemographicsRequired !== true || !(await demographicsEnabled())) return;
  const name = 'me/personalize-profile';
  dispatchOnRoot(
    StackActions.push(name, {
      name,
      arguments: new PersonalizeProfilePageArguments(null, false, false),
      fullScreenDialog: true,
    }),
  );
}

/** A signed-in user without a display name takes the member's name, e-mail and photo; others keep theirs. */
async function syncAuthProfile(member: UserModel): Promise<void> {
  const auth = customTokenAuthPort.get();
  const user = auth.currentUser();
  if (user === null || user.displayName || !member.fullName) return;
  await auth.updateProfile({ email: member.email, displayName: member.fullName, photoUrl: member.avatar });
}

/** Brings the app in line with each member record the bloc publishes. */
export function onMember({ bloc, appBloc, page }: MainPageContext, member: UserModel): void {
  void appBloc.getSubscriptionPlan();
  void syncAuthProfile(member).catch((error: unknown) => logError('Sign-in profile not updated', error));
  appBloc.user.next(member);
  forgetOtherMembersBiometricToken(member.id);
  if (member.id !== null) {
    setAnalyticsUserId(String(member.id));
    void crashReporterPort
      .get()
      .setUserIdentifier(String(member.id))
      .catch((error: unknown) => logError('Crash-report id not set', error));
  }
  void bloc.authenticateFirebase();
  void showBiometricSettingsModel(bloc);
  void openPopup(member);
  if (member.hasPausedMembership === true) page.setCardTab({ route: 'home/restart-membership' });
}

/** A member the back end no longer knows is signed out to the sign-in screen, with nothing behind it. */
export function onUnauthorized({ bloc }: MainPageContext): void {
  bloc.logout();
  pushNamedAndRemoveAll('sign-in', new SignInPageArgument(false));
}

/** The member reaction and the sign-out reaction, for as long as the main page lives. */
export function startMemberReactions(context: MainPageContext): () => void {
  const subscriptions: Subscription[] = [
    context.bloc.user.subscribe((member) => onMember(context, member)),
    context.bloc.unauthorized.subscribe((unauthorized) => {
      if (unauthorized) onUnauthorized(context);
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
}
