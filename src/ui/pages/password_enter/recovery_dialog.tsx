import { useEffect } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import type { PasswordEnterBloc } from '../../../blocs/password_enter_bloc/password_enter_bloc';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../../widgets/button';
import {
  ConfirmResetPasswordDialog,
  recoveryDialogStyles,
} from '../../widgets/dialogs/confirm_reset_password_dialog';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

export const RECOVERY_UNSENT = 'We couldn\u2019t send the email. Check your connection and try again.';

/**
 * The recovery request's dialog: it sends the request when it opens, shows the confirmation once it
 * has ended, and, when the request never reached the server, says so and offers to try again.
 */
export function RecoveryDialog({
  bloc,
  email,
  close,
}: {
  bloc: PasswordEnterBloc;
  email: string;
  close: () => void;
}) {
  const loading = useStreamSnapshot(bloc.recoveryLoading, { value: true });
  const unsent = useStreamSnapshot(bloc.recoveryUnsent);
  const { width } = useWindowDimensions();
  useEffect(() => {
    void bloc.handleSendEmailEvent(email);
  }, [bloc, email]);

  const isLoading = loading.kind !== 'value' || loading.value;
  if (isLoading || !(unsent.kind === 'value' && unsent.value)) {
    return <ConfirmResetPasswordDialog isLoading={isLoading} />;
  }
  return (
    <View style={[styles.panel, { width: width - 32 }]} testID="recovery_unsent">
      <Text style={styles.message}>{RECOVERY_UNSENT}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            label="Cancel"
            onTap={close}
            isOutline
            bgColor={AppColors.primary}
            // The outlined button has no fill: its label takes the outline's colour, not the white default.
            textColor={AppColors.primary}
            borderRadius={0}
            height={53}
            testID="recovery_unsent.cancel"
          />
        </View>
        <View style={styles.button}>
          <Button
            label="Try again"
            onTap={() => void bloc.handleSendEmailEvent(email)}
            bgColor={AppColors.primary}
            borderRadius={0}
            height={53}
            testID="recovery_unsent.retry"
          />
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  ...recoveryDialogStyles,
  buttons: { flexDirection: 'row', gap: 12 },
  button: { width: 130 },
});
