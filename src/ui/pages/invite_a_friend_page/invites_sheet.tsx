/*
 * Opens a bottom sheet that lists the member's invitations, accepted ones first, with a way to
 * resend the others. The rows are built once from the list given at the call, and their number
 * against the screen height picks a fixed sheet that fits them or a tall one that scrolls. A
 * resend goes from the row back to the caller's function with the invitation's id.
 */
import { Text, View } from 'react-native';

import type { InviteModel } from '../../../models/invite_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { BottomSheetScrollView, showBottomSheet } from '../../widgets/bottom_sheet';
import { LoaderSwitcher } from '../../widgets/loader_switcher';
import { INVITE_ROW_HEIGHT, rowCapacity, sheetOrder } from './invite_rules';

/**
 * The resend callback returns its promise to LoaderSwitcher, so the row itself keeps no progress
 * state.
 */
function InviteItem({ invite, onResend }: { invite: InviteModel; onResend: () => Promise<unknown> }) {
  // Only an explicit true shows the tick; a null state counts as not accepted, as it does in the
  // counts and the sorting.
  return (
    <View style={styles.item} testID={`invites_sheet.row.${invite.id ?? ''}`}>
      <View style={styles.itemTexts}>
        <Text style={styles.itemName} numberOfLines={1}>
          {invite.fullName ?? ''}
        </Text>
        <Text style={styles.itemEmail} numberOfLines={1}>
          {invite.email ?? ''}
        </Text>
      </View>
      {invite.hasAccepted === true ? (
        <AppImage source={AppImages.icDoneSvg} width={20} height={20} color={AppColors.primary} />
      ) : (
        <LoaderSwitcher onTap={onResend} testID={`invites_sheet.resend.${invite.id ?? ''}`}>
          <View style={styles.sendAgain}>
            <Text style={styles.sendAgainText}>Send again</Text>
          </View>
        </LoaderSwitcher>
      )}
    </View>
  );
}

/**
 * The sheet of the member's invitations, each with its state or "Send again"; a list taller than
 * the screen holds scrolls in a tall sheet.
 */
export function openInvitesSheet(
  latest: readonly InviteModel[] | null,
  height: number,
  onResend: (id: number) => Promise<unknown>,
): void {
  // Nothing opens for a null or empty list, so callers needn't check first.
  if (!latest || latest.length === 0) return;
  // These elements are fixed at this point: an open sheet doesn't follow later changes of the
  // list, and a newly accepted invitation shows when the sheet is opened again.
  const rows = sheetOrder(latest).map((invite) => (
    <View key={invite.id ?? invite.email ?? ''}>
      <InviteItem invite={invite} onResend={() => onResend(invite.id ?? 0)} />
      <View style={styles.rowLine} />
    </View>
  ));
  // On a screen 844 high the capacity is 10, so ten invitations already scroll, while nine still
  // get the fixed sheet.
  if (latest.length >= rowCapacity(height)) {
    // The scroll area gets a height of its own, 0.7 of the screen, or about 591 of 844. That stays
    // under the 85% snap point and leaves room for the grab bar above it.
    showBottomSheet<void>(
      () => (
        <View testID="invites_sheet.content">
          <View style={styles.grabBar} />
          <BottomSheetScrollView style={{ height: height * 0.7 }}>{rows}</BottomSheetScrollView>
        </View>
      ),
      { snapPoints: ['85%'], radius: 8, dismissible: true, testID: 'invites_sheet' },
    );
    return;
  }
  // There is no scrolling here, so the height must hold all the rows plus the strip of 20: nine
  // rows need 72 * 9 + 20 = 668.
  showBottomSheet<void>(
    () => (
      <View style={{ height: INVITE_ROW_HEIGHT * latest.length + 20 }} testID="invites_sheet.content">
        <View style={styles.strip}>
          <View style={styles.stripBar} />
        </View>
        {rows}
      </View>
    ),
    { radius: 8, dismissible: true, testID: 'invites_sheet' },
  );
}

/**
 * An item is one point lower than the row height because the line below it takes the last one, 71
 * + 1 = 72. The fixed sheet's height relies on that sum, and on the strip staying 20 high, so
 * change them together.
 */
const styles = createStyles({
  item: { height: INVITE_ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  itemTexts: { flex: 1, marginRight: 12 },
  itemName: { ...eesti(400), fontSize: 16, color: AppColors.text },
  itemEmail: { ...eesti(300), fontSize: 13, color: AppColors.grey, marginTop: 2 },
  sendAgain: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.hint,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  sendAgainText: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  rowLine: { height: 1, backgroundColor: withOpacity(AppColors.grey, 0.25) },
  grabBar: {
    width: 60,
    height: 6,
    borderRadius: 3,
    backgroundColor: withOpacity(AppColors.grey, 0.2),
    alignSelf: 'center',
    marginTop: 5,
    marginBottom: 24,
  },
  strip: { height: 20, alignItems: 'center' },
  stripBar: { width: 70, height: 4, marginTop: 4, backgroundColor: withOpacity(AppColors.hint, 0.5) },
});
