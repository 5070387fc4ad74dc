/*
 * Shows whether biometric login is on and lets the member switch it, either as a settings page or
 * as a full-screen prompt. The view reads the route to pick the mode and supplies the bloc; the
 * page then combines two sources: the device's options, which choose the name and picture, and the
 * bloc's streams, which tell whether login is active, busy or failed. A press on the main button
 * goes through the device's own authentication first and only then reaches the bloc. The page body
 * stays empty until the options are known.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OwnScreenParamList } from '../../../navigation/navigation';
import {
  BiometricSettingsBloc,
  BiometricSettingsBlocView,
  useBiometricSettingsBloc,
} from '../../../blocs/biometric_settings_bloc/biometric_settings_bloc';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import {
  BiometricType,
  BiometricsService,
  type BiometricOptions,
} from '../../../services/biometrics/biometrics_service';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

/** "Face ID" for a face, "Touch ID" for any other kind and while none is known. */
export function biometricName(type: BiometricType | null | undefined): string {
  return type === BiometricType.face ? 'Face ID' : 'Touch ID';
}

/**
 * The modal headline wins over the active state, while the description and button follow
 * `isActive` alone. With ('Face ID', false, true) the headline is "You can now log in to Solvanta
 * with Face ID!" and the button "Activate Face ID".
 */
export function biometricTexts(name: string, isActive: boolean, isModal: boolean) {
  return {
    headline: isModal
      ? `You can now log in to Solvanta with ${name}!`
      : isActive
        ? `${name} is active!`
        : `Activate ${name} login`,
    description: isActive
      ? `You can also use ${name} to log in to the app.`
      : `Tap the button below to activate logging in with ${name}.`,
    button: isActive ? `Disable ${name}` : `Activate ${name}`,
  };
}

/** The device's biometric options, asked once when the page opens; null until they are known. */
export function useBiometricOptions(): BiometricOptions | null {
  // A failed read is only logged and leaves null here, which callers can't tell from an answer
  // still on its way.
  const [options, setOptions] = useState<BiometricOptions | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late no longer sets state.
    let active = true;
    new BiometricsService().getBiometricOptions().then(
      (answer) => active && setOptions(answer),
      (error: unknown) => logError('Biometric options not read', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return options;
}

export function BiometricSettingsPage({ isModal }: { isModal: boolean }) {
  const bloc = useBiometricSettingsBloc();
  const navigation = useNavigation();
  const options = useBiometricOptions();
  const [isActive, setIsActive] = useState(false);
  // Both snapshots are seeded with false, so the button doesn't spin and no error shows before the
  // streams have emitted.
  const loading = useStreamSnapshot(bloc.loading, { value: false });
  const failed = useStreamSnapshot(bloc.activationFailed, { value: false });

  useEffect(() => {
    // Subscribed before the status check starts, so that a value emitted during the check reaches
    // the state.
    const subscription = bloc.biometricActive.subscribe(setIsActive);
    void bloc.checkBiometricStatus();
    return () => subscription.unsubscribe();
  }, [bloc]);

  const face = options?.bioType === BiometricType.face;
  // While the options are null this gives "Touch ID", so the bar's title can change to "Face ID
  // login" once they arrive.
  const name = biometricName(options?.bioType);
  const texts = biometricTexts(name, isActive, isModal);
  const picture = face
    ? isActive
      ? AppImages.faceIdIcon
      : AppImages.faceIdIconOff
    : isActive
      ? AppImages.touchIdIcon
      : AppImages.touchIdIconOff;

  // Turning login on and turning it off both need a passed authentication; a refused one returns
  // with nothing changed. Deactivating leaves the page open, in the modal too.
  const onMainButton = async () => {
    if (!(await new BiometricsService().authenticate())) return;
    if (isActive) {
      await bloc.deactivateBiometrics();
      return;
    }
    // The outcome comes through the callback or the streams, not a returned value. Success also
    // records the prompt as displayed when activated from the settings page, but only the modal
    // closes itself.
    bloc.getBiometricToken({
      onSuccess: () => {
        bloc.saveBiometricModalDisplayed();
        if (isModal) navigation.goBack();
      },
    });
  };

  // The back button is hidden in the modal, whose ways out in the page are a successful activation
  // and "No thanks, maybe later".
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="biometric_settings">
      <AppBarWithCircleButton title={`${name} login`} elevation={0} showBackButton={!isModal} />
      {options === null ? null : (
        <>
          <View style={styles.middle}>
            <AppImage
              source={picture}
              width={72}
              height={72}
              color={isActive ? AppColors.primary : AppColors.hint}
              testID={`biometric_settings.picture.${isActive ? 'on' : 'off'}`}
            />
            <Text style={styles.headline} testID="biometric_settings.headline">
              {texts.headline}
            </Text>
            <Text style={styles.description}>{texts.description}</Text>
            {failed.kind === 'value' && failed.value ? (
              <Text style={styles.error} testID="biometric_settings.error">
                {`${name} could not be activated. Please try again.`}
              </Text>
            ) : null}
          </View>
          <View style={styles.button}>
            <Button
              label={texts.button}
              height={54}
              bgColor={AppColors.primary}
              isLoading={loading.kind === 'value' && loading.value}
              onTap={() => void onMainButton()}
              testID="biometric_settings.main"
            />
          </View>
          {isModal ? (
            <View style={styles.later}>
              <Button
                label="No thanks, maybe later"
                height={54}
                bgColor={AppColors.white}
                textColor={AppColors.primary}
                onTap={() => {
                  // Declining counts as displayed too, the same record that a successful
                  // activation makes.
                  bloc.saveBiometricModalDisplayed();
                  navigation.goBack();
                }}
                testID="biometric_settings.later"
              />
            </View>
          ) : null}
        </>
      )}
    </SafeAreaView>
  );
}

/** "BiometricSettingsPage": the settings page, or the first-run prompt when pushed as a full-screen dialog. */
export function BiometricSettingsView() {
  // Absent params, or any value other than true, open the ordinary settings page.
  const route = useRoute<RouteProp<OwnScreenParamList, 'BiometricSettingsPage'>>();
  const isModal = route.params?.fullScreenDialog === true;
  // The page reads its bloc through a hook, so it must be rendered below this view.
  return (
    <BiometricSettingsBlocView create={() => new BiometricSettingsBloc()}>
      <BiometricSettingsPage isModal={isModal} />
    </BiometricSettingsBlocView>
  );
}

/**
 * `middle` takes all the free height, which keeps the buttons at the bottom edge whatever the
 * length of the texts.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headline: {
    ...eesti(400),
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
    width: 180,
    marginTop: 48,
  },
  description: {
    ...eesti(300),
    fontSize: 12,
    color: AppColors.grey,
    textAlign: 'center',
    maxWidth: 181,
    marginTop: 10,
  },
  error: {
    ...eesti(300),
    fontSize: 12,
    color: AppColors.red,
    textAlign: 'center',
    marginTop: 10,
    maxWidth: 240,
  },
  button: { marginHorizontal: 32, marginVertical: 16 },
  later: { marginHorizontal: 32, marginBottom: 16 },
});
