/*
 * Offers two yes-or-no questions for the dialog host, which report their answers differently.
 * `ConfirmAlert` is only content: the caller shows it in a dialog, it closes that dialog through
 * the host's context, and a confirmation arrives through a callback. `confirmAlert` opens its own
 * dialog and returns the answer as a promise, which settles once the closing transition has ended.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { showDialog, useDialogClose } from './dialog_host';

export interface ConfirmAlertProps {
  /** As the caller formatted it ("150.00"). */
  amount: string;
  /**
   * The only sign of a confirmation: both buttons close the dialog with no result, so its promise
   * cannot tell them apart.
   */
  onConfirm?: () => void;
}

/** The question before a card payment, in the look of a system alert. */
export function ConfirmAlert({ amount, onConfirm }: ConfirmAlertProps) {
  // Null when rendered outside a dialog's content, hence the optional calls below; the confirm
  // button then still calls `onConfirm`.
  const close = useDialogClose();
  return (
    <View style={styles.systemAlert} testID="confirm_payment">
      <Text style={styles.systemTitle}>Continue</Text>
      <Text style={styles.systemContent} testID="confirm_payment.content">
        {'Do you want to proceed with the payment of '}
        <Text style={styles.amount}>{`AED ${amount}`}</Text>
      </Text>
      <View style={styles.systemActions}>
        <Pressable
          style={styles.systemAction}
          accessibilityRole="button"
          onPress={() => close?.()}
          testID="confirm_payment.cancel"
        >
          <Text style={[styles.systemActionText, { color: '#FF5252' }]}>Cancel</Text>
        </Pressable>
        <View style={styles.verticalDivider} />
        <Pressable
          style={styles.systemAction}
          accessibilityRole="button"
          onPress={() => {
            // Closing comes first, so this dialog is already marked as closing and has given up
            // the system's back when `onConfirm` runs, for instance to open another dialog.
            close?.();
            onConfirm?.();
          }}
          testID="confirm_payment.confirm"
        >
          <Text style={[styles.systemActionText, { color: AppColors.primary }]}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours left out fall back to the theme's text colour. The positive answer has no colour option
 * and is drawn in the primary colour.
 */
export interface ConfirmAlertOptions {
  title: string;
  titleColor?: string;
  negativeText: string;
  negativeTextColor?: string;
  positiveText: string;
}

/**
 * Asks a yes-or-no question that a tap outside does not dismiss: true for the positive answer, false
 * for the negative one, nothing when the system's back action closes it.
 */
export function confirmAlert(
  body: ReactNode,
  {
    title,
    titleColor = AppColors.text,
    negativeText,
    negativeTextColor = AppColors.text,
    positiveText,
  }: ConfirmAlertOptions,
): Promise<boolean | undefined> {
  // Only the handle's `result` is returned, so a caller cannot close the question from code.
  // Closing by the system's back gives undefined, which is falsy: a plain `if (answer)` treats it
  // like the negative answer, while a caller that must tell them apart has to compare with false.
  return showDialog<boolean>(
    (close) => (
      <View style={styles.question}>
        <Text style={[styles.questionTitle, { color: titleColor }]}>{title}</Text>
        <View style={styles.body}>{body}</View>
        <View style={styles.divider} />
        <View style={styles.halves}>
          <Pressable
            style={styles.half}
            accessibilityRole="button"
            onPress={() => close(false)}
            testID="yes_no_alert.negative"
          >
            <Text style={[styles.answer, { color: negativeTextColor }]}>{negativeText}</Text>
          </Pressable>
          <View style={styles.verticalDivider} />
          <Pressable
            style={styles.half}
            accessibilityRole="button"
            onPress={() => close(true)}
            testID="yes_no_alert.positive"
          >
            <Text style={[styles.answer, { color: AppColors.primary }]}>{positiveText}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: false, testID: 'yes_no_alert' },
  ).result;
}

/**
 * Both looks share `verticalDivider`, which sets no height: it stretches to the row it stands in,
 * 44 high in `systemActions` and 50 in `halves`. The clipped overflow keeps the content inside the
 * rounded corners.
 */
const styles = createStyles({
  systemAlert: {
    width: 270,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  systemTitle: {
    ...eesti(600),
    fontSize: 17,
    color: AppColors.primary,
    textAlign: 'center',
    paddingTop: 19,
    paddingHorizontal: 16,
  },
  systemContent: {
    ...eesti(400),
    fontSize: 13,
    color: AppColors.text,
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 19,
    paddingHorizontal: 16,
    lineHeight: 18,
  },
  amount: { color: AppColors.text },
  systemActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  systemAction: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  systemActionText: { ...eesti(400), fontSize: 17 },
  verticalDivider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.36)' },
  question: { width: 300, backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  questionTitle: { ...eesti(600), fontSize: 20, textAlign: 'center', paddingTop: 20, paddingHorizontal: 20 },
  body: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  halves: { flexDirection: 'row' },
  half: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  answer: { ...eesti(500), fontSize: 16, textAlign: 'center' },
});
