/*
 * Draws a banner with a status badge, a title with its message, and a close mark. One success flag
 * picks the colour, title and icon together, so they cannot disagree, and a second flag picks one
 * of two text layouts. It keeps no state and has no timer: showing and removing the banner is up
 * to the parent.
 */
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppImages } from '../../resources/app_resources/app_images';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { AppImage } from './app_image';

export interface AlertBannerProps {
  message: string;
  isSuccess: boolean;
  /**
   * True gives the title its own line and lets the message wrap freely; false runs both together
   * and cuts them after two lines.
   */
  titleAbove: boolean;
  /** Makes the close mark take taps; without it the mark is only drawn. */
  onClose?: () => void;
  /**
   * Prefix for the ids of the parts: "alert" gives "alert.close" and "alert.badge.error".
   */
  testID: string;
}

/** The white banner of the slide-down alert and the error observer. */
export function AlertBanner({ message, isSuccess, titleAbove, onClose, testID }: AlertBannerProps) {
  // Null when no safe area provider is above. `useSafeAreaInsets` would throw there, while the
  // context lets the banner fall back to an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const color = isSuccess ? AppColors.primary : AppColors.red;
  const title = isSuccess ? 'Success' : 'Error!';
  // Built once and placed in either branch below. Both wrappers use the same style and id, so the
  // layout does not depend on whether the mark takes taps.
  const close = <AppImage source={AppImages.closeSvg} width={20} height={20} color={AppColors.grey} />;

  // The inset keeps the content below the status bar, with 8 points added: an inset of 47 gives a
  // top padding of 55, no inset gives 8.
  return (
    <View style={[styles.banner, { paddingTop: (insets?.top ?? 0) + 8 }]} testID={testID}>
      <View
        style={[styles.badge, { backgroundColor: color }]}
        testID={`${testID}.badge.${isSuccess ? 'success' : 'error'}`}
      >
        <AppImage
          source={isSuccess ? AppImages.icDoneSvg : AppImages.warningSvg}
          width={24}
          height={24}
          color={AppColors.white}
        />
      </View>
      <View style={styles.information}>
        {titleAbove ? (
          <>
            <Text style={[styles.title, { color }]} testID={`${testID}.title`}>
              {title}
            </Text>
            <Text style={styles.message} testID={`${testID}.message`}>
              {message}
            </Text>
          </>
        ) : (
          <Text numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.text`}>
            <Text style={[styles.title, { color }]}>{title}</Text>
            <Text style={styles.message}>{`  ${message}`}</Text>
          </Text>
        )}
      </View>
      {onClose ? (
        <Pressable
          style={styles.close}
          onPress={onClose}
          testID={`${testID}.close`}
          accessibilityRole="button"
        >
          {close}
        </Pressable>
      ) : (
        <View style={styles.close} testID={`${testID}.close`}>
          {close}
        </View>
      )}
    </View>
  );
}

/**
 * The text column takes what the badge and the close mark leave. On a 360-point screen that is 360
 * - 24 - 96 = 240, and its own padding leaves 216 for the text.
 */
const styles = createStyles({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: 12,
    paddingBottom: 12,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)',
  },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  information: { flex: 1, paddingHorizontal: 12, paddingTop: 4 },
  title: { ...eesti(500), fontSize: 18 },
  message: { ...eesti(400), fontSize: 15, color: AppColors.grey },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
