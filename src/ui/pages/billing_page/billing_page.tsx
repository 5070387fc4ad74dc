/*
 * Shows a member's plan title, its duration and the card's validity date on a coloured band, with
 * ways on to the card details, the invoices and the invitation page below. Three small functions
 * turn the user into the texts shown, each with its own answer for missing data, so the layout
 * needs few checks. The screen component at the end takes the user from the route parameters and
 * passes it to the page; nothing is loaded here.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  INVOICES_SCREEN,
  PAYMENTS_DETAILS_SCREEN,
  rootNavigator,
  pushNamed,
  type OwnScreenParamList,
} from '../../../navigation/navigation';
import type { UserModel } from '../../../models/user/user_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { monthName, pad2 } from '../../../utils/date_utils';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { AppTile } from '../../widgets/app_tiles';
import { PillButton } from '../../widgets/pill_button';
import { createStyles } from '../../../utils/create_styles';

/** The plan's title: its group, its name, or the sponsor's plan. */
export function billingTitle(user: UserModel): string {
  // Each ?? moves on only for null or undefined, so an empty group name would be shown as it is. A
  // user without a plan whose sponsor has a plan named 'Gold' gets 'Gold', and one with neither
  // gets an empty title.
  return user.plan?.planGroupName ?? user.plan?.name ?? user.sponsor?.plan?.name ?? '';
}

/** A twelve-month plan renews on the date; any other membership ends on it. */
export function billingDateLabel(user: UserModel): string {
  // Looks only at the user's own plan. Someone covered just by a sponsor's plan has a null plan
  // here and gets the expiry label, whatever the length of the sponsor's plan.
  return user.plan !== null && user.plan.duration === 12
    ? 'Membership payment date'
    : 'Membership expiry date';
}

/** "05 March, 2023"; "" without a date. */
export function billingDate(date: Date | null | undefined): string {
  if (!date) return '';
  // Day, month name and year carry no time of day. getDate and getFullYear read the device's time
  // zone, so 22:30 UTC on 5 March counts as the 6th on a device two hours ahead.
  return `${pad2(date.getDate())} ${monthName(date)}, ${date.getFullYear()}`;
}

/**
 * Draws everything from the one user it is given. A missing plan leaves the subtitle empty, and a
 * missing card date leaves the date line empty while its label still shows.
 */
export function BillingPage({ user: given }: { user: UserModel }) {
  // Keeps the user from the first render; a different user passed in later has no effect until the
  // page is mounted again.
  const [user] = useState(given);
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // StackActions.push adds a new entry even when that screen is already on the stack, so going
  // back returns to this page.
  const pushCreditCardDetails = () => navigation.dispatch(StackActions.push(PAYMENTS_DETAILS_SCREEN));
  // Dispatched on rootNavigator and not on this page's navigation object, so the root navigator
  // handles the push, unlike the one for the card details.
  const pushInvoices = () => rootNavigator.dispatch(StackActions.push(INVOICES_SCREEN));
  const pushInviteAFriend = () => pushNamed(navigation, 'me/invite-a-friend');
  // The top safe area has the same colour as the bar and the band, so the strip behind the status
  // bar blends in with them. The page is at least as tall as the window, which lets the white
  // background reach the bottom.
  return (
    <View style={[styles.page, { minHeight: height }]} testID="billing">
      <SafeAreaView edges={['top']} style={styles.accent}>
        <View style={styles.appBar}>
          <Pressable
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="billing.back"
          >
            <AppIcon codePoint={0xe801} font="SolvantaRCIcons" size={24} color={AppColors.white} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.title} testID="billing.title">
              {billingTitle(user)}
            </Text>
            <Text style={styles.subtitle}>{user.plan?.formattedDuration ?? ''}</Text>
          </View>
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <View style={styles.band}>
          <View style={styles.dateBlock}>
            <AppImage source={AppImages.calendarSvg} width={20} height={20} color={AppColors.white} />
            <Text style={styles.date} testID="billing.date">
              {billingDate(user.cardValidTo?.date)}
            </Text>
            <Text style={styles.dateLabel} testID="billing.date_label">
              {billingDateLabel(user)}
            </Text>
          </View>
        </View>
        <View style={styles.panel}>
          <View style={styles.gap8} />
          <AppTile
            leading={
              <AppImage source={AppImages.myMembershipSvg} width={22} height={22} color={AppColors.grey} />
            }
            fitLeading
            title="Credit card details"
            onTap={pushCreditCardDetails}
            testID="billing.card_details"
          />
          <AppTile
            leading={<AppImage source={AppImages.invoiceSvg} width={20} height={20} color={AppColors.grey} />}
            fitLeading
            title="Invoices"
            onTap={pushInvoices}
            testID="billing.invoices"
          />
          <View style={styles.gap24} />
          <View style={styles.referral}>
            <View style={styles.flex}>
              <Text style={styles.referTitle}>Refer a friend</Text>
              <Text style={styles.caption}>and receive a free month</Text>
            </View>
            <PillButton
              label="Know more"
              weight={700}
              onPress={pushInviteAFriend}
              testID="billing.know_more"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** "/billing": the billing page for the member it was pushed with. */
export function BillingScreen() {
  // The route must be pushed with a user in its parameters: there is no fallback, and reading user
  // from missing parameters would throw.
  const route = useRoute<RouteProp<OwnScreenParamList, '/billing'>>();
  return <BillingPage user={route.params.user} />;
}

/**
 * Several sizes depend on each other. The panel starts at 100 inside the body while the band is
 * 140 high, so its rounded top covers the band's last 40. The titles' right margin of 48 equals
 * the back button's 40 width plus its 8 margin, which keeps the title centred on the screen. The
 * panel is positioned absolutely with a fixed height of 300, so it does not grow when rows are
 * added.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  accent: { backgroundColor: AppColors.primary },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center', marginRight: 48 },
  title: { ...eesti(400), fontSize: 16, color: AppColors.white },
  subtitle: { ...eesti(300), fontSize: 12, color: AppColors.white, marginTop: 4 },
  body: { flex: 1 },
  band: { height: 140, backgroundColor: AppColors.primary, alignItems: 'center' },
  dateBlock: { margin: 16, alignItems: 'center' },
  date: { ...eesti(400), fontSize: 16, color: AppColors.white, marginTop: 8 },
  dateLabel: { ...eesti(300), fontSize: 12, color: AppColors.white, marginTop: 4 },
  panel: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    height: 300,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  gap8: { height: 8 },
  gap24: { height: 24 },
  referral: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.paleFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
  referTitle: { ...eesti(400), fontSize: 18, color: AppColors.text },
  caption: { ...eesti(300), fontSize: 12, color: AppColors.grey, marginTop: 8 },
});
