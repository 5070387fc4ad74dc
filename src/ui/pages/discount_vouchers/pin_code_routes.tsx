import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import type { PinCodeRedeemed, PinCodeSheetArguments } from '../../../navigation/route_arguments';
import { showDiscountSuccess } from '../../widgets/discounts/discount_redeemed';
import { DISCOUNT_REDEEMED_SUBTITLE } from './discount_page';
import { showEnterPinCode } from './enter_pin_code_sheet';
import { showRapidDiscountRedemption } from './rapid_discount_pin_code_sheet';
import { showVoucherRedeemed } from './redeem_voucher_page';

/**
 * The sheets are drawn over the app, not in a stack: a sheet's name, when pushed, opens the sheet
 * over the page that pushed it and leaves the stack as it was.
 */
function useOpenOnce(open: () => void): void {
  const navigation = useNavigation();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    open();
  }, [navigation, open]);
}

function openKnownSheet(params: PinCodeSheetArguments, thank: PinCodeRedeemed): void {
  const { onRedeemed = thank, ...shown } = params;
  const sheet = showEnterPinCode({
    ...shown,
    onRedeemed: (referenceId) => onRedeemed(referenceId, () => sheet.close()),
  });
}

/** "/voucher/pin-code": a bought voucher's PIN sheet; without a voucher there is nothing to redeem. */
export function VoucherPinCodeScreen() {
  const params = routeArguments(useRoute<PageRoute<'/voucher/pin-code'>>());
  useOpenOnce(() => {
    if (params?.voucherId)
      openKnownSheet(params, (referenceId, closeSheet) => showVoucherRedeemed(referenceId, closeSheet));
  });
  return null;
}

/** "/discount/pin-code": a known discount's PIN sheet, else the rapid redemption by the venue's PIN. */
export function DiscountPinCodeScreen() {
  const params = routeArguments(useRoute<PageRoute<'/discount/pin-code'>>());
  useOpenOnce(() => {
    if (params && 'discountId' in params && params.discountId) {
      openKnownSheet(params, (referenceId, closeSheet) =>
        showDiscountSuccess({
          id: referenceId,
          subtitle: DISCOUNT_REDEEMED_SUBTITLE,
          afterTimeout: closeSheet,
        }),
      );
      return;
    }
    const onRedeemed: PinCodeRedeemed =
      params?.onRedeemed ??
      ((referenceId, closeSheet) => showDiscountSuccess({ id: referenceId, afterTimeout: closeSheet }));
    showRapidDiscountRedemption(onRedeemed);
  });
  return null;
}
