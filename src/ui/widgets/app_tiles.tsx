/*
 * Draws the rows and the divider that list pages are built from. Both tiles are a single pressable
 * over the whole row, with a title that takes the remaining width and is cut to one line. They
 * hold no state: content, tap handler and options come from the props, and the inner test IDs are
 * derived from the tile's own.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../../resources/app_resources/app_icons';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, textTheme } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface NavigationTileProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  /**
   * Off by default, as the top line of the next tile already separates two stacked rows; the last
   * row of a list can turn it on.
   */
  hasBottomLine?: boolean;
  testID?: string;
}

/** A list row 60 high with an icon, the title between two lines and an arrow. */
export function NavigationTile({
  icon,
  title,
  onTap,
  hasBottomLine = false,
  testID = 'navigation_tile',
}: NavigationTileProps) {
  // The bottom border is always 1 wide and only its colour changes, so switching the line on or
  // off doesn't move the title. The lines belong to the body and not to the row, so they start
  // after the icon: 30 wide plus a margin of 10, or 40 from the left.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.navigationRow} testID={testID}>
      <View style={styles.navigationIcon}>{icon}</View>
      <View
        style={[
          styles.navigationBody,
          { borderBottomColor: hasBottomLine ? AppColors.border : 'transparent' },
        ]}
        testID={`${testID}.lines`}
      >
        <Text style={styles.navigationTitle} numberOfLines={1}>
          {title}
        </Text>
        <AppIcon codePoint={0xe804} font="SolvantaIcons" size={30} color={AppColors.lightIcon} />
      </View>
    </Pressable>
  );
}

export interface AppTileProps {
  leading: ReactNode;
  /**
   * Tested against null and undefined only, so a value such as `false` still gets the wrapper and
   * its 8 of margin on both sides.
   */
  trailing?: ReactNode;
  title: string;
  onTap: () => void;
  /**
   * Removes the arrow altogether, so the title gains its width.
   */
  hideArrow?: boolean;
  /** Fits the leading component into 22 × 22. */
  fitLeading?: boolean;
  testID?: string;
}

/** A list row 52 high of the Me, billing and profile pages, with an indented line under it. */
export function AppTile({
  leading,
  trailing,
  title,
  onTap,
  hideArrow = false,
  fitLeading = false,
  testID = 'app_tile',
}: AppTileProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.appTile} testID={testID}>
      <View style={styles.appRow} testID={`${testID}.row`}>
        <View style={fitLeading ? styles.fitted : null} testID={`${testID}.leading`}>
          {leading}
        </View>
        <View style={styles.gap} />
        <Text style={styles.appTitle} numberOfLines={1}>
          {title}
        </Text>
        {trailing != null ? (
          <View style={styles.trailing} testID={`${testID}.trailing`}>
            {trailing}
          </View>
        ) : null}
        {hideArrow ? null : (
          <View testID={`${testID}.arrow`}>
            <AppIcon codePoint={0xe804} font="SolvantaIcons" size={28} color={AppColors.grey} />
          </View>
        )}
        <View style={styles.gap} />
      </View>
      <View style={styles.appLine} />
    </Pressable>
  );
}

/** A list divider inset 48 from the start and 16 from the end. */
export function AppDivider() {
  return <View style={styles.divider} testID="app_divider" />;
}

const styles = createStyles({
  navigationRow: { height: 60, flexDirection: 'row', alignItems: 'stretch' },
  navigationIcon: { width: 30, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  navigationBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    borderBottomWidth: 1,
  },
  navigationTitle: { ...eesti(400), flex: 1, color: AppColors.text, fontSize: 14 },
  appTile: { height: 52, paddingHorizontal: 15 },
  appRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fitted: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { width: 8 },
  appTitle: { ...textTheme.button, ...eesti(300), flex: 1, color: AppColors.grey },
  trailing: { marginHorizontal: 8 },
  appLine: { height: 1, backgroundColor: AppColors.border, marginLeft: 33 },
  divider: { height: 1, backgroundColor: AppColors.border, marginLeft: 48, marginRight: 16 },
});
