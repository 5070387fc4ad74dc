/*
 * Builds the guest-pass and voucher summaries from shared parts. GuestSummaryScreen reads the
 * route arguments and puts a bloc around the page it is given; GuestSummaryFrame draws such a page
 * and useSendGuestPass supplies its checkout. Both take their bloc from useGuestBloc, so under the
 * same GuestBlocView an alert emitted by a failed checkout reaches the frame's alert view.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import {
  GUEST_PASS_THANK_YOU_SCREEN,
  type GUEST_PASS_SUMMARY_SCREEN,
  type OwnScreenParamList,
  type VOUCHER_SUMMERY_SCREEN,
} from '../../../../navigation/navigation';
import { GuestBloc, GuestBlocView, useGuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import type { GuestModel } from '../../../../models/guest_model';
import { SendGuestPassModel, type SendProductModel } from '../../../../models/send_guest_pass_model';
import type { CreditCardModel } from '../../../../models/credit_card/send_card_model';
import { AppColors } from '../../../solvanta_theme';
import { AlertStreamView } from '../../../widgets/slide_down_alert';
import { GUEST_PASS_DONE_TEXT, GUEST_PASS_DONE_TITLE } from '../thank_page/thank_page';
import { createStyles } from '../../../../utils/create_styles';
import { showCheckoutFailure } from './checkout_failure';
import { GuestInfoRow } from './guest_info_tile';
import { GuestPassAppBar } from './guest_pass_app_bar';

/** What both summaries of the flow are built with. */
export interface GuestSummaryProps {
  /**
   * Rows are keyed by id plus position, since a guest's id may be null: two such guests at the
   * start become `new-0` and `new-1`.
   */
  guests: readonly GuestModel[];
  product: SendProductModel;
  /**
   * The same string goes to each row and to SendGuestPassModel, so reformatting it for display
   * would also change what the checkout is given.
   */
  startDate: string;
}

/**
 * A summary page: the app bar, one row a guest ending in `trailing`, then `afterRows` in the same
 * scrolling list, the `footer` below it, and the bloc's slide-down alert.
 */
export function GuestSummaryFrame({
  guests,
  product,
  startDate,
  trailing,
  afterRows,
  footer,
  testID,
}: GuestSummaryProps & { trailing: ReactNode; afterRows?: ReactNode; footer: ReactNode; testID: string }) {
  // Only the bloc's alert stream is used here; everything else on the page comes from the props.
  const bloc = useGuestBloc();
  return (
    <View style={styles.page} testID={testID}>
      <GuestPassAppBar title="Summary" />
      <ScrollView style={styles.list}>
        {guests.map((guest, index) => (
          <GuestInfoRow
            key={`${guest.id ?? 'new'}-${index}`}
            name={guest.name}
            photoUrl={guest.photoUrl}
            title={product.title}
            startDate={startDate}
            trailing={trailing}
            testID={`${testID}.guest.${index}`}
          />
        ))}
        {afterRows}
      </ScrollView>
      {footer}
      <AlertStreamView alerts={bloc.alert} testID={`${testID}.alert`} />
    </View>
  );
}

/** The checkout of a summary: on success the thank-you page, on a failure its alert and the page stays. */
export function useSendGuestPass(
  { guests, product, startDate }: GuestSummaryProps,
  thankYou: { fullScreenDialog?: boolean } = {},
): (card: CreditCardModel | null) => Promise<void> {
  const bloc = useGuestBloc();
  const navigation = useNavigation();
  // A failed request resolves this promise instead of rejecting it, so a caller awaiting it needs
  // no catch for that, but cannot tell failure from success by it either.
  return async (card) => {
    try {
      await bloc.handleSendGuestPassEvent({
        guestPass: new SendGuestPassModel(product, guests, startDate, card),
      });
    } catch (error) {
      showCheckoutFailure(bloc, error);
      return;
    }
    // Reached only after success, as the catch returns. The push leaves the summary beneath the
    // thank-you page in the stack.
    navigation.dispatch(
      StackActions.push(GUEST_PASS_THANK_YOU_SCREEN, {
        title: GUEST_PASS_DONE_TITLE,
        text: GUEST_PASS_DONE_TEXT,
        ...thankYou,
      }),
    );
  };
}

/** A summary page with its own bloc, built from its route's arguments. */
export function GuestSummaryScreen({ page: Page }: { page: ComponentType<GuestSummaryProps> }) {
  // Both routes have to carry guests, product and startDate; the union type checks this at compile
  // time and lets one screen serve the two.
  const { params } =
    useRoute<
      RouteProp<OwnScreenParamList, typeof GUEST_PASS_SUMMARY_SCREEN | typeof VOUCHER_SUMMERY_SCREEN>
    >();
  // Rendering this only passes a factory on; no bloc is constructed until GuestBlocView calls it.
  return (
    <GuestBlocView create={() => new GuestBloc()}>
      <Page guests={params.guests} product={params.product} startDate={params.startDate} />
    </GuestBlocView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
});
