/*
 * Draws a fixed-size round badge with a grey lock in its centre, announced as "Locked"; it neither
 * positions itself nor handles presses, so both stay with the caller.
 */
import { View } from 'react-native';

import { AppImages } from '../../resources/app_resources/app_images';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { AppImage } from './app_image';

/** A lock badge that callers lay over a control the member cannot use. */
export function FunctionalityLocked({ testID = 'functionality_locked' }: { testID?: string }) {
  return (
    <View style={styles.circle} testID={testID} accessibilityLabel="Locked">
      <AppImage source={AppImages.iconLock} width={18} height={18} color={AppColors.grey} />
    </View>
  );
}

/**
 * The radius is half of the 28-point side, which makes the square a circle, so resize all three
 * values together.
 */
const styles = createStyles({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
});
