/*
 * Draws the Me tab: a profile header, the rows that apply to this member, and the app's version at
 * the bottom. The user comes from the main page's bloc and the plan from the app's bloc, while
 * this page's own bloc reloads the user, reports errors and logs out. The user, the features and
 * the plan go into meTiles, whose result is matched by name with a title and icon in TILES and
 * with a handler in actions. Coming back from editing the profile triggers a reload through a flag
 * and the focus event.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  BILLING_SCREEN,
  SUPPORT_SCREEN,
  pushNamed,
  pushNamedAndRemoveAll,
} from '../../../navigation/navigation';
import { AddFamilyMembersPageArguments, SignInPageArgument } from '../../../navigation/route_arguments';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import { useMainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import { MeBloc, MeBlocView, useMeBloc } from '../../../blocs/me_bloc/me_bloc';
import type { AppFeaturesModel } from '../../../models/app_features_model';
import type { UserModel } from '../../../models/user/user_model';
import { appInfoPort } from '../../../platform/app_info';
import { AppIcon, type IconFont } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { showAlert } from '../../widgets/mixins/alert_mixin';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppColors } from '../../solvanta_theme';
import { AppTile } from '../../widgets/app_tiles';
import { Avatar } from '../../widgets/avatar';
import { Button } from '../../widgets/button';
import { PackageInfoWidget, type PackageInfo } from '../../widgets/package_info_widget';
import { ScrollOrFitBottom } from '../../widgets/scroll_or_fit_bottom';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { appFeatures } from '../card_page/card_page';
import { createStyles } from '../../../utils/create_styles';

/**
 * Each name except "family_space" needs an entry both in TILES and in the page's actions; their
 * Record types make the compiler report one that is left out.
 */
export type MeTile =
  | 'my_membership'
  | 'my_family'
  | 'family_space'
  | 'my_schedule'
  | 'my_vouchers'
  | 'guest_passes'
  | 'refer_a_friend'
  | 'billing'
  | 'support'
  | 'log_out';

/** Which rows the member sees, top to bottom; "family_space" holds the family row's place. */
export function meTiles(
  member: UserModel,
  features: Pick<AppFeaturesModel, 'enableVouchers'>,
  shortTermPlan: boolean,
): MeTile[] {
  // The back end writes the type in any case.
  const guest = member.type?.toLowerCase() === 'guest';
  // A missing flag counts as inactive, which hides the vouchers and the guest passes.
  const active = member.hasActiveMembership === true;
  // A row whose condition fails becomes false and is dropped at the end, so the order here is the
  // order on screen. Vouchers are hidden only by an explicit false; a missing setting leaves them
  // on. An active guest with vouchers on gets six rows: membership, family, schedule, vouchers,
  // support and log out.
  const tiles: (MeTile | false)[] = [
    'my_membership',
    member.billing?.hasOutstandingPayments === true ? 'family_space' : 'my_family',
    'my_schedule',
    active && features.enableVouchers !== false && 'my_vouchers',
    !guest && active && !shortTermPlan && 'guest_passes',
    !guest && 'refer_a_friend',
    !guest && 'billing',
    'support',
    'log_out',
  ];
  // The type predicate is what lets the compiler see the result as MeTile[] once the false entries
  // are gone.
  return tiles.filter((tile): tile is MeTile => tile !== false);
}

/**
 * Expiry is tested first, so a member with both flags set reads "Expired". Missing flags give no
 * badge.
 */
export function membershipBadge(member: UserModel): 'Expired' | 'Expiring soon!' | null {
  if (member.hasExpiredMembership === true) return 'Expired';
  if (member.canExtendMembership === true) return 'Expiring soon!';
  return null;
}

/**
 * The code points belong to the font named beside them: "My schedule" uses a different font from
 * the other rows, so neither value can be changed alone.
 */
