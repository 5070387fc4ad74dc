import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  GUEST_PASS_THANK_YOU_SCREEN,
  type OwnScreenParamList,
  type VOUCHER_SUMMERY_SCREEN,
} from '../../../../app/navigation';
import { GuestBloc, GuestBlocView, useGuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import type { GuestModel } from '../../../../models/guest_model';
import { SendGuestPassModel, type SendProductModel } from '../../../../models/send_guest_pass_model';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { AlertStreamView } from '../../../widgets/slide_down_alert';
import { showCheckoutFailure } from '../widgets/checkout_failure';
import { GuestInfoRow } from '../widgets/guest_info_tile';
import { GuestPassAppBar } from '../widgets/guest_pass_app_bar';
import { GuestPassFooter } from '../widgets/guest_pass_footer';
import { GUEST_PASS_DONE_TEXT, GUEST_PASS_DONE_TITLE } from '../thank_page/thank_page';

export interface VoucherSummeryPageProps {
  guests: readonly GuestModel[];
  product: SendProductModel;
  startDate: string;
}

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
  const navigation = useNavigation();

  const sendGuestPass = async () => {
    try {
      await bloc.handleSendGuestPassEvent({
        guestPass: new SendGuestPassModel(product, guests, startDate, null),
      });
    } catch (error) {
      showCheckoutFailure(bloc, error);
      return;
    }
    navigation.dispatch(
      StackActions.push(GUEST_PASS_THANK_YOU_SCREEN, {
        title: GUEST_PASS_DONE_TITLE,
        text: GUEST_PASS_DONE_TEXT,
      }),
    );
  };

  return (
    <View style={styles.page} testID="voucher_summery">
      <GuestPassAppBar title="Summary" />
      <ScrollView style={styles.list}>
        {guests.map((guest, index) => (
          <GuestInfoRow
            key={`${guest.id ?? 'new'}-${index}`}
            name={guest.name}
            photoUrl={guest.photoUrl}
            title={product.title}
            startDate={startDate}
            trailing={<FreeBadge />}
            testID={`voucher_summery.guest.${index}`}
          />
        ))}
      </ScrollView>
      <GuestPassFooter text="Confirm" onTap={sendGuestPass} testID="voucher_summery.confirm" />
      <AlertStreamView alerts={bloc.alert} testID="voucher_summery.alert" />
    </View>
  );
}

export function VoucherSummeryView() {
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof VOUCHER_SUMMERY_SCREEN>>();
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      <VoucherSummeryPage guests={params.guests} product={params.product} startDate={params.startDate} />
    </GuestBlocView>
  );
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
