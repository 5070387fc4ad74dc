/*
 * Shows the member's family, or an invitation to start one, and leads to the pages that add a
 * partner or a child. One effect loads the data and listens to three streams: family changes, the
 * subscription plan and the family itself. The last two decide together whether children may still
 * be added. What is drawn depends first on loading, then on the member's family id, then on
 * whether the family has arrived. During onboarding an extra button leads on to the main page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  pushNamed,
  pushNamedAndRemoveAll,
  type PageRoute,
  routeArguments,
} from '../../../navigation/navigation';
import { AddFamilyMembersPageArguments } from '../../../navigation/route_arguments';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import { FamilyBloc, FamilyBlocView, useFamilyBloc } from '../../../blocs/family_bloc/family_bloc';
import { MainPageBlocContext } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import type { PlanModel } from '../../../models/activate_membership/activation_option_model';
import type { FamilyModel } from '../../../models/family_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { ScrollOrFitBottom } from '../../widgets/scroll_or_fit_bottom';
import { useStreamSnapshot } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { FamilyMemberTile } from './family_member_tile';
import { canLinkPartner, familyHidesAddChildren, planHidesAddChildren } from './family_rules';

/**
 * Shown below the add buttons in both layouts, with and without a family.
 */
const NOTE =
  'Add up to three children to your membership. Access for children varies per venue, this information will be clearly outlined within your app.';
/**
 * Decoration for the invitation layout only; each image also serves as its own list key, so an
 * entry must not be repeated.
 */
const FAMILY_PICTURES = [
  AppImages.familyMemberOne,
  AppImages.familyMemberTwo,
  AppImages.familyMemberThree,
  AppImages.familyMemberFour,
  AppImages.familyMemberFive,
];

/** An outlined button of the family pages. */
export function addButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  // Called as a plain function that returns an element, not used as a component, so it must not
  // use hooks: they would run as hooks of the page, and the number of calls changes with the
  // layout.
  return (
    <Button
      label={label}
      onTap={onTap}
      isOutline
      borderColor={AppColors.border}
      textColor={AppColors.primary}
      height={50}
      testID={testID}
    />
  );
}

/**
 * A null user means that the caller had no member to hand over, so the page has to rely on what
 * the bloc fetches.
 */
export interface AddFamilyMembersPageProps {
  user: UserModel | null;
  onboarding: boolean;
}

