/*
 * Shows a member's profile menu, a list of tiles that each open another page, once the main page's
 * user stream holds a value. The route component reads that stream first and shows a loader until
 * then. The page takes the value as its starting user and afterwards follows the same stream
 * itself, so the tiles that pass the user on hand over the latest one. The biometric tile appears
 * only when the device options report it as available.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BIOMETRIC_SETTINGS_PAGE, RESET_PASSWORD_SCREEN, pushNamed } from '../../../navigation/navigation';
import {
  EditContactDetailsArguments,
  PersonalizeProfilePageArguments,
} from '../../../navigation/route_arguments';
import { useMainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { UserModel } from '../../../models/user/user_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { BiometricSettings, BiometricType } from '../../../services/biometrics/biometrics_service';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { NavigationTile } from '../../widgets/app_tiles';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { useBiometricOptions } from '../biometric_settings/biometric_settings_page';
import { createStyles } from '../../../utils/create_styles';

export function EditProfilePage({ user: given }: { user: UserModel }) {
  const navigation = useNavigation();
  const mainPage = useMainPageBloc();
  // The prop only seeds this state: React reads the initial value on the first render and ignores
  // later changes of it. Updates reach the page through the subscription below, not through a new
  // prop.
  const [user, setUser] = useState(given);
  const options = useBiometricOptions();
  // Follows the main page's user while this page is mounted, so an edit published there shows up
  // in the arguments of the next tile tapped. The cleanup ends the subscription on unmount or when
  // the bloc changes; without it, old subscriptions would go on setting this state.
  useEffect(() => {
    const subscription = mainPage.user.subscribe(setUser);
    return () => subscription.unsubscribe();
  }, [mainPage]);
  // False as well while the options are still undefined, which does no harm because the biometric
  // tile that reads it is not rendered then.
  const face = options?.bioType === BiometricType.face;
  const icon = (font: 'SolvantaIcons' | 'SolvantaRCIcons', codePoint: number) => (
    <AppIcon font={font} codePoint={codePoint} size={22} color={AppColors.grey} />
  );
  return (
    <DismissKeyboard style={styles.page} testID="edit_profile">
      <AppBarWithCircleButton title="Your profile" elevation={0} showBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        <NavigationTile
          icon={icon('SolvantaIcons', 59410)}
          title="Change password"
          onTap={() => navigation.dispatch(StackActions.push(RESET_PASSWORD_SCREEN))}
          testID="edit_profile.password"
        />
        <NavigationTile
          icon={icon('SolvantaRCIcons', 59392)}
          title="Contact details"
          onTap={() =>
            pushNamed(navigation, 'me/edit-contact-details', new EditContactDetailsArguments(user))
          }
          testID="edit_profile.contact_details"
        />
        {options?.setting === BiometricSettings.available ? (
          <NavigationTile
            icon={
              <AppImage
                source={face ? AppImages.faceIdIconOff : AppImages.touchIdIconSmall}
                width={22}
                height={22}
                color="#63666A"
              />
            }
            title={face ? 'Face ID login' : 'Touch ID login'}
            onTap={() =>
              navigation.dispatch(
                StackActions.push(BIOMETRIC_SETTINGS_PAGE, { name: BIOMETRIC_SETTINGS_PAGE }),
              )
            }
            testID="edit_profile.biometric"
          />
        ) : null}
        <NavigationTile
          icon={icon('SolvantaRCIcons', 59396)}
          title="Update your profile"
          onTap={() =>
            pushNamed(
              navigation,
              'me/personalize-profile',
              new PersonalizeProfilePageArguments(user, false, true),
            )
          }
          hasBottomLine
          testID="edit_profile.questionnaire"
        />
      </ScrollView>
    </DismissKeyboard>
  );
}

/** The route "me/edit-profile": the loader until the main page has a member. */
export function EditProfileView() {
  const user = useStreamSnapshot(useMainPageBloc().user);
  // Covers each snapshot that holds no value, whatever its kind, so the page below can rely on a
  // user being there. If the stream fell back to such a snapshot, the page would unmount and later
  // start again from the new value.
  if (user.kind !== 'value') {
    return (
      <View style={[styles.page, styles.centre]} testID="edit_profile.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  }
  return <EditProfilePage user={user.value} />;
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, backgroundColor: AppColors.white },
});