const TILES: Record<Exclude<MeTile, 'family_space'>, { title: string; font: IconFont; codePoint: number }> = {
  my_membership: { title: 'My membership', font: 'SolvantaRCIcons', codePoint: 59394 },
  my_family: { title: 'My family', font: 'SolvantaRCIcons', codePoint: 59408 },
  my_schedule: { title: 'My schedule', font: 'SolvantaIcons', codePoint: 59441 },
  my_vouchers: { title: 'My vouchers', font: 'SolvantaRCIcons', codePoint: 59406 },
  guest_passes: { title: 'Guest passes', font: 'SolvantaRCIcons', codePoint: 59407 },
  refer_a_friend: { title: 'Refer a friend', font: 'SolvantaRCIcons', codePoint: 59411 },
  billing: { title: 'Billing', font: 'SolvantaRCIcons', codePoint: 59405 },
  support: { title: 'Support', font: 'SolvantaRCIcons', codePoint: 59410 },
  log_out: { title: 'Log out', font: 'SolvantaRCIcons', codePoint: 59409 },
};

/**
 * The avatar follows the window's height, so a window 800 high gives 96. The membership object
 * itself must be present, as it is read without a check; its number and copy may be missing and
 * then show as "-".
 */
export function ProfileHeader({ user, onEdit }: { user: UserModel; onEdit: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView edges={['top']} style={styles.header} testID="me.header">
      <Avatar imageUrl={user.avatar} size={height * 0.12} />
      <Text style={styles.name} testID="me.header.name">
        {user.fullName ?? ''}
      </Text>
      <Text style={styles.small} testID="me.header.number">
        {`Membership no. ${user.membership.number ?? '-'}`}
      </Text>
      <Text style={styles.small}>{user.membership.copy ?? '-'}</Text>
      <View style={styles.edit}>
        <Button
          label="Edit your profile"
          isOutline
          bgColor={AppColors.white}
          textColor={AppColors.primary}
          borderColor={AppColors.border}
          height={40}
          onTap={onEdit}
          testID="me.edit_profile"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The colour is chosen by comparing with the exact text from membershipBadge. Rewording "Expired"
 * there without changing it here would turn that badge red.
 */
function Badge({ text }: { text: string }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: text === 'Expired' ? AppColors.hint : AppColors.red }]}
      testID="me.tile.my_membership.badge"
    >
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * Both values are needed: a platform without a build number, or a failure of either call, rejects
 * the whole promise instead of giving half the information.
 */
function packageInfo(): Promise<PackageInfo> {
  const info = appInfoPort.get();
  const build = info.buildNumber?.() ?? Promise.reject(new Error('The platform reports no build number'));
  return Promise.all([info.versionName(), build]).then(([version, buildNumber]) => ({
    version,
    buildNumber,
  }));
}

