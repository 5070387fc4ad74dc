/*
 * Lays out one button, 90% of the bar's width, above the device's bottom inset. The action and the
 * ref pass straight on to MainAnimatedButton, so the footer itself keeps no state about a running
 * press.
 */
import { useContext, type Ref } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../solvanta_theme';
import { MainAnimatedButton, type MainAnimatedButtonState } from '../../../widgets/main_animated_button';
import { createStyles } from '../../../../utils/create_styles';

export interface GuestPassFooterProps {
  text: string;
  /** None disables the button. */
  onTap?: (() => Promise<unknown>) | null;
  /**
   * Lets the parent reach the button's own state handle from outside its press handler.
   */
  buttonRef?: Ref<MainAnimatedButtonState>;
  testID?: string;
}

/** The flow's bottom bar: one wide button that shows its loader while its action runs. */
export function GuestPassFooter({
  text,
  onTap,
  buttonRef,
  testID = 'guest_pass_footer',
}: GuestPassFooterProps) {
  // Without a safe-area provider the inset counts as 0. An inset of 34 gives a bottom padding of
  // 42, which replaces the 8 of paddingVertical on that side only.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.inner, { paddingBottom: 8 + bottom }]}>
        <View style={styles.button}>
          <MainAnimatedButton text={text} onTap={onTap ?? null} ref={buttonRef} testID={`${testID}.button`} />
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  bar: {
    width: '100%',
    backgroundColor: AppColors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
  },
  inner: { alignItems: 'center', paddingVertical: 8 },
  button: { width: '90%' },
});
