/*
 * Draws the small coloured box with a voucher's package label, whose wording comes from
 * voucherLabel.
 */
import { Text, View } from 'react-native';

import type { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import type { VoucherModel } from '../../../models/vouchers/voucher_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';
import { voucherLabel } from './voucher_texts';

export interface VoucherLabelTagProps {
  /**
   * May be null; it is handed to voucherLabel as it is.
   */
  voucher: VoucherModel | null;
  purchasedVoucher?: PurchasedVoucherModel | null;
}

/** The package label of a voucher card: teal while uses are left, grey once they are not. */
export function VoucherLabelTag({ voucher, purchasedVoucher = null }: VoucherLabelTagProps) {
  // A voucher without a purchase counts as active. For a purchase only an explicit true does, so
  // an isRedeemable that is null or undefined gives the grey box.
  const active = purchasedVoucher === null || purchasedVoucher.isRedeemable === true;
  return (
    <View
      style={[styles.box, { backgroundColor: active ? AppColors.primary : AppColors.hint }]}
      testID="voucher_card.label"
    >
      <Text style={styles.text}>{voucherLabel(voucher, purchasedVoucher)}</Text>
    </View>
  );
}

const styles = createStyles({
  box: { paddingHorizontal: 10, paddingVertical: 5 },
  text: { ...eesti(400), fontSize: 12, color: AppColors.white },
});