export function MePage() {
  const bloc = useMeBloc();
  const mainPage = useMainPageBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  const user = useStreamSnapshot(mainPage.user);
  const plan = useStreamSnapshot(appBloc.plan);
  // The function is passed, not called, so React runs it on the first render only. The version
  // widget therefore receives the same promise on each render instead of a new request.
  const [version] = useState(packageInfo);
  // The features of the first render are kept as long as the page stays mounted.
  const [features] = useState(appFeatures);
  // A ref, because setting it must not cause a render and the focus listener has to see its
  // current value.
  const editing = useRef(false);

  // Focus also fires when the page first appears and on return from other screens, so the flag
  // limits the reload to returns from editing. It is cleared before the reload, giving one reload
  // per visit to the editor. The function that addListener returns removes the listener when the
  // effect is cleaned up.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!editing.current) return;
        editing.current = false;
        bloc.getUser();
      }),
    [navigation, bloc],
  );

  // Until a user has arrived there is nothing to show but a possible error with its retry. This
  // early return has to stay below the hooks, which React needs in the same order on each render.
  if (user.kind !== 'value') {
    return (
      <View style={styles.page} testID="me">
        <NetworkErrorView stream={bloc.error} onTap={() => bloc.getUser()} testID="me.error" />
      </View>
    );
  }
  const member = user.value;
  // A plan that has not loaded counts as not short-term, so guest passes can be listed first and
  // vanish once the plan arrives.
  const shortTerm = plan.kind === 'value' && plan.value.isPlanShortTermRental === true;

  // The two callbacks use the handle that showAlert returns. That works because they run on a
  // later tap, when the constant has been assigned.
  const handleLogoutTap = () => {
    const handle = showAlert({
      title: 'Warning',
      message: 'Are you sure you want to logout?',
      dismissTitle: 'No',
      acceptTitle: 'Yes',
      onDismiss: () => handle.close(),
      onAccept: () => {
        handle.close();
        // The logout is not awaited: the sign-in route replaces the whole stack at once, so no way
        // back to this page remains.
        void bloc.logout();
        pushNamedAndRemoveAll('sign-in', new SignInPageArgument(false));
      },
    });
  };

  // Built again on each render because the family and billing handlers pass on the current member.
  // Billing and support are pushed as screens, the other destinations by route name.
  const actions: Record<Exclude<MeTile, 'family_space'>, () => void> = {
    my_membership: () => pushNamed(navigation, 'me/my-membership'),
    my_family: () =>
      pushNamed(navigation, 'me/add-family-members', new AddFamilyMembersPageArguments(member, false, false)),
    my_schedule: () => pushNamed(navigation, 'me/my-bookings'),
    my_vouchers: () => pushNamed(navigation, 'me/my-vouchers'),
    guest_passes: () => pushNamed(navigation, 'me/guest-passes'),
    refer_a_friend: () => pushNamed(navigation, 'me/invite-a-friend'),
    billing: () => navigation.dispatch(StackActions.push(BILLING_SCREEN, { user: member })),
    support: () => navigation.dispatch(StackActions.push(SUPPORT_SCREEN)),
    log_out: handleLogoutTap,
  };
  const badge = membershipBadge(member);

  // The spacer has no icon, title or tap; testing for it first also narrows the tile's type, so
  // the lookups in TILES and actions are allowed. Only the membership row can carry a badge.
  const content = (
    <View>
      <ProfileHeader
        user={member}
        onEdit={() => {
          // Set before navigating, so that the focus event on the way back finds it.
          editing.current = true;
          pushNamed(navigation, 'me/edit-profile');
        }}
      />
      {meTiles(member, features, shortTerm).map((tile) =>
        tile === 'family_space' ? (
          <View key={tile} style={styles.space} testID="me.tile.family_space" />
        ) : (
          <AppTile
            key={tile}
            leading={
              <AppIcon
                font={TILES[tile].font}
                codePoint={TILES[tile].codePoint}
                size={22}
                color={AppColors.grey}
              />
            }
            fitLeading
            title={TILES[tile].title}
            trailing={tile === 'my_membership' && badge ? <Badge text={badge} /> : undefined}
            onTap={actions[tile]}
            testID={`me.tile.${tile}`}
          />
        ),
      )}
    </View>
  );
  // The error view is repeated here, after the content, so a reload that fails while a user is
  // already known shows its error without taking the rows away.
  return (
    <View style={styles.page} testID="me">
      <ScrollOrFitBottom
        content={content}
        bottom={
          <View style={styles.version}>
            <PackageInfoWidget packageInfo={version} testID="me.version" />
          </View>
        }
      />
      <NetworkErrorView stream={bloc.error} onTap={() => bloc.getUser()} testID="me.error" />
    </View>
  );
}

/** The route "me", the Me tab's root. */
export function MeView() {
  // This bloc belongs to the page; the user and the plan live in blocs further up.
  return (
    <MeBlocView create={() => new MeBloc()}>
      <MePage />
    </MeBlocView>
  );
}

/**
 * The space style gives the "family_space" spacer its height of 50, since that view has no content
 * to size it.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.white, alignItems: 'center', paddingTop: 16, paddingBottom: 16 },
  name: { ...eesti(400), fontSize: 24, color: AppColors.text, marginTop: 12 },
  small: { ...eesti(300), fontSize: 13, color: AppColors.grey, marginTop: 4 },
  edit: { width: 180, marginTop: 16 },
  space: { height: 50 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, marginRight: 6 },
  badgeText: { ...eesti(400), fontSize: 11, color: AppColors.white },
  version: { alignItems: 'center', paddingVertical: 16 },
});