/** The member's partner and children, or an invitation to add them. */
export function AddFamilyMembersPage({ user, onboarding }: AddFamilyMembersPageProps) {
  const bloc = useFamilyBloc();
  const appBloc = useAppBloc();
  // May be absent, for instance when no main page surrounds this one; it is used with optional
  // chaining below.
  const main = useContext(MainPageBlocContext);
  const navigation = useNavigation();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // Starts visible and is only ever switched off. Once a plan or family has hidden the button, it
  // stays hidden until the page is mounted again.
  const [showAddChildren, setShowAddChildren] = useState(true);
  const loading = useStreamSnapshot(bloc.loading);
  const member = useStreamSnapshot(bloc.user);
  const family = useStreamSnapshot(bloc.family);

  useEffect(() => {
    // Gives the bloc the known member first, so that there is something to draw before any answer
    // arrives.
    if (user) bloc.setUser(user);
    // A member known to have no family needs no request: with familyId null the invitation is
    // shown straight away. Without a member, or with a family id, the family is fetched.
    if (!user || user.familyId !== null) void bloc.fetchFamilyData();
    // The return value is ignored; the plan is picked up from the subscription to appBloc.plan
    // below.
    void appBloc.getSubscriptionPlan();
    // These two are plain variables shared by the handlers below, each null until its stream has
    // emitted. React state would not do here, as the handlers would keep seeing the values from
    // the render in which the effect ran.
    let plan: PlanModel | null = null;
    let latestFamily: FamilyModel | null = null;
    const subscriptions = [
      appBloc.familyChanged.subscribe(() => {
        // The order matters: the member is read again first, since a first partner or child may
        // have given them a family id, and that id decides the layout. If reading the member
        // fails, the error is logged and the family is not fetched.
        void bloc.getUser().then(
          () => bloc.fetchFamilyData(),
          (error: unknown) => logError('Member not read', error),
        );
        // Refreshes the main page's own copy of the member, independently of the call above.
        // Without a main page the whole chain is skipped, including the catch.
        void main?.refreshUserDetails().catch((error: unknown) => logError('Member not refreshed', error));
      }),
      appBloc.plan.subscribe((next) => {
        plan = next;
        // Checked on both streams because either may emit last: here a new plan is weighed against
        // the latest family, and below a new family against the latest plan.
        if (planHidesAddChildren(plan, latestFamily)) setShowAddChildren(false);
      }),
      bloc.family.subscribe((next) => {
        latestFamily = next;
        if (familyHidesAddChildren(plan, next)) setShowAddChildren(false);
      }),
    ];
    // Drops all subscriptions on unmount and before the effect runs again. A different user, bloc
    // or main page restarts everything: data is requested anew and both variables begin at null.
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bloc, appBloc, main, user]);

  // Carries the onboarding flag on, which AddChildView reads to decide on its "No thanks" link.
  const args = new AddFamilyMembersPageArguments(null, true, onboarding);
  const navigateToAddKids = () => pushNamed(navigation, 'me/add-child', args);
  const navigateToAddPartner = () => pushNamed(navigation, 'me/add-partner', args);
  const toMain = () => pushNamedAndRemoveAll('/main');

  const busy = loading.kind === 'value' && loading.value;
  // Stays null when nothing is loading and no member is known yet; only the app bar is then
  // visible.
  let body = null;
  // Loading wins over data already present, so a reload after a family change replaces the list
  // with the spinner.
  if (busy) {
    body = (
      <View style={styles.centre} testID="add_family_members.loading">
        <LoadingIndicator color={AppColors.primary} />
      </View>
    );
  } else if (member.kind === 'value') {
    const familyId = member.value.familyId;
    // Both null and 0 count as having no family and lead to the invitation.
    if (familyId !== null && familyId !== 0) {
      // The member can be known before the family is. Until the family arrives the area stays
      // blank, so the invitation is not shown to someone who already has a family.
      body =
        family.kind === 'value' ? (
          <ScrollOrFitBottom
            testID="add_family_members.family"
            content={
              <View>
                <Text style={styles.title}>Your Solvanta family members</Text>
                {(family.value.partners ?? []).map((partner, index) => (
                  <FamilyMemberTile
                    key={`partner-${partner.userId ?? index}`}
                    photoUrl={partner.photoUrl}
                    name={`${partner.firstName ?? ''} ${partner.lastName ?? ''}`}
                    membershipNumber={partner.membershipNumber}
                    email={partner.email}
                    testID={`add_family_members.partner.${index}`}
                  />
                ))}
                {(family.value.children ?? []).map((child, index) => (
                  <FamilyMemberTile
                    key={`child-${child.childId ?? index}`}
                    photoUrl={child.photoUrl}
                    name={`${child.firstName ?? ''} ${child.lastName ?? ''}`}
                    testID={`add_family_members.child.${index}`}
                  />
                ))}
              </View>
            }
            bottom={
              <View style={styles.bottom}>
                {canLinkPartner(family.value)
                  ? addButton({
                      label: "Link a partner's account",
                      onTap: navigateToAddPartner,
                      testID: 'add_family_members.link_partner',
                    })
                  : null}
                {showAddChildren
                  ? addButton({
                      label: 'Add children',
                      onTap: navigateToAddKids,
                      testID: 'add_family_members.add_children',
                    })
                  : null}
                <Text style={styles.note}>{NOTE}</Text>
                {onboarding ? (
                  <Button
                    label="Done!"
                    onTap={toMain}
                    bgColor={AppColors.primary}
                    textColor={AppColors.white}
                    height={50}
                    testID="add_family_members.done"
                  />
                ) : null}
              </View>
            }
          />
        ) : null;
    } else {
      // Both add buttons are unconditional here, whereas the family layout asks canLinkPartner and
      // showAddChildren first.
      body = (
        <View style={styles.fill} testID="add_family_members.no_family">
          <Text style={[styles.title, styles.heading]}>
            Let&apos;s set up you account so it&apos;s right for you!
          </Text>
          <View style={styles.middle}>
            <View style={styles.pictures}>
              {FAMILY_PICTURES.map((picture, index) => (
                <View key={picture} style={[styles.picture, index > 0 ? styles.overlap : null]}>
                  <AppImage source={picture} width={60} height={60} />
                </View>
              ))}
            </View>
            <Text style={styles.intro}>
              If you have a family, add them here so you can have a seamless Solvanta experience.
            </Text>
          </View>
          <View style={styles.bottom}>
            {addButton({
              label: "Link a partner's account",
              onTap: navigateToAddPartner,
              testID: 'add_family_members.link_partner',
            })}
            <View style={styles.gap22} />
            {addButton({
              label: 'Add children',
              onTap: navigateToAddKids,
              testID: 'add_family_members.add_children',
            })}
            <Text style={styles.note}>{NOTE}</Text>
            {onboarding ? (
              <Button
                label="Skip for now"
                onTap={toMain}
                bgColor={AppColors.primary}
                textColor={AppColors.white}
                height={50}
                testID="add_family_members.skip"
              />
            ) : null}
          </View>
        </View>
      );
    }
  }

  // The bottom inset is added to a fixed 16, so an inset of 34 gives 50 and the last button keeps
  // its distance from the screen edge.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="add_family_members">
      <AppBarWithBackButton elevation={0} title="Add family members" testID="add_family_members.app_bar" />
      <View style={[styles.fill, styles.margin, { paddingBottom: 16 + insets.bottom }]}>{body}</View>
    </View>
  );
}

/**
 * Route entry. Absent arguments give a null user, which makes the page fetch, and no onboarding
 * button.
 */
export function AddFamilyMembersView() {
  const args = routeArguments(useRoute<PageRoute<'me/add-family-members'>>());
  return (
    <FamilyBlocView create={() => new FamilyBloc()}>
      <AddFamilyMembersPage user={args?.user ?? null} onboarding={args?.onboarding ?? false} />
    </FamilyBlocView>
  );
}

/**
 * Each picture after the first moves 18 to the left, so five of them at 60 wide take 60 + 4 × 42 =
 * 228. The white border keeps the overlapping circles apart.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  margin: { marginHorizontal: 30 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...eesti(500), fontSize: 24, color: AppColors.primary, textAlign: 'center', marginTop: 16 },
  heading: { maxWidth: 180, alignSelf: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictures: { flexDirection: 'row' },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  overlap: { marginLeft: -18 },
  intro: {
    ...eesti(400),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    maxWidth: 240,
    marginTop: 20,
  },
  bottom: { gap: 12, marginTop: 16 },
  gap22: { height: 10 },
  note: { ...eesti(300), fontSize: 12, color: AppColors.grey, textAlign: 'center' },
});
