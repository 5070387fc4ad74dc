/*
 * Redeems a discount from a PIN typed into a bottom sheet by the venue's staff. The bloc's
 * `pinCode` stream drives it: a code of four characters starts a lookup, and the matches come back
 * on a stream of their own. The typed code is component state, while the matches, the selection
 * and the searching flag live in the bloc, so the sheet component has to be rendered beneath the
 * bloc's provider. The redeem button works only while code, matches and selection agree. Success
 * passes a reference id up to the code that opened the sheet, which also decides when to close it.
 */
import { useEffect, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  RedeemVoucherBloc,
  RedeemVoucherBlocView,
  useRedeemVoucherBloc,
  type DiscountMatches,
} from '../../../blocs/vouchers_bloc/redeem_voucher_bloc';
import type { DiscountModel } from '../../../models/vouchers/discount_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { BottomSheetScrollView, showBottomSheet } from '../../widgets/bottom_sheet';
import { DiscountsList } from '../../widgets/discounts/discounts_list';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VoucherPinCode } from '../../widgets/vouchers/voucher_pin_code';
import { createStyles } from '../../../utils/create_styles';
import { RedeemFooter, SheetCloseButton } from './enter_pin_code_sheet';

/**
 * The discount that "Redeem" may send: the selected one, only when it is in the list found for
 * the code now typed.
 */
export function redeemableDiscount(
  code: string | null,
  matches: DiscountMatches | null,
  selected: DiscountModel | null,
): DiscountModel | null {
  // The PIN comparison turns down a list that no longer belongs to the typed code: with matches
  // for 4821 and 3907 now typed, the result is null even though the selection is in that list.
  // Without it, a discount could be sent with a PIN it was not found for.
  if (code === null || matches === null || selected === null || matches.pinCode !== code) return null;
  // Membership is tested by id, so a selection still counts when a new lookup returns the same
  // discount as another object. The object returned is the selection, not the list's entry.
  return matches.discounts.some((discount) => discount.id === selected.id) ? selected : null;
}

/**
 * `onRedeemed` receives an empty string when the redemption succeeded but brought no reference.
 */
interface RapidProps {
  onRedeemed: (referenceId: string) => void;
  onClose: () => void;
}

