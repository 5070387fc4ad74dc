/*
 * Shows a menu of four rows, each of which pushes another screen when tapped. The rows share one
 * tile component that takes an icon, a label and a tap handler, so the page itself only pairs each
 * row with its target. It holds no state and loads nothing; the target screens do their own work.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import {
  CONTACT_SCREEN,
  FAQ_SCREEN,
  PRIVACY_POLICY_SCREEN,
  TERMS_AND_CONDITIONS_SCREEN,
  rootNavigator,
} from '../../../navigation/navigation';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors, textTheme } from '../../solvanta_theme';
import { AppBarWithCircleButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { createStyles } from '../../../utils/create_styles';

/**
 * The empty flexible view between label and arrow takes up the spare width and so holds the arrow
 * at the right edge. The divider is drawn by the tile itself, which means the last row has one
 * too. With no tint, the icon is given no colour.
 */
function SupportTile({
  icon,
  tint,
  label,
  onTap,
  testID,
}: {
  icon: string;
  tint?: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <>
      <Pressable style={styles.tile} onPress={onTap} accessibilityRole="button" testID={testID}>
        <AppImage source={icon} width={22} height={22} color={tint} resizeMode="contain" />
        <Text style={styles.label}>{label}</Text>
        <View style={styles.flex} />
        <AppImage source={AppImages.arrowRightSvg} width={16} height={16} resizeMode="contain" />
        <View style={styles.gap8} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/** "/support": the FAQ, the contact page, the terms and the privacy policy. */
export function SupportPage() {
  // Only the Contact row uses this navigation object, the one nearest to the page. The other three
  // rows dispatch on the root navigator, so where a screen is registered decides which of the two
  // its row must use.
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="support">
      <AppBarWithCircleButton title="Support" elevation={0} showBackButton />
      <SupportTile
        icon={AppImages.faqSvg}
        label="FAQ"
        onTap={() => rootNavigator.dispatch(StackActions.push(FAQ_SCREEN))}
        testID="support.faq"
      />
      <SupportTile
        icon={AppImages.emailSvg}
        label="Contact"
        onTap={() => navigation.dispatch(StackActions.push(CONTACT_SCREEN))}
        testID="support.contact"
      />
      <SupportTile
        icon={AppImages.termsAndConditionsSvg}
        tint={AppColors.grey}
        label="Terms & conditions"
        onTap={() => rootNavigator.dispatch(StackActions.push(TERMS_AND_CONDITIONS_SCREEN))}
        testID="support.terms"
      />
      <SupportTile
        icon={AppImages.privacyPolicySvg}
        tint={AppColors.grey}
        label="Privacy policy"
        onTap={() => rootNavigator.dispatch(StackActions.push(PRIVACY_POLICY_SCREEN))}
        testID="support.privacy"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  tile: { height: 50, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  label: { ...textTheme.button, ...eesti(500), color: AppColors.grey, marginLeft: 8 },
  flex: { flex: 1 },
  gap8: { width: 8 },
  divider: { height: 1, backgroundColor: '#DFE2E2', marginLeft: 48, marginRight: 16 },
});
