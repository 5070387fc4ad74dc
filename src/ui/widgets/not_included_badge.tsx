/*
 * Draws a white glyph centred on a cyan disc of fixed size.
 */
import { View } from 'react-native';

import { AppIcon } from '../../resources/app_resources/app_icons';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

/**
 * Exported because the not-included label draws the same glyph; a change here alters both marks.
 */
export const NOT_INCLUDED_GLYPH = 0xe863;

/** A small round mark: not included in the member's plan. */
export function NotIncludedBadge({ testID = 'not_included_badge' }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <AppIcon codePoint={NOT_INCLUDED_GLYPH} size={14} color={AppColors.white} />
    </View>
  );
}

/**
 * The radius of 12.5 is half of 25, which makes the box a circle. The one-sided paddings of 1 move
 * the centred glyph half a unit to the right and half a unit up.
 */
const styles = createStyles({
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: AppColors.cyan,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 1,
    paddingBottom: 1,
  },
});