/** The staff type the venue's discount PIN; its discounts are listed and the chosen one redeemed. */
export function RapidDiscountPinCodeSheet({ onRedeemed, onClose }: RapidProps) {
  const bloc = useRedeemVoucherBloc();
  const appBloc = useAppBloc();
  const { height } = useWindowDimensions();
  // Holds a complete code only; it is null at any length other than four, which by itself keeps
  // `discount` null and the button disabled.
  const [code, setCode] = useState<string | null>(null);
  const user = useStreamSnapshot(appBloc.user);
  const searching = useStreamSnapshot(bloc.isSearching, { value: false });
  const matches = useStreamSnapshot(bloc.discountMatches);
  const selected = useStreamSnapshot(bloc.selectedDiscount, { value: null });

  useEffect(() => {
    const subscription = bloc.pinCode.subscribe((typed) => {
      if (typed.length === 4) {
        setCode(typed);
        // The call's result is not used here, because the list arrives through
        // `bloc.discountMatches`. If a slow answer for an earlier PIN lands there, its `pinCode`
        // differs from `code` and nothing can be redeemed from it.
        void bloc.getDiscountsByCode({ pinCode: typed });
      } else {
        // Deleting one digit disables redemption at once, even if the previous matches are still
        // on the stream.
        setCode(null);
      }
    });
    // Ends the subscription on unmount or when the bloc changes, so that an old bloc cannot go on
    // setting the code.
    return () => subscription.unsubscribe();
  }, [bloc]);

  const list = valueOf(matches);
  const chosen = valueOf(selected);
  const discount = redeemableDiscount(code, list, chosen);

  const redeem = async () => {
    // Repeats the button's own condition and narrows the type for `discount.id`. Past this point
    // `code` is non-null too, since `redeemableDiscount` returns null without one.
    if (discount === null) return;
    try {
      // `voucherId` is null because this path redeems by discount id; the bought voucher's page
      // does the reverse and passes a null `discountId`.
      const reference = await bloc.redeemVoucher({ voucherId: null, pinCode: code, discountId: discount.id });
      onRedeemed(reference ?? '');
    } catch {
      // The error line shows the refusal and the boxes are empty again; a wrong PIN is no crash.
    }
  };

  // Tapping the chosen discount again clears the selection, which disables the button; tapping
  // another one replaces it.
  const onTapDiscount = (tapped: DiscountModel) =>
    bloc.selectedDiscount.next(tapped.id === chosen?.id ? null : tapped);

  // The order of the branches matters: the spinner comes first so that an earlier list is not
  // shown during a new search. A null list means no result yet and shows the hint, while an empty
  // list means the lookup found nothing.
  let result;
  if (searching.kind === 'value' && searching.value) {
    result = <RingSpinner testID="rapid_discount.spinner" />;
  } else if (list === null) {
    result = (
      <View style={styles.centre} testID="rapid_discount.hint">
        <AppImage source={AppImages.iconChat} width={48} height={48} />
        <Text style={styles.hint}>Ask the venue representative for the discount pin code.</Text>
      </View>
    );
  } else if (list.discounts.length === 0) {
    result = (
      <View style={styles.centre} testID="rapid_discount.none">
        <AppImage source={AppImages.iconMoonStarts} width={72} height={72} style={styles.moon} />
        <Text style={styles.noneTitle}>No matching discount found.</Text>
        <Text style={styles.noneText}>Please check the discount code and try again</Text>
      </View>
    );
  } else {
    // Choosing is offered from two discounts up. A single match still has to be in
    // `bloc.selectedDiscount` before the button works, because `redeemableDiscount` returns null
    // without a selection.
    result = (
      <View style={styles.list}>
        <DiscountsList
          discounts={list.discounts}
          dotsColor={AppColors.grey}
          selectable={list.discounts.length > 1}
          selectedDiscount={chosen}
          onSelect={onTapDiscount}
          navigable={false}
          testID="rapid_discount.discounts"
        />
      </View>
    );
  }

  // Dismissing the keyboard by a tap is enabled only in windows under 700 high. The "handled"
  // setting lets a tap on a discount or button take effect while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <DismissKeyboard style={styles.sheet} enabled={height < 700} testID="rapid_discount">
      <BottomSheetScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <Text style={styles.membership} testID="rapid_discount.membership">
            {user.kind === 'value' && user.value.membershipNumber !== null
              ? `Membership No: ${user.value.membershipNumber}`
              : ''}
          </Text>
          <Text style={styles.enter}>Enter the discount pin code</Text>
          <VoucherPinCode testID="rapid_discount.pin" />
        </View>
        <View style={styles.result}>{result}</View>
        <View style={styles.bottom}>
          <RedeemFooter
            bloc={bloc}
            enabled={discount !== null}
            onRedeem={() => void redeem()}
            testID="rapid_discount"
          />
        </View>
      </BottomSheetScrollView>
      <SheetCloseButton onClose={onClose} testID="rapid_discount.close" />
    </DismissKeyboard>
  );
}

/** The sheet with a bloc of its own, disposed when the sheet goes. */
export function RapidDiscountPinCodeView(props: RapidProps) {
  return (
    <RedeemVoucherBlocView create={() => new RedeemVoucherBloc()}>
      <RapidDiscountPinCodeSheet {...props} />
    </RedeemVoucherBlocView>
  );
}

/** Opens the rapid redemption; the reference id and the sheet's `close` go to the host. */
export function showRapidDiscountRedemption(
  onRedeemed: (referenceId: string, closeSheet: () => void) => void,
) {
  // The close button closes the sheet directly, but a redemption only hands `close` to the host.
  // The sheet therefore stays open until the host calls it, for example after a confirmation.
  const sheet = showBottomSheet<void>(
    (close) => (
      <RapidDiscountPinCodeView
        onRedeemed={(referenceId) => onRedeemed(referenceId, () => close())}
        onClose={() => close()}
      />
    ),
    { snapPoints: ['90%'], radius: 10, testID: 'rapid_discount.layer' },
  );
  return sheet;
}

/**
 * `flexGrow` on the scroll content together with `flex` on `bottom` pushes the footer to the lower
 * edge when the content is short. The minimum height of `result` limits the jump between spinner,
 * hint and list.
 */
const styles = createStyles({
  sheet: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  top: { alignItems: 'center', paddingTop: 40 },
  membership: { ...eesti(400), fontSize: 14, color: AppColors.text, textAlign: 'center' },
  enter: { ...eesti(400), fontSize: 16, color: AppColors.text, marginTop: 16, marginBottom: 8 },
  result: { minHeight: 130, justifyContent: 'center', alignItems: 'center' },
  centre: { alignItems: 'center' },
  hint: { ...eesti(400), fontSize: 16, color: AppColors.text, textAlign: 'center', marginTop: 12 },
  moon: { marginVertical: 24 },
  noneTitle: { ...eesti(400), fontSize: 16, color: AppColors.text, textAlign: 'center' },
  noneText: { ...eesti(300), fontSize: 14, color: AppColors.grey, textAlign: 'center', marginTop: 4 },
  list: { marginTop: 30, alignSelf: 'stretch' },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 20 },
});
