/*
 * Lets a member choose which relatives check in along with them. The rows are drawn from the
 * props, and the selection belongs to the parent: a tap goes out through onSelect and comes back
 * as selectedMembers. The bloc is used for one thing only, to watch the family stream and ask for
 * a single reload when the first row is reported unavailable.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { CardBloc } from '../../../blocs/card_bloc/card_bloc';
import type { CheckinMembersModel, Member } from '../../../models/checkin/checkin_members_model';
import type { UserModel } from '../../../models/user/user_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { Button } from '../../widgets/button';
import { FamilyMemberTile } from '../../widgets/family/family_member_tile';
import { createStyles } from '../../../utils/create_styles';
import { namesAfterYou } from './check_in_rules';

/** "Check in with you, Sara & Adam", or "Check in " for the member alone. */
export function familyCheckInLabel(selected: readonly Member[] | null): string {
  // The first selected entry is taken to be the member, who is already named as "you", so it is
  // dropped. A null, empty or one-entry selection leaves no others.
  const others = selected && selected.length > 1 ? selected.slice(1) : [];
  // The joined names bring their own leading separator, so none is added after "you": one other
  // gives "with you & Sara", two give "with you, Sara & Adam". A missing first name becomes an
  // empty string.
  const names =
    others.length > 0 ? `with you${namesAfterYou(others.map((member) => member.firstName ?? ''))}` : '';
  return `Check in ${names}`;
}

export interface FamilyCheckInListProps {
  bloc: CardBloc;
  checkinMembers: CheckinMembersModel;
  onSelect: (member: Member) => void;
  user: UserModel;
  /**
   * The member comes first when others are chosen, because the button label skips the first entry.
   * Null counts as no selection.
   */
  selectedMembers: readonly Member[] | null;
  onCancel: () => void;
  onCheckIn: () => void;
}

/** Who checks in with the member: one row per family member, then the check-in button and "Cancel". */
export function FamilyCheckInList({
  bloc,
  checkinMembers,
  onSelect,
  user,
  selectedMembers,
  onCancel,
  onCheckIn,
}: FamilyCheckInListProps) {
  // A ref keeps the count across renders without causing one, and it is not reset if the bloc
  // changes.
  const refetchCount = useRef(0);
  useEffect(() => {
    const subscription = bloc.checkinMembers.subscribe((family) => {
      // The first entry is treated as the member's own row. An empty or missing list gives
      // undefined, which the id check below filters out.
      const first = family.members?.[0];
      const unavailable = family.unavailableFor?.members ?? [];
      // The member's own row came back unavailable: reload once, in case it was a stale answer.
      if (first?.id != null && unavailable.includes(first.id) && refetchCount.current < 1) {
        // Counted before the request, so that an answer arriving at once already finds the limit
        // reached. Without the limit, a family that stays unavailable could be reloaded over and
        // over.
        refetchCount.current += 1;
        bloc.getFamilyMembers();
      }
    });
    // Ends the subscription on unmount or when the bloc is replaced, so an old stream cannot
    // trigger a reload.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The marks on the rows come from the props, not from the family received in the effect above.
  const unavailable = checkinMembers.unavailableFor?.members ?? [];
  const tagCopy = checkinMembers.unavailableFor?.tagCopy ?? '';
  return (
    <View style={styles.list} testID="card.family">
      <ScrollView style={styles.rows}>
        {(checkinMembers.members ?? []).map((member, index) => {
          // The signed-in user is matched through legacyId, whereas selection and availability use
          // id. The null check keeps a row without a legacyId from counting as the user.
          const isCurrentUser = member.legacyId !== null && member.legacyId === user.id;
          // The user's own row shows as selected even when selectedMembers is null or leaves it
          // out.
          const isSelected =
            isCurrentUser || (selectedMembers ?? []).some((chosen) => chosen.id === member.id);
          return (
            <FamilyMemberTile
              key={member.id ?? index}
              member={member}
              onTap={onSelect}
              isCurrentUser={isCurrentUser}
              isMemberSelected={isSelected}
              isMemberUnavailable={member.id !== null && unavailable.includes(member.id)}
              unavailableCopy={tagCopy}
              tilePadding={{ paddingTop: 24, paddingBottom: 24 }}
              withSeparator
              testID={`card.family.member.${member.id ?? index}`}
            />
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          onTap={onCheckIn}
          child={
            <Text style={styles.checkInLabel} numberOfLines={1}>
              {familyCheckInLabel(selectedMembers)}
            </Text>
          }
          bgColor={AppColors.primary}
          testID="card.family.check_in"
        />
        <Pressable
          style={styles.cancel}
          onPress={onCancel}
          accessibilityRole="button"
          testID="card.family.cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both list and rows take the free height, so a long family scrolls while the buttons stay in view
 * below.
 */
const styles = createStyles({
  list: { flex: 1, alignSelf: 'stretch' },
  rows: { flex: 1 },
  buttons: { paddingTop: 12 },
  // The one button label style of the app: regular weight, spaced out.
  checkInLabel: {
    ...eesti(400),
    color: AppColors.white,
    fontSize: 16,
    letterSpacing: 0.8,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  cancel: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  cancelText: { ...eesti(500), color: AppColors.grey, fontSize: 16 },
});
