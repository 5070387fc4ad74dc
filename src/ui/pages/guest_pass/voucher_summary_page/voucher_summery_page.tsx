/*
 * Shows the guests of an order that needs no payment and sends it on confirmation. It shares its
 * frame and send function with the paid summary but has no total, card or confirmation dialog.
 */
import { Text, View } from 'react-native';

import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { GuestPassFooter } from '../widgets/guest_pass_footer';
import {
  GuestSummaryFrame,
  GuestSummaryScreen,
  useSendGuestPass,
  type GuestSummaryProps,
} from '../widgets/guest_summary';
import { createStyles } from '../../../../utils/create_styles';

export type VoucherSummeryPageProps = GuestSummaryProps;

function FreeBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Free</Text>
    </View>
  );
}

/** The last step when held passes pay: every guest with "Free", and a checkout without a card. */
export function VoucherSummeryPage({ guests, product, startDate }: VoucherSummeryPageProps) {
  // Called without the second argument, so the hook's own defaults apply.
  const send = useSendGuestPass({ guests, product, startDate });

  // Passing null is how this checkout says that no card is involved; the tap returns send's
  // promise to the footer.
  return (
    <GuestSummaryFrame
      guests={guests}
      product={product}
      startDate={startDate}
      trailing={<FreeBadge />}
      footer={<GuestPassFooter text="Confirm" onTap={() => send(null)} testID="voucher_summery.confirm" />}
      testID="voucher_summery"
    />
  );
}

/**
 * GuestSummaryScreen receives the component itself and supplies its props.
 */
export function VoucherSummeryView() {
  return <GuestSummaryScreen page={VoucherSummeryPage} />;
}

const styles = createStyles({
  badge: {
    width: 35,
    height: 22,
    borderRadius: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  badgeText: { ...eesti(500), fontSize: 12, color: AppColors.white },
});
