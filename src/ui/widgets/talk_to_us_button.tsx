/*
 * Draws a button that opens a bottom sheet with ways to reach support. A tap shows the sheet
 * through the dialog host, which supplies the close function that is passed down to the sheet's
 * buttons. The chat and cancel buttons close the sheet, while the call button leaves it up.
 * Contact details are read at the moment of the tap, not when the sheet is drawn.
 */
import { StyleSheet, Text, View, useWindowDimensions, type Animated } from 'react-native';

import { dialNumber, openInBrowser } from '../../platform/url_launcher';
import { AppIcon } from '../../resources/app_resources/app_icons';
import { contactSettings } from '../../resources/app_resources/contact_settings';
import { eesti } from '../../resources/app_resources/font_style';
import { logger } from '../../utils/logger';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { Button } from './button';
import { showDialog } from './dialog_host';

/** Opens the support chat when the device can; the sheet closes either way. */
async function openChat(close: () => void): Promise<void> {
  // Awaiting keeps the sheet up until the attempt to open the chat has finished.
  await openInBrowser(contactSettings().supportChatUrl);
  close();
}

/** Calls support when the device can; the sheet stays open either way. */
async function call(): Promise<void> {
  // A falsy result means the call was not started; it is only logged, and the sheet remains with
  // its chat button.
  if (!(await dialNumber(contactSettings().supportPhoneNumber))) logger.debug('No can do');
}

/**
 * The tap handlers use void because nothing waits for the promises that the chat and call
 * functions return.
 */
function ContactSheet({ close }: { close: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { width: width * 0.9 }]} testID="talk_to_us.sheet">
      <View style={styles.group}>
        <Button
          label="Whatsapp us"
          bgColor={AppColors.white}
          textColor={AppColors.primary}
          borderRadius={0}
          height={51}
          onTap={() => void openChat(close)}
          testID="talk_to_us.whatsapp"
        />
        <View style={styles.separator} />
        <Button
          label="Call us now"
          bgColor={AppColors.white}
          textColor={AppColors.primary}
          borderRadius={0}
          height={51}
          onTap={() => void call()}
          testID="talk_to_us.call"
        />
      </View>
      <View style={styles.cancelGap} />
      <Button
        label="Cancel"
        bgColor={AppColors.white}
        textColor={AppColors.red}
        height={51}
        onTap={close}
        testID="talk_to_us.cancel"
      />
    </View>
  );
}

/** Bottom sheets sit at the foot of the screen, not in its centre. */
function toBottom(progress: Animated.Value) {
  // In a column, the automatic top margin takes up all the free height and so pushes the sheet to
  // the foot, and alignSelf centres its 90% width. Only opacity depends on progress, so the sheet
  // fades in without moving. The const assertions keep the literal types that style props require.
  return { opacity: progress, alignSelf: 'center' as const, marginTop: 'auto' as const };
}

/** "Questions? Talk to us": opens the sheet with the chat and call links. */
export function TalkToUsButton() {
  return (
    <Button
      bgColor={AppColors.white}
      onTap={() => {
        // The wrapper around close takes no arguments, so nothing a button passes to its tap
        // handler can end up as the dialog's result.
        showDialog<void>((close) => <ContactSheet close={() => close()} />, {
          barrierDismissible: true,
          transition: toBottom,
          testID: 'talk_to_us.dialog',
        });
      }}
      child={
        <View style={styles.row}>
          <Text style={styles.label}>Questions? Talk to us</Text>
          <AppIcon codePoint={0xe809} font="SolvantaRCIcons" size={17} color={AppColors.primary} />
        </View>
      }
      testID="talk_to_us"
    />
  );
}

/**
 * The two grouped buttons have square corners; the group's clipping rounds only the outer ones, so
 * the pair reads as one block split by the hairline.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { ...eesti(400), color: AppColors.primary, fontSize: 14 },
  sheet: { paddingBottom: 8 },
  group: { borderRadius: 2, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  cancelGap: { height: 20 },
});
