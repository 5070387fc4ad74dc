import { Pressable, Text } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { showRapidDiscountRedemption } from '../discount_vouchers/rapid_discount_pin_code_sheet';
import { createStyles } from '../../../utils/create_styles';

export interface RedeemDiscountButtonProps {
  /** Called with the reference id once a discount has been redeemed, and with what closes the sheet. */
  onRedeemed?: (referenceId: string, closeSheet: () => void) => void;
  textColor: string;
}

/** "Redeem a discount": opens the sheet where the venue's PIN code finds and redeems a discount. */
export function RedeemDiscountButton({ onRedeemed, textColor }: RedeemDiscountButtonProps) {
  const showRedemptionScreen = async () => {
    await showRapidDiscountRedemption((referenceId, closeSheet) => onRedeemed?.(referenceId, closeSheet))
      .result;
  };
  return (
    <Pressable
      style={styles.button}
      testID="redeem_discount_button"
      accessibilityRole="button"
      onPress={() => void showRedemptionScreen()}
    >
      <Text style={[styles.label, { color: textColor }]}>Redeem a discount</Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    backgroundColor: AppColors.white,
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 7,
  },
  label: { ...eesti(400), fontSize: 14 },
});
