/*
 * Shows a member the amount they owe and lets them pay it with the stored card or a newly added
 * one. On mount the screen subscribes to the bloc's amount and asks it for both the card and the
 * amount; the proceed button stays inert until the amount is there. With a stored card the payment
 * is retried directly, without one the add-card page opens and its success callback runs the same
 * retry. Success leads to the thank-you page, and a thrown error becomes an alert published
 * through the bloc.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ADD_CARD_SCREEN,
  GUEST_PASS_THANK_YOU_SCREEN,
  INVOICES_SCREEN,
  TERMS_AND_CONDITIONS_SCREEN,
  rootNavigator,
  pushNamedAndRemoveAll,
} from '../../../navigation/navigation';
import { useHeldCallback } from '../../../navigation/held_callbacks';
import { CardPageType, type AddCardScreenParams } from '../../../navigation/route_arguments';
import {
  OutstandingPaymentBloc,
  OutstandingPaymentBlocView,
  useOutstandingPaymentBloc,
} from '../../../blocs/outstanding_payment_bloc/outstanding_payment_bloc';
import type { PaymentCardModel } from '../../../models/payment_card_model';
import { httpClientErrorOf } from '../../../network/to_app_error';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { AlertModel } from '../../../utils/alert_model';
import { LoaderOverlay } from '../../widgets/mixins/loader_mixin';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { paymentFailureText } from '../../../resources/app_resources/payment_failure_text';
import { AppColors } from '../../solvanta_theme';
import { AlertBuilder } from '../../widgets/alert_builder';
import { MainAnimatedButton } from '../../widgets/main_animated_button';
import { PillButton } from '../../widgets/pill_button';
import { SlideDownAlert } from '../../widgets/slide_down_alert';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { pushAndWait, type WaitingNavigator } from '../guest_pass/widgets/push_and_wait';
import { createStyles } from '../../../utils/create_styles';
import { CardEnding } from './card_ending';

/**
 * Fills the screen, the top inset and the amount area alike, so they read as one surface behind
 * the white panel.
 */
const OWED = '#FF5252';
export const INTERNET_CONNECTION_ERROR = 'Internet connection error.';
export const PAYMENT_THANKS_TITLE = 'Thank you!';
/**
 * Exported along with the title so that a test can compare the pushed params with the same text.
 */
export const PAYMENT_THANKS_TEXT =
  "Your payment was successful. This will be reflected within your 'My membership' page soon";

