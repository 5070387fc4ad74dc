/*
 * Lets venue staff type a PIN in a bottom sheet to redeem a known voucher or discount. Opening the
 * sheet gives it a bloc of its own; the typed code arrives over that bloc's pinCode stream, and
 * four characters enable the button. Redeeming sends the code with the ids to the bloc, whose
 * error and busy streams drive the footer. On success the opener gets the reference id and decides
 * when the sheet closes. The footer, the close button and the error style are exported for reuse.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  RedeemVoucherBloc,
  RedeemVoucherBlocView,
  useRedeemVoucherBloc,
} from '../../../blocs/vouchers_bloc/redeem_voucher_bloc';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { BottomSheetScrollView, showBottomSheet } from '../../widgets/bottom_sheet';
import { Button } from '../../widgets/button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VoucherPinCode } from '../../widgets/vouchers/voucher_pin_code';
import { createStyles } from '../../../utils/create_styles';

/**
 * What an opener must supply. Title and venue line are shown as they come, and both ids are handed
 * to the bloc unchanged, with a missing one sent as null.
 */
export interface EnterPinCodeProps {
  title: string;
  venueLine: string;
  voucherId?: string | null;
  discountId?: string | null;
  /**
   * Null leaves the membership line blank; no "null" is ever printed.
   */
  membershipNumber: number | null;
  /** Called with the reference id; the sheet stays open for the opener to close. */
  onRedeemed: (referenceId: string) => void;
  /**
   * Supplied by showEnterPinCode, which leaves it out of the props it accepts.
   */
  onClose: () => void;
}

/** The sheet's red error line and its "Redeem" button, which both PIN sheets share. */
export function RedeemFooter({
  bloc,
  enabled,
  onRedeem,
  testID,
}: {
  bloc: RedeemVoucherBloc;
  /**
   * The caller's own condition, such as a complete PIN; the busy state is added here and need not
   * be part of it.
   */
  enabled: boolean;
  onRedeem: () => void;
  /**
   * A prefix: the error line and the button append ".error" and ".redeem" to it.
   */
  testID: string;
}) {
  const error = useStreamSnapshot(bloc.redeemError);
  // Starts from false, so the button is usable before the bloc has reported anything.
  const redeeming = useStreamSnapshot(bloc.isRedeeming, { value: false });
  const busy = redeeming.kind === 'value' && redeeming.value;
  // Neither a missing error nor an empty text draws the line, so the bloc can clear it with
  // either.
  const text = valueOf(error);
  // The button takes taps only when enabled and not busy, so a second tap during a running
  // redemption does not send the PIN again. While busy it keeps its enabled colours and shows the
  // loading state; only a disabled button turns to the faded outline.
  return (
    <View>
      {text ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {text}
        </Text>
      ) : null}
      <Button
        label="Redeem"
        height={58}
        borderRadius={2}
        bgColor={enabled ? AppColors.primary : withOpacity(AppColors.hint, 0.5)}
        textColor={enabled ? AppColors.white : withOpacity(AppColors.hint, 0.5)}
        isOutline={!enabled}
        isLoading={busy}
        onTap={enabled && !busy ? onRedeem : null}
        testID={`${testID}.redeem`}
      />
    </View>
  );
}

/** The close icon at the sheet's top right. */
export function SheetCloseButton({ onClose, testID }: { onClose: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onClose}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
    >
      <AppImage source={AppImages.closeSvg} width={32} height={32} color={AppColors.text} />
    </Pressable>
  );
}

