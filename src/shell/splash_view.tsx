import { View } from 'react-native';

import { LogoPicture } from '../ui/widgets/pictures/logo_picture';
import { createStyles } from '../utils/create_styles';

// The brand colour and white, as in the theme, without loading the theme before the first frame.
const BRAND = '#6BBBAE';
const WHITE = '#FFFFFF';

/** The launch picture: the app's mark in white on the brand colour. */
export function SplashView() {
  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.mark}>
        <LogoPicture width={120} height={120} color={WHITE} ground={BRAND} />
      </View>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 120, height: 120 },
});
