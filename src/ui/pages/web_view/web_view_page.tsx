/*
 * Shows a web page over the full screen with a bottom bar for Close, back and forward. The frame
 * reports a controller once its view exists, and the page keeps it in a ref that the back and
 * forward buttons ask at the moment of a press. Close works on the app's navigation instead and
 * leaves the web history alone. The sign-up screen is the same page with an address built from the
 * contact settings.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { contactSettings } from '../../../resources/app_resources/contact_settings';
import { AppColors, textTheme, withOpacity } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';
import { WebViewFrame } from './web_view_frame';
import type { WebViewController } from './web_view_frame_props';

/** The shortest screen side from which the bottom bar takes its tablet height. */
export const TABLET_SHORTEST_SIDE = 600;

/**
 * Uses the shorter side so that turning the device keeps the height: 390 × 844 and 844 × 390 both
 * give 44, and 600 × 960 gives 60.
 */
export function bottomBarHeight(width: number, height: number): number {
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE ? 60 : 44;
}

/** The web sign-up page below the service's web site. */
export const SIGN_UP_PATH = '/r/app-signup';

/** A full-screen web page with Close, back and forward. */
export function WebViewPage({ url, testID = 'web_view' }: { url: string; testID?: string }) {
  // Read from the context directly because useNavigation throws outside a navigator; here the page
  // still renders and Close does nothing.
  const navigation = useContext(NavigationContext);
  // Null without a provider, in which case the paddings fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const controller = useRef<WebViewController | null>(null);
  // Must keep its identity between renders: the web variant of the frame reports from an effect
  // that depends on it and would run again for each new function.
  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);

  const handleCloseButtonTap = () => {
    // Guards against popping when this page is the first one in the navigation.
    if (navigation?.canGoBack()) navigation.goBack();
  };
  const handleBackButtonTap = () => {
    // Null until the frame has reported, so an early press is ignored.
    const web = controller.current;
    if (web?.canGoBack()) web.goBack();
  };
  const handleNextButtonTap = () => {
    const web = controller.current;
    if (web?.canGoForward()) web.goForward();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID={testID}
    >
      <WebViewFrame url={url} onCreated={onCreated} testID={`${testID}.frame`} />
      <View style={[styles.bar, { height: bottomBarHeight(width, height) }]} testID={`${testID}.bar`}>
        <Pressable onPress={handleCloseButtonTap} accessibilityRole="button" testID={`${testID}.close`}>
          <Text style={styles.close} numberOfLines={1} ellipsizeMode="tail">
            Close
          </Text>
        </Pressable>
        <View style={styles.flex} />
        <Pressable
          onPress={handleBackButtonTap}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID={`${testID}.back`}
        >
          <MaterialCommunityIcons name="chevron-left" size={28} color={AppColors.white} />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          onPress={handleNextButtonTap}
          accessibilityRole="button"
          accessibilityLabel="Forward"
          hitSlop={8}
          testID={`${testID}.forward`}
        >
          <MaterialCommunityIcons name="chevron-right" size={28} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The web sign-up page that "Sign up now" opens. */
export function WebViewSignUpScreen() {
  // The two parts are simply joined and the path starts with a slash, so webSiteUrl has to end
  // without one.
  return <WebViewPage url={`${contactSettings().webSiteUrl}${SIGN_UP_PATH}`} testID="web_view_sign_up" />;
}

/**
 * The bar's vertical padding takes 16 of its height, which leaves exactly 28 for the 28 high icons
 * in the 44 bar.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: withOpacity(AppColors.white, 0.7) },
  bar: {
    backgroundColor: withOpacity(AppColors.black, 0.54),
    paddingHorizontal: 15,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: { ...textTheme.button, width: 64 },
  flex: { flex: 1 },
  gap: { width: 8 },
});
