/*
 * Lays out the welcome page as a title, a centred logo and a bottom block with the "Continue"
 * button and the sign-up prompt. "Continue" pushes the "sign-in" route with its argument object;
 * the prompt brings its own navigation. The page holds no state and loads no data.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { SignInPageArgument } from '../../../navigation/route_arguments';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../../widgets/button';
import { NotAMember } from '../../widgets/not_a_member';
import { LogoPicture } from '../../widgets/pictures/logo_picture';
import { createStyles } from '../../../utils/create_styles';

/** The first screen of a signed-out visitor. */
export function WelcomeScreen() {
  // Throws outside a navigation container, so the screen has to be rendered within one.
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="welcome">
      <Text style={styles.title} accessibilityRole="header">
        Welcome
      </Text>
      <View style={styles.logo}>
        {/* The mark on its own: the first page waits for none of the app's other pictures. */}
        <View style={styles.mark} testID="welcome.logo">
          <LogoPicture width={220} height={72} ground={AppColors.white} />
        </View>
      </View>
      <View style={styles.bottom}>
        <Button
          label="Continue"
          height={54}
          bgColor={AppColors.primary}
          onTap={() => pushNamed(navigation, 'sign-in', new SignInPageArgument(true))}
          testID="welcome.continue"
        />
        <NotAMember testID="welcome.not_a_member" />
      </View>
    </View>
  );
}

/**
 * The logo area flexes and so pushes the bottom block to the lower edge. The mark's 220 × 72
 * repeats the size given to LogoPicture, and the two must change together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 16 },
  title: { ...eesti(500), fontSize: 28, color: AppColors.text, textAlign: 'center', marginTop: 40 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 220, height: 72 },
  bottom: { paddingBottom: 24 },
});
