/*
 * Draws a card with a picture, a title and up to three optional parts: a subtitle, a reference id
 * and a closing button. The card holds no state of its own; the props decide which parts appear,
 * and closing is left to the caller's callback.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { AppImages } from '../../resources/app_resources/app_images';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { AppImage } from './app_image';
import { Button } from './button';

/** A reference id in groups of four ("AB12CD34E" reads "AB12 CD34 E"); never a trailing space. */
export function formatReferenceCode(code: string): string {
  // The lookahead refuses a group that ends the string, so "AB12CD34" becomes "AB12 CD34" with
  // nothing after it. A code shorter than five characters, or an empty one, comes back unchanged.
  // Pass the code without spaces, since a space already in it counts as one of the four.
  return code.replace(/(.{4})(?!$)/g, '$1 ');
}

/** The picture at the top of the success card. */
export function SuccessBanner() {
  // The front picture is positioned absolutely over the background: 12 from the top of a 120 high
  // box leaves 12 below its 96, and the centred alignment leaves 50 on each side of its 100.
  return (
    <View style={styles.banner} testID="success_banner">
      <AppImage source={AppImages.voucherSuccessBG} width={200} height={120} resizeMode="contain" />
      <AppImage
        source={AppImages.voucherSuccess}
        width={100}
        height={96}
        resizeMode="contain"
        style={styles.bannerFront}
      />
    </View>
  );
}

export interface SuccessNotificationProps {
  /** Without one there is no button, and the card cannot be closed from inside. */
  onDone?: () => void;
  title: string;
  /**
   * Null or undefined leaves the line out, but an empty string still draws an empty text with its
   * margin.
   */
  subtitle?: string | null;
  referenceId?: string | null;
}

/** The success card after a purchase, a redemption or a saved profile. */
export function SuccessNotification({ onDone, title, subtitle, referenceId }: SuccessNotificationProps) {
  // The hook re-renders the card when the window changes size, so the width stays 32 less than the
  // window: 358 on a window 390 wide.
  const { width } = useWindowDimensions();
  // An empty id counts as none, or the label would stand alone. The last text shown carries the
  // gap of 30 above the button, so the subtitle gives up its margin when a reference follows.
  // Keeping this in a const also lets TypeScript narrow referenceId to a string further down, as
  // long as the parameter is never reassigned.
  const hasReference = referenceId != null && referenceId !== '';
  return (
    <View style={[styles.panel, { width: width - 32 }]} testID="success_notification">
      <SuccessBanner />
      <Text style={styles.title} testID="success_notification.title">
        {title}
      </Text>
      {subtitle != null ? (
        <Text
          style={[styles.subtitle, { marginBottom: hasReference ? 0 : 30 }]}
          testID="success_notification.subtitle"
        >
          {subtitle}
        </Text>
      ) : null}
      {hasReference ? (
        <Text style={styles.reference} testID="success_notification.reference">
          {`Reference ID: ${formatReferenceCode(referenceId)}`}
        </Text>
      ) : null}
      {onDone ? (
        <View style={styles.button}>
          <Button
            onTap={onDone}
            bgColor={AppColors.primary}
            borderRadius={2}
            height={53}
            child={<Text style={styles.buttonLabel}>Great!</Text>}
            testID="success_notification.great"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  banner: { width: 200, height: 120, alignItems: 'center' },
  bannerFront: { position: 'absolute', top: 12 },
  panel: {
    minHeight: 200,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  title: {
    ...eesti(500),
    fontSize: 24,
    color: AppColors.text,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  subtitle: { ...eesti(300), fontSize: 16, color: AppColors.hint, textAlign: 'center', maxWidth: 270 },
  reference: {
    ...eesti(300),
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
    maxWidth: 270,
    marginTop: 4,
    marginBottom: 30,
  },
  button: { width: '100%', maxWidth: 145 },
  buttonLabel: { ...eesti(400), fontSize: 18, color: AppColors.white },
});
