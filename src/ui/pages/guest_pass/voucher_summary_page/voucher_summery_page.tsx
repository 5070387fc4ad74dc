import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { AlertStreamView } from '../../../widgets/slide_down_alert';
import { GuestPassAppBar } from '../widgets/guest_pass_app_bar';
import { GuestPassFooter } from '../widgets/guest_pass_footer';
import {
  GuestSummaryRows,
  GuestSummaryScreen,
  useSendGuestPass,
  type GuestSummaryProps,
} from '../widgets/guest_summary';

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
  const bloc = useGuestBloc();
  const send = useSendGuestPass({ guests, product, startDate });

  return (
    <View style={styles.page} testID="voucher_summery">
      <GuestPassAppBar title="Summary" />
      <ScrollView style={styles.list}>
        <GuestSummaryRows
          guests={guests}
          product={product}
          startDate={startDate}
          trailing={<FreeBadge />}
          testID="voucher_summery"
        />
      </ScrollView>
      <GuestPassFooter text="Confirm" onTap={() => send(null)} testID="voucher_summery.confirm" />
      <AlertStreamView alerts={bloc.alert} testID="voucher_summery.alert" />
    </View>
  );
}

export function VoucherSummeryView() {
  return <GuestSummaryScreen page={VoucherSummeryPage} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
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
