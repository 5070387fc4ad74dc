/*
 * Lets a paused member resume the membership and then see a congratulation. The route's view
 * decides what closing means for the place it stands in and hands that callback to the first page.
 * That page asks for confirmation, sends the request and, on success, pushes the congratulation
 * route. The callback crosses to the second page as a key in the route params: useHeldCallback
 * keeps the function and callHeld runs it when the close button is tapped.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  RESTART_CONGRATULATION_SCREEN,
  pushNamedAndRemoveAll,
  type OwnScreenParamList,
} from '../../../navigation/navigation';
import { callHeld, useHeldCallback } from '../../../navigation/held_callbacks';
import { HomeBlocContext } from '../../../blocs/home_bloc/home_bloc';
import { httpClientErrorOf } from '../../../network/to_app_error';
import type { MembershipActivationRepository } from '../../../resources/membership_activation_repository/membership_activation_repository';
import { RestMembershipActivationRepository } from '../../../resources/membership_activation_repository/rest_membership_activation_repository';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { AppCloseButton } from '../../widgets/app_close_button';
import { AppImage } from '../../widgets/app_image';
import { confirmAlert } from '../../widgets/confirm_alert';
import { createStyles } from '../../../utils/create_styles';

/**
 * Shown in the confirmation before anything is sent, because the step cannot be taken back by
 * pausing again.
 */
export const RESUME_WARNING =
  'Once you resume your membership you are unable to pause it again. If you are on a monthly plan, payments will resume as normal too';

/** A resumed membership, or one the back end says runs already (400); false for any other failure. */
export async function restartMembership(
  repository: MembershipActivationRepository = new RestMembershipActivationRepository(),
): Promise<boolean> {
  try {
    await repository.restartMembership();
    return true;
  } catch (error) {
    // A membership that runs already is what the member wanted, so a repeated attempt also ends on
    // the congratulation page. An error without a client status, such as a lost connection, does
    // not match and falls through to false.
    if (httpClientErrorOf(error)?.status === 400) return true;
    // The log is where the reason ends up, since the caller learns only true or false and does not
    // have to catch anything.
    logError('Membership not resumed', error);
    return false;
  }
}

export function RestartMembershipPage({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Route params should hold plain, serialisable data, which a function is not, so the next page
  // is given this key instead.
  const closeKey = useHeldCallback(onClose);
  const resume = async () => {
    const ready = await confirmAlert(<Text style={styles.warning}>{RESUME_WARNING}</Text>, {
      title: 'Are you ready?',
      negativeText: 'Not now',
      positiveText: "I'm ready!",
    });
    // Only an explicit true goes on; any other result of the dialog leaves the membership
    // untouched.
    if (ready !== true) return;
    // On false the member stays on this page and can tap the picture again.
    if (await restartMembership()) {
      // A push puts the new page on top and leaves this one in the stack beneath it.
      navigation.dispatch(StackActions.push(RESTART_CONGRATULATION_SCREEN, { onClose: closeKey }));
    }
  };
  // The centred picture is itself the resume button, sized at 0.6 of the width, for example 240 on
  // a screen 400 wide. Its wrapper covers the whole screen and lies above the back button, so it
  // needs pointerEvents box-none: touches beside the picture then pass through to what is below.
  return (
    <View style={styles.page} testID="restart_membership">
      <AppImage
        source={AppImages.restartMembershipBgPng}
        width={0}
        height={0}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.backArea} edges={['top']}>
        <Pressable
          onPress={() => {
            // As the first page of its stack there is nothing to return to, and the tap then does
            // nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="restart_membership.back"
        >
          <AppIcon codePoint={0xe801} font="SolvantaRCIcons" size={24} color={AppColors.white} />
        </Pressable>
      </SafeAreaView>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Pressable
          onPress={() => void resume()}
          accessibilityRole="button"
          testID="restart_membership.picture"
        >
          <AppImage
            source={AppImages.restartMembershipFgPng}
            width={width * 0.6}
            height={width * 0.6}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </View>
  );
}

export function RestartCongratulationPage({ onClose }: { onClose: () => void }) {
  // A drawing is drawn at the size it is given, so the backdrop takes the screen's.
  const { width, height } = useWindowDimensions();
  // The order of the children matters: the message area fills the screen, so the close button
  // comes after it to lie on top and receive its taps.
  return (
    <View style={styles.page} testID="restart_congratulation">
      <AppImage
        source={AppImages.packagesOrderSvg}
        width={width}
        height={height}
        style={StyleSheet.absoluteFill}
        testID="restart_congratulation.background"
      />
      <SafeAreaView style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={styles.message}>
          <AppImage source={AppImages.doneSvg} width={80} height={80} resizeMode="contain" />
          <Text style={styles.welcome}>{AppStrings.welcomeBack}</Text>
          <Text style={styles.resumed}>{AppStrings.restartCongratulation}</Text>
        </View>
      </SafeAreaView>
      <SafeAreaView style={styles.closeArea} edges={['top']}>
        <AppCloseButton onTap={onClose} testID="restart_congratulation.close" />
      </SafeAreaView>
    </View>
  );
}

export function RestartCongratulationScreen() {
  const route = useRoute<RouteProp<OwnScreenParamList, 'RestartCongratulationPage'>>();
  // The param holds the key and not a function, so it is looked up through callHeld at the moment
  // of the tap.
  return <RestartCongratulationPage onClose={() => callHeld(route.params.onClose)} />;
}

/**
 * The route "home/restart-membership". Standing in the card tab's place (its key begins with
 * "card_tab."), the close reopens "/main" for the resumed member; elsewhere it asks the home page's
 * bloc above it, if any, to reload the member, and the pages stay for the member to go back.
 */
export function RestartMembershipView() {
  const route = useRoute();
  // Outside the home page there may be no bloc; the optional call in the close callback then does
  // nothing.
  const home = useContext(HomeBlocContext);
  // Decided by the route's key because the same route can stand in either place. Whoever builds
  // the card tab's routes has to keep this prefix, or closing would take the other branch and
  // leave the pages open.
  const inCardTab = route.key.startsWith('card_tab.');
  return (
    <RestartMembershipPage
      onClose={inCardTab ? () => pushNamedAndRemoveAll('/main') : () => home?.updateUser()}
    />
  );
}

/**
 * The centre style only aligns its children; it covers the screen when combined with absoluteFill.
 * The back and close areas are positioned absolutely, so they take no room from the rest of the
 * page.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.primary },
  centre: { alignItems: 'center', justifyContent: 'center' },
  backArea: { position: 'absolute', top: 0, left: 16 },
  warning: { ...eesti(400), fontSize: 14, color: AppColors.text, textAlign: 'center' },
  message: { alignItems: 'center', paddingHorizontal: 30 },
  welcome: { ...eesti(400), fontSize: 32, color: AppColors.text, marginTop: 8, marginBottom: 12 },
  resumed: { ...eesti(400), fontSize: 16, color: AppColors.text, textAlign: 'center' },
  closeArea: { position: 'absolute', top: 16, right: 16 },
});
