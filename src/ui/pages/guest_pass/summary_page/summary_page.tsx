/*
 * Shows what the guest passes cost, lets the user choose a card and starts the checkout after a
 * confirmation. The bloc holds two cards that the page watches as streams: the stored one,
 * requested on mount, and a temporary one, written when CardContainer returns a token reply.
 * Pressing the button only opens a dialog; its confirmation invokes the button through a ref,
 * which runs sendGuestPass. That picks the card with checkoutCardOf and passes it to the shared
 * send function.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useGuestBloc } from '../../../../blocs/guest_bloc/guest_bloc';
import { CardType } from '../../../../models/card_type';
import type { CreditCardTokenResponseModel } from '../../../../models/credit_card/credit_card_token_response_model';
import { PaymentCardModel } from '../../../../models/payment_card_model';
import { CreditCardModel } from '../../../../models/credit_card/send_card_model';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { ConfirmAlert } from '../../../widgets/confirm_alert';
import { showDialog } from '../../../widgets/dialog_host';
import { MainAnimatedButton, type MainAnimatedButtonState } from '../../../widgets/main_animated_button';
import { useStreamSnapshot, valueOf } from '../../../widgets/use_stream_snapshot';
import { CardContainer } from '../../reactivate_expiring_membership_page/widgets/card_container';
import {
  GuestSummaryFrame,
  GuestSummaryScreen,
  useSendGuestPass,
  type GuestSummaryProps,
} from '../widgets/guest_summary';
import { createStyles } from '../../../../utils/create_styles';

export type SummaryPageProps = GuestSummaryProps;

/** The number of guests times the product's price, as a plain whole number. */
export function guestPassTotal(guestCount: number, price: number | null): string {
  // A missing price counts as 0. No thousands separators are added: 7 guests at 1250 give "8750".
  return String(guestCount * (price ?? 0));
}

/** A card typed for this payment only, from the payment provider's token reply. */
export function temporaryCardOf(reply: CreditCardTokenResponseModel): PaymentCardModel {
  // Letter case is ignored and any scheme containing "visa" matches. Everything else, a missing
  // scheme included, is shown as Mastercard, so "Amex" is too.
  const visa = (reply.scheme ?? '').toLowerCase().includes('visa');
  // The id stays null because this card is not a stored one; the token takes the checkoutId place,
  // where checkoutCardOf reads it.
  return new PaymentCardModel(
    null,
    reply.token,
    visa ? CardType.visa : CardType.mastercard,
    reply.name,
    reply.expiryMonth,
    reply.expiryYear,
    reply.last4,
  );
}

/** What the checkout sends for the card: a one-off token before a stored card; none without either. */
export function checkoutCardOf(
  temporary: PaymentCardModel | null,
  stored: PaymentCardModel | null,
): CreditCardModel | null {
  // Exactly one reference is filled in: the token for a one-off card, or the id for a stored one.
  // Name, number, expiry and cvc stay null in both cases.
  if (temporary) return new CreditCardModel(null, temporary.checkoutId);
  if (stored) return new CreditCardModel(stored.id);
  return null;
}

/**
 * Four grey dots for the hidden digits of a card number.
 * @public
 */
export function PlaceholderPoints() {
  return (
    <View style={styles.points} testID="placeholder_points">
      {[0, 1, 2, 3].map((index) => (
        <View key={index} style={styles.point} />
      ))}
    </View>
  );
}

