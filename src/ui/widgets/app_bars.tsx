import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcon } from '../../resources/app_resources/app_icons';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, textTheme, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { APP_BAR_HEIGHT } from './app_bar_height';
import { BlurredFill } from './blurred_fill';
import type { ScrollController } from './scroll_controller';

/** Scrolled past this extent, `CustomAppBar` shows; at it exactly, the bar stays hidden. */
export const CUSTOM_APP_BAR_THRESHOLD = 120;

/** The round white back control that pages also place over headers and images; the placer gives the tap. */
export function AppBarBackButton({ testID = 'app_bar.back_button' }: { testID?: string }) {
  return (
    <View style={styles.circle} testID={testID}>
      <View style={styles.circleGlyph}>
        <AppIcon codePoint={0xe803} font="SolvantaIcons" size={28} color={AppColors.grey} />
      </View>
    </View>
  );
}

/** Pops the route of the page that shows the bar, and only that one. */
function usePopOwnRoute(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}

function elevationStyle(elevation: number): ViewStyle | null {
  if (elevation <= 0) return null;
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` };
}

interface BarFrameProps {
  title: string;
  color: string;
  elevation: number;
  leading: React.ReactNode;
  testID: string;
}

function BarFrame({ title, color, elevation, leading, testID }: BarFrameProps) {
  return (
    <View style={[styles.bar, { backgroundColor: color }, elevationStyle(elevation)]} testID={testID}>
      {/* The title is centred on the whole bar, whether or not a leading control is there. */}
      <View style={styles.titleLayer} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
      {leading}
    </View>
  );
}

export interface AppBarWithBackButtonProps {
  /** Every page passes 0. */
  elevation: number;
  title: string;
  color?: string;
  hasLeading?: boolean;
  testID?: string;
}

/** A plain top bar with a centred title and, unless told otherwise, a bare back arrow. */
export function AppBarWithBackButton({
  elevation,
  title,
  color = AppColors.white,
  hasLeading = true,
  testID = 'app_bar',
}: AppBarWithBackButtonProps) {
  const pop = usePopOwnRoute();
  const leading = hasLeading ? (
    <Pressable
      onPress={pop}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.leading}
      testID={`${testID}.back`}
    >
      <AppIcon codePoint={0xe801} font="SolvantaRCIcons" size={20} color={AppColors.text} />
    </Pressable>
  ) : null;
  return <BarFrame title={title} color={color} elevation={elevation} leading={leading} testID={testID} />;
}

export interface AppBarWithCircleButtonProps {
  title: string;
  /** The pages pass 0, the contact page 1. */
  elevation: number;
  showBackButton: boolean;
  testID?: string;
}

/** A plain white top bar with a centred title and the round back control. */
export function AppBarWithCircleButton({
  title,
  elevation,
  showBackButton,
  testID = 'app_bar',
}: AppBarWithCircleButtonProps) {
  const pop = usePopOwnRoute();
  const leading = showBackButton ? (
    <Pressable
      onPress={pop}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.leading}
      testID={`${testID}.back`}
    >
      <AppBarBackButton testID={`${testID}.back.circle`} />
    </Pressable>
  ) : null;
  return (
    <BarFrame title={title} color={AppColors.white} elevation={elevation} leading={leading} testID={testID} />
  );
}

export interface CustomAppBarProps {
  title: string;
  subtitle?: string | null;
  /** Attached to the one scrolling view of the page. */
  controller: ScrollController;
  /** The page's content under the bar, for Android's blur (an Expo `BlurTargetView`). */
  blurTarget?: RefObject<View | null>;
  testID?: string;
}

/** A translucent bar that shows once the page under it has been scrolled past the threshold. */
export function CustomAppBar({
  title,
  subtitle,
  controller,
  blurTarget,
  testID = 'custom_app_bar',
}: CustomAppBarProps) {
  const [shown, setShown] = useState(false);
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useEffect(
    () => controller.addListener((offset) => setShown(offset > CUSTOM_APP_BAR_THRESHOLD)),
    [controller],
  );
  if (!shown) return null;
  return (
    <View testID={testID} style={styles.customFrame}>
      <View style={{ height: topInset, backgroundColor: AppColors.primary }} />
      <View style={styles.customBar}>
        <BlurredFill blurTarget={blurTarget} testID={`${testID}.blur`} />
        <View style={styles.customFill} testID={`${testID}.fill`} />
        <View style={styles.customContent}>
          <Text style={styles.customTitle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
            {title}
          </Text>
          {subtitle != null ? (
            <Text style={styles.customSubtitle} numberOfLines={1} testID={`${testID}.subtitle`}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    boxShadow: `3px 0px 3px 1px ${withOpacity('#9E9E9E', 0.1)}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleGlyph: { paddingTop: 3, paddingRight: 3 },
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  title: { ...eesti(400), color: AppColors.text, fontSize: 16 },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  customFrame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  customBar: { height: 60, overflow: 'hidden', paddingHorizontal: 20 },
  // Over the blur.
  customFill: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.white, 0.5) },
  customContent: { flex: 1, justifyContent: 'center', alignItems: 'center', marginLeft: 40, marginRight: 24 },
  customTitle: { ...textTheme.headline2, ...eesti(700), color: AppColors.black, fontSize: 16 },
  customSubtitle: { ...eesti(400), color: AppColors.grey, fontSize: 10, textAlign: 'center' },
});
