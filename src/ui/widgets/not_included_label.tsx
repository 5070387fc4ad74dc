/*
 * Draws the not-included glyph and its text side by side in a cyan box. The glyph comes from the
 * badge's module and the text from the app strings, so both marks stay alike and callers choose
 * nothing but the test id.
 */
import { Text, View } from 'react-native';

import { AppIcon } from '../../resources/app_resources/app_icons';
import { AppStrings } from '../../resources/app_resources/app_strings';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { NOT_INCLUDED_GLYPH } from './not_included_badge';

/** The not-included mark with its text, on venue tiles and the venue page. */
export function NotIncludedLabel({ testID = 'not_included_label' }: { testID?: string }) {
  return (
    <View style={styles.label} testID={testID}>
      <AppIcon codePoint={NOT_INCLUDED_GLYPH} size={14} color={AppColors.white} />
      <Text style={styles.text}>{AppStrings.notIncluded}</Text>
    </View>
  );
}

/**
 * The flex-start alignment keeps the box as wide as its content; a column parent would otherwise
 * stretch it across by default.
 */
const styles = createStyles({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    padding: 4,
    borderRadius: 4,
    backgroundColor: AppColors.cyan,
  },
  text: { ...eesti(500), fontSize: 12, color: AppColors.white },
});