/** The amount as a plain decimal that always has a fractional part: 350 gives "350.0". */
export function amountText(amount: number): string {
  // No rounding or digit grouping takes place: 350.5 gives "350.5" and 350.25 gives "350.25".
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** What a failed retry shows: the lost connection, else the server's words or the contact text. */
export function retryFailureText(error: unknown): string {
  // When no HTTP client error can be drawn from the thrown value, the optional chain yields
  // undefined and the error goes on to paymentFailureText.
  return httpClientErrorOf(error)?.kind === 'connectionError'
    ? INTERNET_CONNECTION_ERROR
    : paymentFailureText(error);
}

/**
 * One payment row serving two roles. Given a card, it adds the card's ending and a tick; given a
 * tap handler, it becomes pressable.
 */
function PaymentCardSection({
  title,
  leading,
  card,
  onTap,
  tall,
  testID,
}: {
  title: string;
  leading?: ReactNode;
  /**
   * Its presence alone brings up both the card line and the tick; there is no separate selected
   * flag.
   */
  card?: PaymentCardModel;
  /**
   * Leaving it out disables the row, which is how the stored card is displayed without being
   * tappable.
   */
  onTap?: () => void;
  tall: boolean;
  /**
   * Also the prefix for the card line's id, which gets ".card" appended.
   */
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.section, { height: tall ? 80 : 75 }]}
      onPress={onTap}
      disabled={!onTap}
      testID={testID}
    >
      {leading}
      <View style={styles.flex}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {card ? <CardEnding card={card} testID={`${testID}.card`} /> : null}
      </View>
      {card ? (
        <View style={styles.tick}>
          <AppIcon codePoint={59492} font="SolvantaIcons" size={20} color={AppColors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function OutstandingPaymentScreen() {
  const bloc = useOutstandingPaymentBloc();
  // The main page's own navigator; the root's, where the screen stands on none.
  const navigation = (useContext(NavigationContext) as WaitingNavigator | undefined) ?? null;
  const { width, height } = useWindowDimensions();
  // Null means that no amount has been received. The figure is then blank and the proceed button
  // gets no handler, which keeps it distinct from an amount of 0.
  const [amount, setAmount] = useState<number | null>(null);
  const card = useStreamSnapshot(bloc.paymentCardSubject);
  const alert = useStreamSnapshot(bloc.alert);
  useEffect(() => {
    // Subscribing comes before the fetch, so a value emitted during the fetch cannot be missed. A
    // later fetch, such as the one from the error view, reaches the screen through this same
    // subscription.
    const subscription = bloc.outstandingAmount.subscribe(setAmount);
    // Neither call is awaited, so the card and the amount load side by side and may arrive in
    // either order.
    void bloc.getUserPaymentCardInfo();
    void bloc.fetchOutstandingAmount();
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Strictly above 640 counts as tall. A height of 800 gives a panel of 544 and rows of 80; a
  // height of exactly 640 gives a panel of 422.4 and rows of 75.
  const tall = height > 640;
  // Decides two things at once: whether the card rows are drawn, and whether the proceed button
  // retries the payment or opens the add-card page.
  const storedCard = valueOf(card);

  // Held outside the route, because the thank-you page's params should carry something
  // serializable and not a function. Closing that page leads to '/main'.
  const closeToMain = useHeldCallback(() => pushNamedAndRemoveAll('/main'));
  // Pushes on the surrounding navigator where there is one, so the thank-you page opens in the
  // same stack as this screen.
  const showThanks = () =>
    (navigation ?? rootNavigator).dispatch(
      StackActions.push(GUEST_PASS_THANK_YOU_SCREEN, {
        title: PAYMENT_THANKS_TITLE,
        text: PAYMENT_THANKS_TEXT,
        onClose: closeToMain,
        fullScreenDialog: true,
      }),
    );
  // Has three outcomes: a truthy result opens the thank-you page, a falsy one changes nothing
  // here, and an exception turns into an alert. As the exception is caught, callers that drop the
  // promise, such as cardAdded, need no handling of their own.
  const retryPaymentCard = async () => {
    // Takes down the alert of an earlier attempt, so an old failure is not on display while the
    // new attempt runs.
    bloc.alert.next(null);
    try {
      if (await bloc.retryPaymentCard()) showThanks();
    } catch (error) {
      // Goes through the bloc's stream instead of local state; dismissing the alert or starting
      // another attempt sets it back to null.
      bloc.alert.next(new AlertModel(retryFailureText(error), false, false));
    }
  };
  // Runs once a card has been added and makes the same retry as the proceed button does for a
  // stored card. The arrow drops the promise, since nobody waits for it there.
  const cardAdded = useHeldCallback(() => void retryPaymentCard());
  /** Completes when the add-card page has been left, so the button's loader runs as long as it is open. */
  const navigateToAddNewCard = async () => {
    // An amount of 350 gives the label "Make payment of AED 350.0". The null branch serves the
    // "Pay with new card" row, which does not wait for the amount as the proceed button does.
    const params: AddCardScreenParams = {
      type: CardPageType.withoutCheckbox,
      onSuccess: cardAdded,
      buttonLabel: `Make payment of AED ${amount === null ? '' : amountText(amount)}`,
    };
    // Only the first branch waits. Through the root navigator the function completes right after
    // the dispatch, so the button's loader does not span the page's stay.
    if (navigation) await pushAndWait(navigation, ADD_CARD_SCREEN, params);
    else rootNavigator.dispatch(StackActions.push(ADD_CARD_SCREEN, params));
  };

  // The order inside the body sets the layers: the panel covers the lower part of the red area,
  // and the alert, loader and network error follow it so that they are drawn above it. The alert's
  // wrapper uses "box-none", which lets touches beside the alert reach what lies beneath. A null
  // onTap on the proceed button stands for an amount that is still unknown.
  return (
    <View style={styles.screen} testID="outstanding_payment">
      <SafeAreaView edges={['top']} style={styles.red}>
        <View style={styles.appBar}>
          <Text style={styles.appBarTitle}>Outstanding payments</Text>
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <View style={styles.amountInfo}>
          <Text style={styles.amountLabel}>Amount due</Text>
          <View style={styles.amountRow}>
            <Text style={styles.currency}>AED</Text>
            <Text style={styles.amount} testID="outstanding_payment.amount">
              {amount === null ? '' : amountText(amount)}
            </Text>
          </View>
        </View>
        <View style={[styles.panel, { height: height * (tall ? 0.68 : 0.66) }]}>
          <View style={styles.gap15} />
          <View style={[styles.invoices, { height: tall ? 80 : 75 }]}>
            <Text style={[styles.invoicesText, { fontSize: width > 360 ? 18 : 17 }]}>
              You have unpaid invoices
            </Text>
            <PillButton
              label="View invoices"
              onPress={() => rootNavigator.dispatch(StackActions.push(INVOICES_SCREEN))}
              testID="outstanding_payment.view_invoices"
            />
          </View>
          {storedCard ? (
            <>
              <PaymentCardSection
                title="Pay with card ending"
                card={storedCard}
                tall={tall}
                testID="outstanding_payment.stored_card"
              />
              <PaymentCardSection
                title="Pay with new card"
                leading={<AppIcon codePoint={59469} font="SolvantaIcons" size={25} color={AppColors.grey} />}
                onTap={() => void navigateToAddNewCard()}
                tall={tall}
                testID="outstanding_payment.new_card"
              />
            </>
          ) : null}
          <View style={styles.flex} />
          <View style={[styles.confirm, { width: width * 0.9 }]}>
            <MainAnimatedButton
              text="Proceed with Payment"
              height={54}
              onTap={amount === null ? null : storedCard ? retryPaymentCard : navigateToAddNewCard}
              testID="outstanding_payment.proceed"
            />
          </View>
          <View style={styles.terms}>
            <Text style={styles.termsText}>I agree to the</Text>
            <Pressable
              onPress={() => rootNavigator.dispatch(StackActions.push(TERMS_AND_CONDITIONS_SCREEN))}
              accessibilityRole="link"
            >
              <Text style={styles.termsLink}>terms and conditions</Text>
            </Pressable>
          </View>
          <View style={styles.gap25} />
        </View>
        {alert.kind === 'value' && alert.value !== null ? (
          <View style={styles.alert} pointerEvents="box-none">
            <SlideDownAlert onDismiss={() => bloc.alert.next(null)}>
              <AlertBuilder model={alert.value} />
            </SlideDownAlert>
          </View>
        ) : null}
        <LoaderOverlay stream={bloc.loading} testID="outstanding_payment.loader" />
        <NetworkErrorView
          stream={bloc.amountError}
          onTap={() => void bloc.fetchOutstandingAmount()}
          testID="outstanding_payment.error"
        />
      </View>
    </View>
  );
}

/** The debt screen of one tab, under a bloc of its own. */
export function OutstandingPaymentView() {
  // Each mounted view has its own factory, so the amount, card and alert of one instance are not
  // shared with another.
  return (
    <OutstandingPaymentBlocView create={() => new OutstandingPaymentBloc()}>
      <OutstandingPaymentScreen />
    </OutstandingPaymentBlocView>
  );
}

/**
 * The panel is positioned absolutely and takes no room in the layout, so the amount area fills the
 * whole body and its red shows behind the panel's rounded corners. The panel's height is set
 * inline, as it depends on the window.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: OWED },
  red: { backgroundColor: OWED },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { ...eesti(400), fontSize: 16, color: AppColors.white },
  body: { flex: 1 },
  amountInfo: { flex: 1, backgroundColor: OWED, alignItems: 'center', paddingTop: 25 },
  amountLabel: { ...eesti(400), fontSize: 16, color: AppColors.white },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  currency: { ...eesti(400), fontSize: 26, color: AppColors.white },
  amount: { ...eesti(600), fontSize: 30, color: AppColors.white },
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  gap15: { height: 15 },
  gap25: { height: 25 },
  invoices: {
    borderRadius: 12,
    padding: 16,
    backgroundColor: AppColors.paleFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  invoicesText: { ...eesti(600), flex: 1, color: AppColors.grey },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  sectionTitle: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginBottom: 6 },
  tick: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  confirm: { alignSelf: 'center' },
  terms: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginTop: 5 },
  termsText: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  termsLink: { ...eesti(400), fontSize: 13, color: AppColors.primary, textDecorationLine: 'underline' },
  alert: { position: 'absolute', top: 0, left: 0, right: 0 },
});
