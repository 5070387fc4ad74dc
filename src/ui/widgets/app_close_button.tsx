/*
 * Draws a round close button that picks its action at the moment of the tap. A caller's `onTap`
 * wins, then the close function of a surrounding dialog, then the navigation of the surrounding
 * route.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable } from 'react-native';

import MaterialCommunityIcons from '../../resources/app_resources/material_icons';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { useDialogClose } from './dialog_host';

export interface AppCloseButtonProps {
  /** Without one, the button closes the current route: the dialog it sits in, or else the page. */
  onTap?: () => void;
  testID?: string;
}

/** A round white close button. */
export function AppCloseButton({ onTap, testID = 'close_button' }: AppCloseButtonProps) {
  // Read from the context directly because `useNavigation` throws outside a navigator, while here
  // the value is just undefined and the tap does nothing.
  const navigation = useContext(NavigationContext);
  const closeDialog = useDialogClose();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => {
        // The dialog comes before the route: going back first would leave the page under the
        // dialog.
        if (onTap) onTap();
        else if (closeDialog) closeDialog();
        else navigation?.goBack();
      }}
      style={styles.circle}
    >
      <MaterialCommunityIcons name="close" size={22} color={AppColors.grey} />
    </Pressable>
  );
}

const styles = createStyles({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)',
  },
});
