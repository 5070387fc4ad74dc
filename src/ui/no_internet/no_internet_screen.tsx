import { useRef, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { connectivityPort } from '../../platform/connectivity';
import { eesti, type FontWeight } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { leftToRight } from '../widgets/left_to_right';
import { LogoPicture } from '../widgets/pictures/logo_picture';
import { createStyles } from '../../utils/create_styles';

const TEAL = AppColors.primary;

/** The weights of the app's face that the screen's texts use: they must be at hand offline. */
export const NO_INTERNET_FACES: readonly FontWeight[] = [300, 400, 700];

export interface NoInternetScreenProps {
  /** Called with true once the internet is reachable again. */
  onReconnect: (connected: boolean) => void;
}

/** Lies over the whole app while the connection is lost; only a successful "Try again" removes it. */
export function NoInternetScreen({ onReconnect }: NoInternetScreenProps) {
  return (
    <View
      style={[styles.screen, leftToRight.style]}
      {...leftToRight.props}
      testID="no_internet"
      accessibilityViewIsModal
    >
      {/* Drawn by the screen itself: it shows offline, when no picture file can be fetched. */}
      <View style={styles.logo} testID="no_internet.icon">
        <LogoPicture icon width={120} height={120} color={TEAL} />
      </View>
      <View style={styles.gap} />
      <Text style={styles.oops}>Oops..</Text>
      <View style={styles.gap} />
      <Text style={styles.message}>Please, check your internet connection.</Text>
      <View style={styles.gap} />
      <TryAgainButton onReconnect={onReconnect} />
    </View>
  );
}

function TryAgainButton({ onReconnect }: NoInternetScreenProps) {
  const { width } = useWindowDimensions();
  const busy = useRef(false);
  const [, setChecking] = useState(false);

  const tryAgain = async () => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      if (await connectivityPort.get().isInternetReachable()) onReconnect(true);
    } finally {
      busy.current = false;
      setChecking(false);
    }
  };

  return (
    <Pressable
      style={[styles.button, { width: width - 60 }]}
      onPress={() => void tryAgain()}
      testID="no_internet.try_again"
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>Try again</Text>
    </Pressable>
  );
}

const styles = createStyles({
  logo: { width: 120, height: 120 },
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  oops: { ...eesti(400), color: AppColors.black, fontSize: 22 },
  message: { ...eesti(300), color: AppColors.black },
  button: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...eesti(700), color: TEAL, fontSize: 16 },
});
