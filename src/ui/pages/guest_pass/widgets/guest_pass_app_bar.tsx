/*
 * Draws a fixed-height bar whose titles lie in an absolutely filled layer, with the back control
 * laid out separately at the left edge. Because the two are independent, the titles are centred on
 * the whole bar and not on the space beside the button. Pressing back goes through the navigation
 * context, when there is one.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { AppBarBackButton } from '../../../widgets/app_bars';
import { createStyles } from '../../../../utils/create_styles';

/**
 * Shared by the bar and its back control, so the two stay equally tall when it changes.
 */
export const GUEST_PASS_APP_BAR_HEIGHT = 56;

export interface GuestPassAppBarProps {
  title: string;
  subtitle?: string | null;
  testID?: string;
}

/** The guest-pass flow's top bar: a centred title, maybe a subtitle, and the back control. */
export function GuestPassAppBar({ title, subtitle, testID = 'guest_pass_app_bar' }: GuestPassAppBarProps) {
  // The raw context is undefined outside a navigation tree, where useNavigation would throw; the
  // bar then still renders and its back control does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.titles} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        {subtitle != null ? (
          <Text style={styles.subtitle} numberOfLines={1} testID={`${testID}.subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        style={styles.leading}
        onPress={() => {
          // The first page of a stack may have nothing to go back to, and goBack would then be
          // dispatched with no navigator to handle it.
          if (navigation?.canGoBack()) navigation.goBack();
        }}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}.back`}
      >
        <AppBarBackButton testID={`${testID}.back.circle`} />
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  bar: {
    height: GUEST_PASS_APP_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  titles: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  title: { ...eesti(400), fontSize: 16, color: AppColors.black },
  subtitle: { ...eesti(300), fontSize: 12, color: AppColors.grey, marginTop: 2 },
  leading: { width: 56, height: GUEST_PASS_APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
