/*
 * Shows the member's portrait, name, number and current plan, with a renewal button when the
 * membership calls for one. The member comes from the main page's bloc and the plan from this
 * page's own bloc, so the two arrive independently. The page asks for the plan once mounted, and
 * `PlanArea` follows the loading and plan streams to move from indicator to card. The flags on the
 * member, not the plan, decide the button's wording and the card's status label.
 */
import { useEffect, useMemo } from 'react';
import { Image, Text, View } from 'react-native';

import { pushNamed, rootNavigator } from '../../../navigation/navigation';
import { useMainPageBloc } from '../../../blocs/main_page_bloc/main_page_bloc_view';
import {
  MyMembershipBloc,
  MyMembershipBlocView,
  useMyMembershipBloc,
} from '../../../blocs/my_membership_bloc/my_membership_bloc';
import { ActivationOptionModel } from '../../../models/activate_membership/activation_option_model';
import type { UserModel } from '../../../models/user/user_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppBarWithBackButton } from '../../widgets/app_bars';
import { AppImage } from '../../widgets/app_image';
import { Button } from '../../widgets/button';
import { TalkToUsButton } from '../../widgets/talk_to_us_button';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { PlanBox } from './plan_box';

/** "Reactivate your plan" for an ended membership, "Extend your plan" for one that can be extended. */
export function reactivationLabel(member: UserModel): string | null {
  // Comparing with true makes a null or undefined flag count as "no", so a member with neither
  // flag set gets no button.
  if (member.hasExpiredMembership !== true && member.canExtendMembership !== true) return null;
  // An ended membership takes precedence: with both flags true the label is "Reactivate your
  // plan", and "Extend your plan" needs the extension flag alone.
  return member.canExtendMembership === true && member.hasExpiredMembership !== true
    ? 'Extend your plan'
    : 'Reactivate your plan';
}

/**
 * Kept apart from the page so that plan and loading events re-render this area without redrawing
 * the rest.
 */
function PlanArea({ member }: { member: UserModel }) {
  const bloc = useMyMembershipBloc();
  // Starting from true shows the indicator on the first render, before the bloc has reported
  // anything.
  const loading = useStreamSnapshot(bloc.loading, { value: true });
  const plan = useStreamSnapshot(bloc.plan);
  // The card takes an option, so the bare plan is wrapped in one. Memoising on the snapshot keeps
  // the same option object until the plan stream delivers again.
  const option = useMemo(
    () => (plan.kind === 'value' ? new ActivationOptionModel({ plan: plan.value }) : null),
    [plan],
  );
  // Loading is tested first, so a reload covers a plan that was already shown. Once loading ends
  // without a plan, the area stays empty and the rest of the page remains usable.
  if (loading.kind === 'value' && loading.value) return <LoadingIndicator color={AppColors.primary} />;
  if (option === null) return null;
  return (
    <PlanBox
      isSelected={false}
      option={option}
      expired={member.hasExpiredMembership === true}
      expiring={member.canExtendMembership === true}
      testID="my_membership.plan"
    />
  );
}

export function MyMembershipPage() {
  const bloc = useMyMembershipBloc();
  const user = useStreamSnapshot(useMainPageBloc().user);
  // An effect may return only a cleanup function or undefined, so `void` drops the promise. The
  // request runs again only if the bloc instance changes.
  useEffect(() => void bloc.getSubscriptionPlan(), [bloc]);
  // Until the main page's bloc has a member, nothing but the app bar is drawn.
  const member = valueOf(user);
  const label = member ? reactivationLabel(member) : null;
  return (
    <View style={styles.page} testID="my_membership">
      <AppBarWithBackButton elevation={0} title="My membership" />
      {member ? (
        <View style={styles.column}>
          <View style={styles.portrait}>
            {member.avatar ? (
              <Image source={{ uri: member.avatar }} style={styles.portraitImage} />
            ) : (
              <AppImage source={AppImages.guestImagePng} width={90} height={90} />
            )}
          </View>
          <Text style={styles.name}>{member.fullName ?? ''}</Text>
          <Text style={styles.light} testID="my_membership.number">
            {`Membership no. ${member.membershipNumber ?? '-'}`}
          </Text>
          <Text style={styles.light}>{member.membership.copy ?? '-'}</Text>
          <Text style={styles.heading}>Current plan</Text>
          <PlanArea member={member} />
          <View style={styles.flex} />
          <TalkToUsButton />
          <View style={styles.gap10} />
          {label ? (
            <View style={styles.stretch}>
              <Button
                label={label}
                height={51}
                bgColor={AppColors.primary}
                onTap={() => pushNamed(rootNavigator, 'activate-membership-popup')}
                testID="my_membership.reactivate"
              />
            </View>
          ) : null}
          <View style={styles.gap30} />
        </View>
      ) : null}
    </View>
  );
}

/** The route "me/my-membership". */
export function MyMembershipPageView() {
  // The bloc has to be provided above the page, since both the page and `PlanArea` look it up from
  // context.
  return (
    <MyMembershipBlocView create={() => new MyMembershipBloc()}>
      <MyMembershipPage />
    </MyMembershipBlocView>
  );
}

/**
 * The portrait's radius of 45 is half its 90-point side, so with hidden overflow the image is cut
 * to a circle. The `flex` spacer takes up the free height and pushes the buttons to the bottom.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, marginHorizontal: 20, alignItems: 'center', paddingTop: 16 },
  portrait: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    backgroundColor: AppColors.paleFill,
  },
  portraitImage: { width: 90, height: 90 },
  name: { ...eesti(400), fontSize: 24, color: AppColors.text, marginTop: 16, marginBottom: 10 },
  light: { ...eesti(300), fontSize: 14, color: AppColors.grey },
  heading: { ...eesti(400), fontSize: 16, color: AppColors.text, marginVertical: 32 },
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  gap10: { height: 10 },
  gap30: { height: 30 },
});