/** The PIN sheet of a known voucher or discount: the staff type the venue's PIN and redeem. */
export function EnterPinCodeSheet({
  title,
  venueLine,
  voucherId = null,
  discountId = null,
  membershipNumber,
  onRedeemed,
  onClose,
}: EnterPinCodeProps) {
  const bloc = useRedeemVoucherBloc();
  // A copy of the bloc's latest code, null until one is emitted. The sheet never sets it by
  // itself, so a code cleared in the bloc also disables the button.
  const [keptCode, setKeptCode] = useState<string | null>(null);

  useEffect(() => {
    const subscription = bloc.pinCode.subscribe(setKeptCode);
    // Without this a closed sheet would go on receiving codes from the stream.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Success is reported through onRedeemed and failure through the bloc's error stream. Because
  // the rejection is caught here, the button can start this without awaiting it.
  const redeem = async () => {
    try {
      // Reads the code of the render in which the button was tapped; the footer has let the tap
      // through only at a length of four.
      const reference = await bloc.redeemVoucher({ voucherId, pinCode: keptCode, discountId });
      // A redemption without a reference still counts as success; the opener then gets an empty
      // string, so its callback can rely on a string.
      onRedeemed(reference ?? '');
    } catch {
      // The error line shows the refusal and the boxes are empty again; a wrong PIN is no crash.
    }
  };

  // The close button stands outside the scroll view and after it, so it stays in its corner above
  // the content while that scrolls. Taps on the button are handled even with the keyboard open, so
  // the staff need not dismiss it first.
  return (
    <View style={styles.sheet} testID="pin_code_sheet">
      <BottomSheetScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.centre}>
          <Text style={styles.venue} testID="pin_code_sheet.venue">
            {venueLine}
          </Text>
          <Text style={styles.title} testID="pin_code_sheet.title">
            {title}
          </Text>
          <Text style={styles.membership} testID="pin_code_sheet.membership">
            {membershipNumber !== null ? `Membership No: ${membershipNumber}` : ''}
          </Text>
          <Text style={styles.enter}>Enter pin code</Text>
          <VoucherPinCode testID="pin_code_sheet.pin" />
        </View>
        <View style={styles.bottom}>
          <RedeemFooter
            bloc={bloc}
            enabled={keptCode !== null && keptCode.length === 4}
            onRedeem={() => void redeem()}
            testID="pin_code_sheet"
          />
          <Text style={styles.ask}>Please, ask venue representative to enter the pin code.</Text>
        </View>
      </BottomSheetScrollView>
      <SheetCloseButton onClose={onClose} testID="pin_code_sheet.close" />
    </View>
  );
}

/** The sheet with a bloc of its own, disposed when the sheet goes. */
export function EnterPinCodeView(props: EnterPinCodeProps) {
  // A new bloc for each opening means that no code or error is carried over from an earlier sheet.
  return (
    <RedeemVoucherBlocView create={() => new RedeemVoucherBloc()}>
      <EnterPinCodeSheet {...props} />
    </RedeemVoucherBlocView>
  );
}

/** Opens the PIN sheet over everything; the handle's `close` slides it away. */
export function showEnterPinCode(props: Omit<EnterPinCodeProps, 'onClose'>) {
  // The close call is wrapped, so the press event of the close button is dropped and not passed on
  // as the sheet's result. The returned handle is what openers use to close the sheet after a
  // success.
  return showBottomSheet<void>((close) => <EnterPinCodeView {...props} onClose={() => close()} />, {
    snapPoints: ['90%'],
    radius: 10,
    testID: 'pin_code_sheet.layer',
  });
}

/**
 * Must stay above the styles below: they read its error entry while the module loads, and a const
 * cannot be read before its declaration has run.
 */
export const sheetStyles = createStyles({
  error: { ...eesti(400), fontSize: 12, color: AppColors.red, marginBottom: 8, alignSelf: 'stretch' },
});

/**
 * The bottom block takes the height left under the PIN and aligns to its end, which keeps the
 * button low on tall screens; on short ones the content scrolls.
 */
const styles = createStyles({
  sheet: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  centre: { alignItems: 'center', paddingTop: 60 },
  venue: { ...eesti(400), fontSize: 14, color: AppColors.lightIcon, textAlign: 'center' },
  title: {
    ...eesti(500),
    fontSize: 24,
    color: AppColors.text,
    textAlign: 'center',
    maxWidth: 215,
    marginTop: 8,
  },
  membership: { ...eesti(400), fontSize: 14, color: AppColors.text, marginTop: 16 },
  enter: { ...eesti(400), fontSize: 16, color: AppColors.text, marginTop: 24, marginBottom: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: 30 },
  error: sheetStyles.error,
  ask: { ...eesti(400), fontSize: 12, color: AppColors.grey, textAlign: 'center', marginTop: 12 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
