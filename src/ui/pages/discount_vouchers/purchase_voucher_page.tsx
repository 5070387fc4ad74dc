/*
 * Sells one voucher in a chosen quantity, paid with the stored card. On mount the page asks its
 * bloc for the voucher and the card, then shows a loading, an unavailable or a purchase view. The
 * buy button opens a confirmation dialog, which starts the payment; after a successful one the
 * confirmation gives way to a success dialog and the purchase is logged. Closing the success
 * dialog tells the main page's bloc that the vouchers have changed. Errors and the busy state come
 * back through the bloc's streams, which the page and the dialog each follow.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import {
  PurchaseVoucherBloc,
  PurchaseVoucherBlocView,
  usePurchaseVoucherBloc,
} from '../../../blocs/vouchers_bloc/purchase_voucher_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { VoucherModel } from '../../../models/vouchers/voucher_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { isValidLinkId } from '../../../utils/link_ids';
import { logError } from '../../../utils/logger';
import { FirebaseAnalyticsMixin } from '../../../services/analytics/firebase_analytics_mixin';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { showDialog } from '../../widgets/dialog_host';
import { SuccessNotification } from '../../widgets/success_notification';
import { TriangleContainer } from '../../widgets/triangles';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import {
  BuyVoucherDialog,
  VoucherDescription,
  VoucherPricing,
  VoucherUnavailable,
} from '../../widgets/vouchers/voucher_sections';
import { getSaving } from '../../widgets/vouchers/voucher_texts';
import { HeroSliverPage } from '../hero_sliver_page/hero_sliver_page';
import { CardContainer } from '../reactivate_expiring_membership_page/widgets/card_container';
import { createStyles } from '../../../utils/create_styles';
import { remoteAppPages } from './remote_copy';

/** The id a purchase is made by: the default variation's, else the voucher's own; none disables buying. */
export function purchaseIdOf(voucher: VoucherModel): string | null {
  // With a default variation "var-9" on voucher "prod-1" this gives "var-9"; without a variation,
  // or with one that has a null id, it gives "prod-1".
  const id = voucher.defaultVariation?.id ?? voucher.id;
  // An id of spaces alone counts as none. The original string is returned untrimmed, as trimming
  // serves only for the check.
  return id !== null && id.trim() !== '' ? id : null;
}

/** One quantity step; it never goes below 1 and has no top. */
export function nextQuantity(quantity: number, increase: boolean): number {
  // The lower bound: 1 stays 1, while 2 goes down to 1. It relies on the quantity starting at 1 or
  // more.
  if (!increase && quantity === 1) return quantity;
  return increase ? quantity + 1 : quantity - 1;
}

/**
 * The price of one unit for the purchase log; the price on screen is drawn by VoucherPricing. If
 * there is a default variation its price is the one used, and a missing price counts as 0.
 */
function unitPrice(voucher: VoucherModel): number {
  return (voucher.defaultVariation ? voucher.defaultVariation.price : voucher.price) ?? 0;
}