/** The last step of buying guest passes: the guests, the total, the card and the checkout. */
export function SummaryPage({ guests, product, startDate }: SummaryPageProps) {
  const bloc = useGuestBloc();
  const navigation = useNavigation();
  // Reading the context directly gives null without a provider, and so 0 here, where
  // useSafeAreaInsets would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Gives the dialog a way to start the button, which lies outside the dialog's own tree.
  const confirmButton = useRef<MainAnimatedButtonState>(null);
  const storedCard = useStreamSnapshot(bloc.paymentCard);
  const temporaryCard = useStreamSnapshot(bloc.temporaryCard);
  const stored = valueOf(storedCard);
  const temporary = valueOf(temporaryCard);
  const total = guestPassTotal(guests.length, product.price);

  // The result is not used here; the page reads the stored card from the bloc.paymentCard stream.
  useEffect(() => {
    void bloc.getUserPaymentCardInfo();
  }, [bloc]);

  const send = useSendGuestPass({ guests, product, startDate }, { fullScreenDialog: true });
  const sendGuestPass = async () => {
    // Chosen at the time of sending. With neither card the action ends without a checkout.
    const card = checkoutCardOf(temporary, stored);
    if (card !== null) await send(card);
  };

  // Nothing is sent from here. Confirming calls invoke on the button, which runs its onTap,
  // sendGuestPass; if the button is no longer mounted, the ref is null and nothing happens.
  // Tapping beside the dialog does not close it, so the question needs an answer.
  const askToConfirm = () => {
    showDialog<void>(
      () => <ConfirmAlert amount={total} onConfirm={() => confirmButton.current?.invoke()} />,
      { barrierDismissible: false, testID: 'summary.confirm_dialog' },
    );
  };

  // CardContainer gets the temporary card before the stored one, the same order as checkoutCardOf,
  // so the card on show is the one that pays; change both together. Each guest row carries the
  // single price while subtotal and total carry the product: two guests at 150 show "AED 150" per
  // row and "AED 300" below.
  return (
    <GuestSummaryFrame
      guests={guests}
      product={product}
      startDate={startDate}
      trailing={<Text style={styles.price}>{`AED ${product.price ?? 0}`}</Text>}
      testID="summary"
      afterRows={
        <>
          <View style={styles.billing} testID="summary.billing">
            <View>
              <Text style={styles.billingLabel}>Subtotal</Text>
              <Text style={[styles.billingLabel, styles.vat]}>Inclusive of 5% VAT</Text>
            </View>
            <Text style={styles.billingAmount} testID="summary.subtotal">{`AED ${total}`}</Text>
          </View>
          <View style={styles.payment}>
            <Text style={styles.paymentHeading}>Payment</Text>
            <CardContainer
              card={temporary ?? stored}
              temporaryCard
              onResult={(reply) => bloc.temporaryCard.next(temporaryCardOf(reply))}
              onSuccess={() => {
                navigation.goBack();
                void bloc.getUserPaymentCardInfo();
              }}
            />
          </View>
        </>
      }
      footer={
        <View style={[styles.confirmPanel, { paddingBottom: 12 + bottom }]} testID="summary.confirm_panel">
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalLabel} testID="summary.total">{`AED ${total}`}</Text>
          </View>
          <View style={styles.confirmButton}>
            {/* A press of any kind opens the question; only its "Confirm" starts the button. */}
            <MainAnimatedButton
              ref={confirmButton}
              text="Confirm"
              onTap={sendGuestPass}
              onPress={askToConfirm}
              testID="summary.confirm"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The page is handed over as a component, not an element, so GuestSummaryScreen supplies its
 * props.
 */
export function SummaryView() {
  return <GuestSummaryScreen page={SummaryPage} />;
}

/**
 * confirmPanel has a minimum height, not a fixed one, so the bottom inset can stretch it: an inset
 * of 34 makes the lower padding 12 + 34 = 46.
 */
const styles = createStyles({
  price: { ...eesti(400), fontSize: 14, color: AppColors.text },
  billing: {
    height: 90,
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  billingLabel: { ...eesti(400), fontSize: 14, color: AppColors.text },
  vat: { marginTop: 10, fontSize: 12, color: AppColors.grey },
  billingAmount: { ...eesti(600), fontSize: 16, color: AppColors.text },
  payment: { minHeight: 90, alignSelf: 'center', width: '90%' },
  paymentHeading: { ...eesti(500), fontSize: 16, color: AppColors.text, marginBottom: 8 },
  confirmPanel: {
    minHeight: 101,
    backgroundColor: AppColors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)',
    alignItems: 'center',
    paddingTop: 12,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', width: '90%', marginBottom: 8 },
  totalLabel: { ...eesti(600), fontSize: 16, color: AppColors.text },
  confirmButton: { width: '90%' },
  points: { flexDirection: 'row' },
  point: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.hint, marginRight: 2 },
});
