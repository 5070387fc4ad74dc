/*
 * Draws one message as a centred, slightly see-through band over the top of its parent. It holds
 * no state or timer: whoever renders it decides when it appears and goes.
 */
import { Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

/** The app-wide message at the top of the main page. */
export function MessageStrip({ message, topInset }: { message: string; topInset: number }) {
  // The inset is padding, not an offset, so the band's colour reaches the top edge while the text
  // starts below the inset.
  return (
    <View style={[styles.strip, { paddingTop: topInset }]} testID="main.message">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = createStyles({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: 10,
    paddingHorizontal: 16,
    backgroundColor: withOpacity(AppColors.primary, 0.9),
  },
  text: { ...eesti(400), fontSize: 16, color: AppColors.white, textAlign: 'center' },
});
