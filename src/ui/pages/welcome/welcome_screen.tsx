import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../app/navigation';
import { SignInPageArgument } from '../../../app/route_arguments';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { NotAMember } from '../../widgets/not_a_member';

/** The first screen of a signed-out visitor. */
export function WelcomeScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="welcome">
      <Text style={styles.title} accessibilityRole="header">
        Welcome
      </Text>
      <View style={styles.logo}>
        <AppImage
          source={AppImages.logoTeal}
          width={220}
          height={72}
          resizeMode="contain"
          testID="welcome.logo"
        />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 16 },
  title: { ...eesti(500), fontSize: 28, color: AppColors.text, textAlign: 'center', marginTop: 40 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingBottom: 24 },
});
