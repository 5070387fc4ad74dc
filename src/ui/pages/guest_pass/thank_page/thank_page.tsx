/*
 * Shows a full-page message with a close button after a checkout. ThankPage works from plain
 * props, while ThankPageScreen fills them from the route's parameters. Closing runs the given
 * callback or, without one, returns to the first screen of the stack.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { GUEST_PASS_THANK_YOU_SCREEN, OwnScreenParamList } from '../../../../navigation/navigation';
import { callHeld } from '../../../../navigation/held_callbacks';
import { AppImages } from '../../../../resources/app_resources/app_images';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors, textTheme } from '../../../solvanta_theme';
import { AppCloseButton } from '../../../widgets/app_close_button';
import { AppImage } from '../../../widgets/app_image';
import { createStyles } from '../../../../utils/create_styles';

/**
 * ThankPage takes its wording as props, so these two texts appear only where a caller passes them.
 */
export const GUEST_PASS_DONE_TITLE = 'Done!';
export const GUEST_PASS_DONE_TEXT =
  'Your guest will shortly receive an email detailing next steps on how to start their Solvanta experience.';

export interface ThankPageProps {
  title: string;
  text: string;
  /** Without one, closing leaves every page above the navigator's first. */
  onClose?: () => void;
}

/** The full teal page after a successful checkout. */
export function ThankPage({ title, text, onClose }: ThankPageProps) {
  const navigation = useNavigation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const close = () => {
    // The callback replaces the default, so it has to do its own navigation; popToTop does not run
    // after it.
    if (onClose) onClose();
    else navigation.dispatch(StackActions.popToTop());
  };
  return (
    <View style={styles.page} testID="thank_page">
      <View style={styles.content}>
        <AppImage
          source={AppImages.doneSvg}
          width={96}
          height={96}
          color={AppColors.white}
          testID="thank_page.done"
        />
        <Text style={[textTheme.headline5, styles.title]} testID="thank_page.title">
          {title}
        </Text>
        <Text style={styles.text} testID="thank_page.text">
          {text}
        </Text>
      </View>
      <View style={[styles.close, { top: top + 8 }]}>
        <AppCloseButton onTap={close} testID="thank_page.close" />
      </View>
    </View>
  );
}

/** The thank-you page as a screen of its own, built from its parameters. */
export function ThankPageScreen() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof GUEST_PASS_THANK_YOU_SCREEN>>();
  // Title and text have no fallback, so this screen must be opened with parameters.
  const { onClose } = params;
  // The parameter is run through callHeld, not called directly. A missing one must stay undefined:
  // a wrapper would always count as present, and ThankPage would never reach popToTop.
  return (
    <ThankPage
      title={params.title}
      text={params.text}
      onClose={onClose === undefined ? undefined : () => callHeld(onClose)}
    />
  );
}

/**
 * The close button is positioned absolutely, so it takes no space and the message stays centred on
 * the whole page.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.primary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  text: {
    ...eesti(400),
    color: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
    width: '80%',
    marginTop: 12,
    marginBottom: 10,
  },
  close: { position: 'absolute', right: 8 },
});
