/*
 * Renders the panel that answers a password-recovery request: while `isLoading` is true it holds a
 * spinner, and once the flag drops the same panel holds the message and a button. The component
 * keeps no loading state of its own, so whoever renders it drives the switch by passing a new
 * flag. The panel and message styles are exported for reuse, and the local sheet spreads them in
 * and adds the button's styles.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../button';
import { useDialogClose } from '../dialog_host';
import { createStyles } from '../../../utils/create_styles';

/** The answer to a password-recovery request: a spinner while it runs, then where to look. */
export function ConfirmResetPasswordDialog({ isLoading }: { isLoading: boolean }) {
  const close = useDialogClose();
  // The panel is 32 narrower than the window, so 358 on a window 390 wide, and the hook renders it
  // again when the window's size changes.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width - 32 }]} testID="confirm_reset_password">
      {isLoading ? (
        <RingSpinner testID="confirm_reset_password.spinner" />
      ) : (
        <>
          <Text style={styles.message} testID="confirm_reset_password.message">
            Please check your email for further instructions
          </Text>
          <View style={styles.button}>
            <Button
              onTap={() => close?.()}
              bgColor={AppColors.primary}
              borderRadius={0}
              height={53}
              child={<Text style={styles.buttonLabel}>Great!</Text>}
              testID="confirm_reset_password.great"
            />
          </View>
        </>
      )}
    </View>
  );
}

/** The white panel and grey message of the recovery e-mail's dialogs, shared by its other outcomes. */
export const recoveryDialogStyles = createStyles({
  panel: {
    minHeight: 200,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.hint,
    textAlign: 'center',
    maxWidth: 280,
    marginBottom: 24,
  },
});

/**
 * The spread reads `recoveryDialogStyles` while the module loads, so this sheet has to stay below
 * it.
 */
const styles = createStyles({
  ...recoveryDialogStyles,
  button: { width: '100%', maxWidth: 145 },
  buttonLabel: { ...eesti(400), fontSize: 18, color: AppColors.white },
});
