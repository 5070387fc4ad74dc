/*
 * Holds the panels shown during a purchase and the heart line with its explanation. The
 * confirmation and success panels only draw text and report taps through callbacks; the purchase
 * dialog decides which of them is visible and runs the payment. The heart line works alone: a tap
 * opens its own slide dialog with texts from the screen copy.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import type { ActivationModalModel } from '../../../models/activate_membership/activation_screen_copy_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { showSlideDialog } from '../../widgets/slide_dialog';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { useDialogClose } from '../../widgets/dialog_host';
import { InfoDialog } from '../../widgets/info_dialog';
import { createStyles } from '../../../utils/create_styles';

export interface ActivateMembershipConfirmationDialogProps {
  title: string;
  text: string;
  onConfirm: () => void;
  /**
   * Follows the running payment, not the fade between panels.
   */
  isLoading: boolean;
}

/** "Yes, I'm ready" or "No thanks"; while the purchase runs only the busy confirm button is left. */
export function ActivateMembershipConfirmationDialog({
  title,
  text,
  onConfirm,
  isLoading,
}: ActivateMembershipConfirmationDialogProps) {
  // Closes the dialog this panel is rendered in. The optional call below does nothing when the
  // hook supplies no closer.
  const close = useDialogClose();
  // Removing "No thanks" while loading leaves no button to close the dialog in the middle of a
  // payment. The confirm side then fills the whole row, and its null onTap stops a second press.
  return (
    <View style={styles.panel} testID="activation_confirmation">
      <View style={styles.flex} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.flex} />
      <View style={styles.row}>
        {isLoading ? null : (
          <View style={styles.flex}>
            <Button
              label="No thanks"
              bgColor={AppColors.paleFill}
              textColor={AppColors.primary}
              onTap={() => close?.()}
              testID="activation_confirmation.no"
            />
          </View>
        )}
        <View style={styles.flex}>
          <Button
            label="Yes, I'm ready"
            bgColor={AppColors.primary}
            isLoading={isLoading}
            onTap={isLoading ? null : onConfirm}
            testID="activation_confirmation.yes"
          />
        </View>
      </View>
    </View>
  );
}

export interface ActivateMembershipSuccessDialogProps {
  title: string;
  text: string;
  /**
   * The panel does not close itself; the callback has to do that.
   */
  onDone: () => void;
}

/**
 * Uses the same panel style as the confirmation, so swapping one for the other keeps the dialog's
 * size.
 */
export function ActivateMembershipSuccessDialog({
  title,
  text,
  onDone,
}: ActivateMembershipSuccessDialogProps) {
  return (
    <View style={styles.panel} testID="activation_success">
      <View style={styles.flex} />
      <AppImage source={AppImages.actionSuccess} width={100} height={100} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.flex} />
      <Button label="Done" bgColor={AppColors.primary} onTap={onDone} testID="activation_success.done" />
    </View>
  );
}

export function PeaceOfMindDialog({ title, text }: { title: string; text: string }) {
  // InfoDialog's child is given the full window width, and the hook renders it again when the
  // window changes, for example on rotation.
  const { width } = useWindowDimensions();
  return (
    <InfoDialog
      testID="peace_of_mind_dialog"
      child={
        <View style={[styles.peacePanel, { width }]}>
          <View style={styles.heartCircle}>
            <AppImage
              source={AppImages.heartStraightIcon}
              width={72}
              height={72}
              color={withOpacity('#F48FB1', 0.5)}
              resizeMode="contain"
            />
          </View>
          <Text style={styles.peaceTitle}>{title}</Text>
          <Text style={styles.peaceText}>{text}</Text>
        </View>
      }
    />
  );
}

/** The heart line that explains the plan's flexibility in a dialog. */
export function PeaceOfMindCta({ modal, text }: { modal: ActivationModalModel | null; text: string }) {
  // The promise from the dialog is dropped on purpose with void, since nothing here waits for it
  // to close.
  return (
    <Pressable
      style={styles.cta}
      onPress={() => void showPeaceOfMind(modal)}
      accessibilityRole="button"
      testID="peace_of_mind"
    >
      <View style={styles.halfOpacity}>
        <AppImage source={AppImages.heartStraightIcon} width={16} height={16} resizeMode="contain" />
      </View>
      <Text style={styles.ctaText}>{text}</Text>
    </Pressable>
  );
}

/**
 * A null modal still opens the dialog, with empty title and text. The returned promise is the one
 * from showSlideDialog.
 */
export function showPeaceOfMind(modal: ActivationModalModel | null): Promise<unknown> {
  return showSlideDialog(<PeaceOfMindDialog title={modal?.title ?? ''} text={modal?.text ?? ''} />);
}

/**
 * The panel's 325 height lies within its 320 to 330 limits, and the flex spacers share the room
 * left around the text. The heart circle is 100 wide with 14 padding on both sides, which leaves
 * exactly 72 for the icon.
 */
const styles = createStyles({
  panel: {
    minHeight: 320,
    maxHeight: 330,
    height: 325,
    padding: 15,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    alignItems: 'center',
  },
  flex: { flex: 1 },
  title: { ...eesti(400), fontSize: 20, color: AppColors.text, textAlign: 'center' },
  text: {
    ...eesti(300),
    fontSize: 16,
    color: AppColors.grey,
    textAlign: 'center',
    marginTop: 16,
  },
  row: { flexDirection: 'row', gap: 15, alignSelf: 'stretch' },
  peacePanel: { backgroundColor: AppColors.white, padding: 30, alignItems: 'center' },
  heartCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    padding: 14,
    backgroundColor: AppColors.paleFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  peaceTitle: { ...eesti(400), fontSize: 14, color: AppColors.text, marginTop: 32 },
  peaceText: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    marginTop: 16,
  },
  cta: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  halfOpacity: { opacity: 0.5 },
  ctaText: { ...eesti(400), fontSize: 12, color: AppColors.grey, textAlign: 'center' },
});
