import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../../widgets/button';
import { showDialog } from '../../widgets/dialog_host';
import { RedeemDiscountButton } from '../premise_card/redeem_discount_button';

/** A reference id in groups of four: ABCDEFGHIJ reads ABCD EFGH IJ. */
export function formatReferenceCode(code: string): string {
  return code.match(/.{1,4}/g)?.join(' ') ?? '';
}

/**
 * "Discount redeemed!" with the reference id, in a dialog a tap outside does not close; "Great!"
 * closes it and then `afterTimeout`, which closes the redemption sheet still open beneath it.
 */
export function showDiscountSuccess({ id, afterTimeout }: { id: string; afterTimeout: () => void }): void {
  showDialog<void>(
    (close) => (
      <View style={styles.panel} testID="card.discount_success">
        <Text style={styles.title}>Discount redeemed!</Text>
        <Text style={styles.reference}>{`Reference ID: ${formatReferenceCode(id)}`}</Text>
        <Button
          label="Great!"
          bgColor={AppColors.primary}
          onTap={() => {
            close();
            afterTimeout();
          }}
          testID="card.discount_success.done"
        />
      </View>
    ),
    { barrierDismissible: false },
  );
}

/** The card's "Redeem a discount"; a redeemed discount shows its reference id. */
export function CardDiscountButton() {
  const navigation = useNavigation();
  // The redemption sheet stays open under the notification; "Great!" closes both.
  const onDiscountSuccess = (referenceId: string) =>
    showDiscountSuccess({ id: referenceId, afterTimeout: () => navigation.dispatch(StackActions.pop()) });
  return <RedeemDiscountButton textColor={AppColors.primary} onRedeemed={onDiscountSuccess} />;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 24,
    minHeight: 200,
    marginHorizontal: 16,
    justifyContent: 'center',
  },
  title: { ...eesti(700), color: AppColors.text, fontSize: 24, textAlign: 'center' },
  reference: { ...eesti(400), color: AppColors.grey, fontSize: 16, textAlign: 'center', marginVertical: 16 },
});
