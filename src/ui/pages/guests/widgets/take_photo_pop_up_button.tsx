import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { createStyles } from '../../../../utils/create_styles';

export interface TakePhotoPopUpButtonProps {
  label: string;
  onTap: () => void;
  /** Rounded corners of the box; square when absent. */
  borderRadius?: Pick<ViewStyle, 'borderBottomLeftRadius' | 'borderBottomRightRadius' | 'borderRadius'>;
  testID?: string;
}

/** A choice of the photo popups: a bordered box with its text centred in the primary colour. */
export function TakePhotoPopUpButton({ label, onTap, borderRadius, testID }: TakePhotoPopUpButtonProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={[styles.box, borderRadius]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  box: {
    height: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D0D1D2',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  label: { ...eesti(600), fontSize: 18, color: AppColors.primary },
});
