import { StyleSheet, View } from 'react-native';

import { AppImages } from '../../resources/app_resources/app_images';
import { AppColors } from '../solvanta_theme';
import { AppImage } from './app_image';

/** The lock badge laid over a control the member cannot use now. */
export function FunctionalityLocked({ testID = 'functionality_locked' }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <AppImage source={AppImages.iconLock} width={18} height={18} color={AppColors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