/** One voucher for sale, bought in any quantity with the stored card. */
export function PurchaseVoucherPage({ voucherId }: { voucherId: string | null }) {
  const bloc = usePurchaseVoucherBloc();
  const navigation = useNavigation();
  // Read from the context directly and used with ?. below, so the page also works where no main
  // page bloc is provided; the change event is then simply not sent.
  const mainPageBloc = useContext(MainPageBlocContext);
  const { width, height } = useWindowDimensions();
  // Counts what is bought, in packages if the voucher is one. The step buttons pass an updater
  // function, so two quick taps on plus lead from 1 to 3 even if no render happens in between.
  const [quantity, setQuantity] = useState(1);
  const [voucher, setVoucher] = useState<VoucherModel | null>(null);
  // Has no starting value, unlike isPurchasing: the details count as loading until the bloc
  // reports, while a purchase counts as not running.
  const details = useStreamSnapshot(bloc.isLoadingDetails);
  const purchasing = useStreamSnapshot(bloc.isPurchasing, { value: false });
  const card = useStreamSnapshot(bloc.paymentCard);
  const error = useStreamSnapshot(bloc.purchaseError);
  const isPurchasing = purchasing.kind === 'value' && purchasing.value;

  useEffect(() => {
    // Subscribed before the details are requested, so the voucher cannot be emitted unseen.
    const subscription = bloc.voucher.subscribe(setVoucher);
    if (isValidLinkId(voucherId)) {
      // Raised before the request, so an id that changes on a mounted page brings the loading view
      // back and does not leave the former voucher open for buying.
      bloc.isLoadingDetails.next(true);
      void bloc.getVoucherDetails(voucherId);
    } else {
      // An id from a link that is no id is never asked for: the page shows the sold-out page.
      bloc.isLoadingDetails.next(false);
    }
    // Runs whatever the voucher id is. The card arrives through the paymentCard stream, so the
    // voucher can be shown before it.
    bloc.getUserPaymentCardInfo();
    // Only the subscription ends here; the bloc was created by the view around the page.
    return () => subscription.unsubscribe();
  }, [bloc, voucherId]);

  // Loading lasts until the bloc has reported false; no report yet is treated like true.
  if (details.kind !== 'value' || details.value) {
    return (
      <View style={styles.loading} testID="purchase_voucher.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  }
  // Must come after the loading check, since the voucher is null during the load too and the
  // unavailable page would flash up first. Availability has to be exactly true: an unknown one is
  // not sold.
  if (voucher === null || voucher.isAvailable !== true) return <VoucherUnavailable />;

  const shown = voucher;
  const productId = purchaseIdOf(shown);
  const saving = getSaving(shown);
  // A missing number counts as a single voucher. With 3, the page speaks of packages, says that
  // each bundle contains 3 vouchers and adds a "3 voucher package" label. The quantity is not
  // multiplied by it: two packages are sent as a quantity of 2.
  const packages = shown.numberRedeemable ?? 1;
  // True once the stream has delivered a card; before that, and without a card, buying is
  // disabled.
  const hasCard = card.kind === 'value';
  // All three must hold. The button gets null in place of its handler otherwise, so the
  // confirmation cannot be opened during a purchase, without a card or without an id to buy by.
  const canBuy = !isPurchasing && hasCard && productId !== null;

  // Closes the success dialog first and sends the event from a timer, so listeners run after the
  // close call has returned and not in the middle of it.
  const publishEvent = (close: () => void) => {
    close();
    setTimeout(() => mainPageBloc?.vouchersChanged.next(), 0);
  };

  // Not dismissible by the barrier, so that the dialog ends through onDone, which also sends the
  // change event.
  const showSuccess = () =>
    showDialog<void>(
      (close) => (
        <SuccessNotification
          title="Purchase successful!"
          subtitle="Browse your purchased vouchers in the 'Me' section of the app."
          onDone={() => publishEvent(close)}
        />
      ),
      { barrierDismissible: false, testID: 'purchase_success' },
    );

  // Runs from the confirmation dialog and uses the product id and quantity of the render that
  // opened it. The order matters: pay, close the confirmation, show the success, then log.
  const processPayment = async (closeConfirmation: () => void) => {
    const bought = await bloc.purchaseVoucher(productId, quantity);
    // Closed for either outcome. After a refused purchase this uncovers the page, where the bloc's
    // error text is shown above the buy button.
    closeConfirmation();
    // A purchase that did not go through ends here, with neither a success dialog nor a log entry.
    if (!bought) return;
    showSuccess();
    // The voucher is already paid for at this point, so a failure in logging is written to the log
    // and goes no further; the success dialog is up by then and stays.
    try {
      const price = unitPrice(shown);
      // The value is the total: a unit price of 350 and a quantity of 2 are logged as 700. The
      // item id is the voucher's own, even when the purchase was made by the id of its variation.
      FirebaseAnalyticsMixin.logPurchase({
        itemId: shown.id ?? '',
        itemName: shown.name ?? '',
        itemPrice: price,
        quantity,
        value: price * quantity,
        category: 'voucher',
      });
    } catch (failure) {
      logError('Purchase not logged', failure);
    }
  };

  // Keeps the dialog up until cancel or the end of the payment, because a tap on the barrier does
  // not close it.
  const showConfirmation = () =>
    showDialog<void>(
      (close) => (
        <Confirmation bloc={bloc} onCancel={() => close()} onConfirm={() => void processPayment(close)} />
      ),
      { barrierDismissible: false, testID: 'buy_voucher' },
    );

  // Both branches go back one step and load the card again, so the page picks up the card just
  // stored. hasCard is the value from the latest render, thus from before that reload.
  const onCardStored = () => {
    if (hasCard) {
      navigation.goBack();
      bloc.getUserPaymentCardInfo();
    } else {
      bloc.getUserPaymentCardInfo();
      navigation.goBack();
    }
  };

  // Without remote copy the label is empty, but the button is still drawn and works.
  const buyLabel = remoteAppPages().vouchersAndDiscountsButtons?.buyVoucherButton ?? '';
  // An empty text stands for no error, and the error line is then left out.
  const errorText = valueOf(error, '');

  // The picture gets the same height as the hero area, 40 percent of the window: 320 of 800. A
  // voucher without an image has no header picture. The saving corner and the package label ignore
  // touches, so they do not block what lies beneath them.
  return (
    <HeroSliverPage
      title={shown.name ?? ''}
      heroHeight={height * 0.4}
      heroDivider={null}
      heroHeader={
        shown.image ? (
          <AppImage source={shown.image} width={width} height={height * 0.4} resizeMode="cover" />
        ) : null
      }
      testID="purchase_voucher"
      body={
        <View style={styles.body}>
          <View style={styles.content}>
            <VoucherDescription voucher={shown} />
            {packages < 2 ? (
              <Text style={styles.quantityTitle}>Quantity?</Text>
            ) : (
              <View style={styles.centred}>
                <Text style={styles.quantityTitle}>How many packages?</Text>
                <Text style={styles.bundle}>{`(Each bundle contains ${packages} vouchers)`}</Text>
              </View>
            )}
            <View style={styles.stepper} testID="purchase_voucher.stepper">
              <StepButton
                sign="−"
                onTap={() => setQuantity((value) => nextQuantity(value, false))}
                id="minus"
              />
              <Text style={styles.quantity} testID="purchase_voucher.quantity">
                {quantity}
              </Text>
              <StepButton
                sign="+"
                onTap={() => setQuantity((value) => nextQuantity(value, true))}
                id="plus"
              />
            </View>
            <Text style={styles.total}>Total price</Text>
            <VoucherPricing voucher={shown} savingColor="#DE4383" quantity={quantity} />
          </View>
          <View style={styles.cardRow}>
            <CardContainer
              card={hasCard ? card.value : null}
              onResult={(result) => bloc.updateCard(result.toJson())}
              onSuccess={onCardStored}
            />
          </View>
          <View style={styles.content}>
            {errorText ? (
              <Text style={styles.error} testID="purchase_voucher.error">
                {errorText}
              </Text>
            ) : null}
            <View style={styles.buyBox}>
              <Button
                label={buyLabel}
                bgColor={AppColors.primary}
                height={53}
                borderRadius={2}
                isLoading={isPurchasing}
                onTap={canBuy ? showConfirmation : null}
                testID="purchase_voucher.buy"
              />
            </View>
          </View>
          {saving !== null ? (
            <View style={styles.corner} pointerEvents="none" testID="purchase_voucher.save">
              <TriangleContainer
                backgroundColor="#222222"
                direction="right"
                rotation={Math.PI / 4}
                label="Save"
                title={saving}
              />
            </View>
          ) : null}
          {packages > 1 ? (
            <View style={styles.packageLabel} pointerEvents="none" testID="purchase_voucher.package">
              <Text style={styles.packageText}>{`${packages} voucher package`}</Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The id serves twice: it ends the test id, and it picks the spoken label, "More" for "plus" and
 * "Fewer" for anything else. The sign is only drawn.
 */
function StepButton({ sign, onTap, id }: { sign: string; onTap: () => void; id: string }) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.stepButton}
      accessibilityRole="button"
      accessibilityLabel={id === 'plus' ? 'More' : 'Fewer'}
      testID={`purchase_voucher.${id}`}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
  );
}

/** The confirmation dialog, busy while the purchase runs. */
function Confirmation({
  bloc,
  onCancel,
  onConfirm,
}: {
  /**
   * Passed in as a prop, so the dialog does not depend on a provider around the place where
   * dialogs are drawn.
   */
  bloc: PurchaseVoucherBloc;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The dialog follows the stream itself. Its element comes from the render that opened it, so a
  // busy flag handed down by the page would stay at its old value during the payment.
  const purchasing = useStreamSnapshot(bloc.isPurchasing, { value: false });
  return (
    <BuyVoucherDialog
      onCancel={onCancel}
      onConfirm={onConfirm}
      isPurchasing={purchasing.kind === 'value' && purchasing.value}
    />
  );
}

/** The route "voucher/purchase": the voucher of its arguments with a bloc of its own. */
export function PurchaseVoucherView() {
  // Missing arguments give a null id, which the page puts through its usual id check.
  const args = routeArguments(useRoute<PageRoute<'voucher/purchase'>>());
  return (
    <PurchaseVoucherBlocView create={() => new PurchaseVoucherBloc()}>
      <PurchaseVoucherPage voucherId={args?.voucherId ?? null} />
    </PurchaseVoucherBlocView>
  );
}

/**
 * The corner and the package label are positioned against the body, not the window, so they scroll
 * along with it.
 */
const styles = createStyles({
  loading: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 24, paddingBottom: 40, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20 },
  centred: { alignItems: 'center' },
  quantityTitle: { ...eesti(500), fontSize: 18, color: AppColors.text, textAlign: 'center' },
  bundle: { ...eesti(300), fontSize: 14, color: AppColors.grey, marginTop: 4 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    paddingVertical: 12,
    marginVertical: 16,
  },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: { ...eesti(400), fontSize: 20, color: AppColors.primary, lineHeight: 22 },
  quantity: { ...eesti(500), fontSize: 20, color: AppColors.text, minWidth: 60, textAlign: 'center' },
  total: { ...eesti(400), fontSize: 14, color: AppColors.hint, marginBottom: 6 },
  cardRow: { marginTop: 24 },
  error: { ...eesti(400), fontSize: 12, color: AppColors.red, marginBottom: 8 },
  buyBox: { marginTop: 8, boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.12)' },
  corner: { position: 'absolute', top: 0, right: 0 },
  // Inside the body's top padding: above it the header picture would cover it.
  packageLabel: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    backgroundColor: AppColors.primary,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  packageText: { ...eesti(400), fontSize: 12, color: AppColors.white },
});
