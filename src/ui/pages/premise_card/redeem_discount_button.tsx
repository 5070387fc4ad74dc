import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DISCOUNT_PIN_CODE_SCREEN } from '../../../app/navigation';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';

export interface RedeemDiscountButtonProps {
  /** Called with the reference id once a discount has been redeemed in the PIN-code sheet. */
  onRedeemed?: (referenceId: string) => void;
  textColor: string;
}

/** "Redeem a discount": opens the sheet where the venue's PIN code finds and redeems a discount. */
export function RedeemDiscountButton({ onRedeemed, textColor }: RedeemDiscountButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={styles.button}
      testID="redeem_discount_button"
      accessibilityRole="button"
      onPress={() => navigation.dispatch(StackActions.push(DISCOUNT_PIN_CODE_SCREEN, { onRedeemed }))}
    >
      <Text style={[styles.label, { color: textColor }]}>Redeem a discount</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: { ...eesti(500), fontSize: 14 },
});
