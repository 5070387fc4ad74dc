/*
 * Shows one purchased voucher and takes it through redemption. The button first waits for the
 * member's number and then opens the PIN sheet; a successful redemption puts a dialog over that
 * sheet, and confirming the dialog announces the change, closes the sheet and leaves the page. The
 * page keeps no state of its own, as everything it draws is derived from the voucher it is given,
 * the window size and remote copy. The screen component only takes that voucher out of the route's
 * parameters.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import type { OwnScreenParamList, REDEEM_VOUCHER_PAGE } from '../../../navigation/navigation';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { PurchasedVoucherModel } from '../../../models/vouchers/purchased_voucher_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { monthName } from '../../../utils/date_utils';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { showDialog } from '../../widgets/dialog_host';
import { SuccessNotification } from '../../widgets/success_notification';
import { VoucherDescription, VoucherPricing } from '../../widgets/vouchers/voucher_sections';
import { HeroSliverPage } from '../hero_sliver_page/hero_sliver_page';
import { createStyles } from '../../../utils/create_styles';
import { showEnterPinCode } from './enter_pin_code_sheet';
import { remoteAppPages } from './remote_copy';

/** "MMMM d, yyyy": "March 7, 2027". */
export function formatExpiryDate(date: Date): string {
  // Reads the date in the device's time zone, so the same instant can print as a different day
  // elsewhere. The day is not padded.
  return `${monthName(date)} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The uses left of a package, such as "3/5 vouchers left"; none for a single use or a used one. */
export function usesLeftText(voucher: PurchasedVoucherModel): string | null {
  // A missing product or count becomes 0 and so gives no line, just like a single use.
  const uses = voucher.product?.numberRedeemable ?? 0;
  // The strict comparison treats an unknown `isRedeemable` like false.
  if (uses <= 1 || voucher.isRedeemable !== true) return null;
  return `${voucher.nbRemaining ?? 0}/${uses} vouchers left`;
}

/** "Voucher redeemed!" with the reference id; "Great!" runs what follows. */
export function showVoucherRedeemed(referenceId: string, afterTimeout: () => void): void {
  // A tap outside does not dismiss the dialog; otherwise it could vanish without `afterTimeout`
  // running, and the caller's follow-up would be lost.
  showDialog<void>(
    (close) => (
      <SuccessNotification
        title="Voucher redeemed!"
        referenceId={referenceId}
        onDone={() => {
          // The dialog closes before the follow-up runs, because the follow-up may close the sheet
          // below it and navigate away.
          close();
          afterTimeout();
        }}
      />
    ),
    { barrierDismissible: false, testID: 'voucher_redeemed' },
  );
}

/** One bought voucher, with the button that opens the PIN sheet for the venue's staff. */
export function RedeemVoucherPage({ voucher }: { voucher: PurchasedVoucherModel }) {
  const navigation = useNavigation();
  const mainPageBloc = useContext(MainPageBlocContext);
  const { width, height } = useWindowDimensions();
  const product = voucher.product;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!product) return null;

  const showDetails = async () => {
    let membershipNumber: number | null = null;
    try {
      // Two cases are kept apart: without a bloc, a member or a number the sheet still opens with
      // null, but a rejected `userFuture` is logged and the sheet does not open.
      membershipNumber = (await mainPageBloc?.userFuture)?.membershipNumber ?? null;
    } catch (error) {
      logError('Member not loaded for the PIN sheet', error);
      return;
    }
    // The venue name uses `||` rather than `??`, so an empty name also reads "No location".
    const sheet = showEnterPinCode({
      title: product.name ?? '',
      venueLine: product.venue?.name || 'No location',
      voucherId: voucher.id,
      discountId: null,
      membershipNumber,
      // `sheet` is read only when the callback runs, by which time the constant has been assigned.
      onRedeemed: (referenceId) =>
        showVoucherRedeemed(referenceId, () => {
          // Listeners hear of the change before the page goes, then the sheet closes, and only
          // then does navigation go back. The `canGoBack` check covers a page with nothing beneath
          // it.
          mainPageBloc?.vouchersChanged.next();
          sheet.close();
          if (navigation.canGoBack()) navigation.goBack();
        }),
    });
    await sheet.result;
  };

  const usesLeft = usesLeftText(voucher);
  // The null check is what permits the `voucher.expiryDate!` further down; dropping it would let a
  // null date reach `formatExpiryDate`.
  const expired = voucher.isExpired && voucher.expiryDate !== null;
  // The button's text comes from remote configuration and is empty when that copy is absent.
  const label = remoteAppPages().vouchersAndDiscountsButtons?.redeemVoucherButton ?? '';
  // Windows higher than 800 get a 4:3 picture, others 3:2: a width of 400 gives a height of 300 or
  // about 267.
  const pictureHeight = width / (height > 800 ? 4 / 3 : 1.5);

  return (
    <HeroSliverPage
      title={product.name ?? ''}
      heroHeight={height * 0.35}
      heroDivider={null}
      heroHeader={
        product.image ? (
          <AppImage source={product.image} width={width} height={pictureHeight} resizeMode="cover" />
        ) : null
      }
      testID="redeem_voucher"
      body={
        <View style={styles.body}>
          <VoucherDescription voucher={product} />
          {usesLeft !== null ? (
            <Text style={styles.usesLeft} testID="redeem_voucher.uses_left">
              {usesLeft}
            </Text>
          ) : null}
          {expired ? (
            <Text style={styles.expired} testID="redeem_voucher.expired">
              {`Expired on ${formatExpiryDate(voucher.expiryDate!)}`}
            </Text>
          ) : null}
          <VoucherPricing voucher={product} savingColor={AppColors.red} quantity={1} />
          {voucher.isRedeemable === true ? (
            <View style={styles.button}>
              <Button
                label={label}
                bgColor={AppColors.primary}
                height={53}
                borderRadius={2}
                onTap={() => void showDetails()}
                testID="redeem_voucher.redeem"
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/** The page as "My vouchers" pushes it, by its own name. */
export function RedeemVoucherScreen() {
  const params = useRoute().params as OwnScreenParamList[typeof REDEEM_VOUCHER_PAGE] | undefined;
  // A route opened without a voucher renders nothing, so the page can rely on having one.
  return params?.voucher ? <RedeemVoucherPage voucher={params.voucher} /> : null;
}

const styles = createStyles({
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40, backgroundColor: AppColors.white },
  usesLeft: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginBottom: 12 },
  expired: { ...eesti(400), fontSize: 14, color: AppColors.red, marginBottom: 12 },
  button: { marginTop: 24 },
});
