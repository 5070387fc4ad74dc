/*
 * Offers sign-in by face or fingerprint once the device has said what it supports. The answer
 * picks the wording and the icon, while the stored token decides whether the block can be tapped.
 * The check itself is left to the caller's onTap.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import {
  BiometricType,
  type BiometricOptions,
  type BiometricsService,
} from '../../../services/biometrics/biometrics_service';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { createStyles } from '../../../utils/create_styles';

export interface BiometricBlockProps {
  biometrics: BiometricsService;
  hasBiometricToken: boolean;
  onTap: () => void;
}

/** The biometric sign-in offer above "Next": tappable with a stored token, a hint to activate it without. */
export function BiometricBlock({ biometrics, hasBiometricToken, onTap }: BiometricBlockProps) {
  // Null until the device answers. If the request fails it stays null, so the block is never drawn
  // and the rest of the screen is unaffected.
  const [options, setOptions] = useState<BiometricOptions | null>(null);
  useEffect(() => {
    // An answer that arrives after unmount, or after biometrics was replaced, is ignored, so an
    // old service cannot overwrite the options of a new one.
    let active = true;
    biometrics.getBiometricOptions().then(
      (answer) => active && setOptions(answer),
      (error: unknown) => logError('Biometric options unavailable', error),
    );
    return () => {
      active = false;
    };
  }, [biometrics]);
  if (options === null) return null;

  // Everything other than a face counts as Touch ID, including a device without biometrics.
  const face = options.bioType === BiometricType.face;
  const kind = face ? 'Face ID' : 'Touch ID';
  const icon = hasBiometricToken
    ? face
      ? AppImages.faceIdIcon
      : AppImages.touchIdIcon
    : face
      ? AppImages.faceIdIconOff
      : AppImages.touchIdIconOff;
  // Without a token the block is disabled, has no handler and loses its button role, so it reads
  // as plain text.
  return (
    <Pressable
      onPress={hasBiometricToken ? onTap : undefined}
      disabled={!hasBiometricToken}
      accessibilityRole={hasBiometricToken ? 'button' : undefined}
      style={styles.block}
      testID="sign_in.biometric"
    >
      <AppImage
        source={icon}
        width={50}
        height={50}
        testID={`sign_in.biometric.${hasBiometricToken ? 'on' : 'off'}`}
      />
      <Text style={styles.hint} testID="sign_in.biometric.hint">
        {hasBiometricToken ? (
          <>
            Tap here to log in with <Text style={styles.kind}>{kind}</Text>
          </>
        ) : (
          <>
            You can log in with <Text style={styles.kind}>{kind}</Text> by activating it in your profile.
          </>
        )}
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  block: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  hint: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 20,
  },
  kind: { ...eesti(500), color: AppColors.text },
});
