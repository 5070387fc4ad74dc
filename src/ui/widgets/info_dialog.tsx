/*
 * Frames given content at the window's width less a margin on both sides and lays a close button
 * over its corner. The button closes whichever dialog provides the close function through
 * `useDialogClose`.
 */
import type { ReactNode } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../../resources/app_resources/app_icons';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { useDialogClose } from './dialog_host';

/** Puts any content in a dialog with a small round close button over its top-right corner. */
export function InfoDialog({ child, testID = 'info_dialog' }: { child: ReactNode; testID?: string }) {
  // May be missing, hence the optional call in `onPress`: the button then does nothing.
  const close = useDialogClose();
  // A window 390 wide gives a dialog of 390 - 2 * 20 = 350.
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: width - 2 * SCREEN_MARGIN }} testID={testID}>
      <View>
        {child}
        <Pressable
          style={styles.close}
          onPress={() => close?.()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.close`}
        >
          <AppIcon codePoint={0xe803} font="SolvantaRCIcons" size={14} color={AppColors.grey} />
        </Pressable>
      </View>
    </View>
  );
}

const CLOSE_SIZE = 30;
const SCREEN_MARGIN = 20;

/**
 * The offsets of -15 are half of `CLOSE_SIZE`, which centres the button on the corner; change them
 * together.
 */
const styles = createStyles({
  close: {
    position: 'absolute',
    top: -15,
    right: -15,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)',
  },
});
