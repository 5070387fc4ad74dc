/*
 * Decides what the lower part of the booking sheet shows and draws it: the family list, a card for
 * a member on their own, or other venues when the chosen session is full. The section reads the
 * session and the family from the bloc, and the list and the suggestions each subscribe to one
 * more stream. Ticks go back to the bloc, which owns the selection, and return as a new member
 * list. Tapping a suggestion replaces the opener's page and closes the sheet. Only a type is
 * imported from the sheet, so the two modules don't depend on each other in a circle at run time.
 */
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { pushReplacementNamed } from '../../../navigation/navigation';
import { VenueDetailArguments } from '../../../navigation/route_arguments';
import { useBookingBloc } from '../../../blocs/booking_bloc/booking_bloc';
import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { BookingMemberModel } from '../../../models/booking/booking_member_model';
import type { VenueBookingSession } from '../../../models/booking/venue_booking_session_response_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { FamilyMemberTile } from '../family/family_member_tile';
import { useStreamSnapshot, valueOf } from '../use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import type { PageNavigation } from './booking_sheet';
import { VenueCard, VenueCardSkeleton } from '../venue/venue_card';
import { useMemberPosition } from './member_position';

/**
 * Compares ids and not objects, so a member parsed twice still counts as the same one. An empty
 * list selects nobody.
 */
export function isMemberSelected({
  memberId,
  members,
}: {
  memberId: string | null;
  members: readonly BookingMemberModel[];
}): boolean {
  return members.some((member) => member.id === memberId);
}

/** A partner or a child makes a family; a member alone gets the own card instead of the list. */
export function isFamily(family: BookingAvailabilityFamilyModel): boolean {
  // A missing child list counts as empty: no partner and no children gives false, one child alone
  // gives true.
  return family.partner !== null || (family.children?.length ?? 0) > 0;
}

/** Who goes when the chosen session has room; other venues with room when it has none. */
export function MemberSection({
  rootNavigator,
  close,
}: {
  rootNavigator: PageNavigation | null;
  close: (result?: boolean) => void;
}) {
  // All the streams are read before the first return, as hooks must run in the same order on every
  // render.
  const bloc = useBookingBloc();
  const session = useStreamSnapshot(bloc.selectedSession);
  const family = useStreamSnapshot(bloc.familyAvailability);
  // Without the family there is nothing to choose from, so a blank area waits even when the
  // session is already known.
  if (family.kind !== 'value') return <View style={styles.empty} testID="booking_sheet.members.empty" />;
  const selected = valueOf(session);
  // Only a session that exists and lacks room leads to the suggestions. With no session at all, as
  // when the venue has none, the members stay visible.
  if (selected !== null && selected.sessionAvailability !== true) {
    // The page is replaced before the sheet closes. Without a navigator or a venue id the tap just
    // closes the sheet.
    const openVenue = (suggestion: VenueBookingSession) => {
      if (rootNavigator !== null && suggestion.id !== null) {
        // Replaces the page instead of stacking a second venue page on the one the sheet came
        // from.
        pushReplacementNamed(rootNavigator, 'explore/venue', new VenueDetailArguments(suggestion.id));
      }
      // Closes without a value, so the opener can tell this from Cancel, which passes false.
      close();
    };
    return <VenuesSuggestionView onVenueClick={openVenue} />;
  }
  // By now the family has loaded and the session isn't known to be full.
  return isFamily(family.value) ? (
    <MemberList family={family.value} />
  ) : (
    <SingleUserInfo family={family.value} />
  );
}

/**
 * The member who books comes first, ticked and without a tap handler, so that tick can't be
 * removed. The partner and children follow and can be toggled.
 */
function MemberList({ family }: { family: BookingAvailabilityFamilyModel }) {
  const bloc = useBookingBloc();
  const snapshot = useStreamSnapshot(bloc.selectedMembers);
  // Nobody else is ticked until the stream has a value.
  const members = valueOf(snapshot, []);
  // The partner comes before the children; the filter drops an absent partner, so the tiles below
  // deal with real members only.
  const others = [family.partner, ...(family.children ?? [])].filter(
    (member): member is BookingMemberModel => member !== null,
  );
  return (
    <View style={styles.list} testID="booking_sheet.members">
      <Text style={styles.whoTitle}>Who’s going?</Text>
      {family.user ? (
        <View style={styles.tile}>
          {FamilyMemberTile.fromBookingAvailability({
            bookingMemberModel: family.user,
            isCurrentUser: true,
            isMemberSelected: true,
          })}
        </View>
      ) : null}
      {others.map((member, index) => (
        <View style={styles.tile} key={member.id ?? `member-${index}`}>
          {FamilyMemberTile.fromBookingAvailability({
            bookingMemberModel: member,
            isCurrentUser: false,
            isMemberSelected: isMemberSelected({ memberId: member.id, members }),
            // Only tells the bloc. The tick changes when selectedMembers emits again, so the
            // screen can't drift from what will be booked.
            onTap: () => bloc.updateSelectedMembersList(member),
          })}
        </View>
      ))}
      <View style={styles.listEnd} />
    </View>
  );
}

/**
 * The card for a member without family. There is nothing to choose here, so it has no tap handler
 * and reads no stream.
 */
function SingleUserInfo({ family }: { family: BookingAvailabilityFamilyModel }) {
  // The user may be missing: the guest picture then stands in for the photo, and the membership
  // number shows as "-".
  const user = family.user;
  return (
    <View style={styles.single} testID="booking_sheet.single_member">
      <View style={styles.photo}>
        {user?.photo ? (
          <Image source={{ uri: user.photo }} style={styles.photoImage} resizeMode="cover" />
        ) : (
          <AppImage source={AppImages.guestImagePng} width={124} height={124} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </Text>
      <Text style={styles.numberLabel}>
        {'Membership No:  '}
        <Text style={styles.number}>{user?.membershipNumber ?? '-'}</Text>
      </Text>
    </View>
  );
}

/**
 * A sideways strip of other venues, given by the bloc as sessions. Taps are handed up, so that
 * navigating and closing stay in one place.
 */
function VenuesSuggestionView({ onVenueClick }: { onVenueClick: (session: VenueBookingSession) => void }) {
  const bloc = useBookingBloc();
  const snapshot = useStreamSnapshot(bloc.suggestions);
  const { width } = useWindowDimensions();
  // Still waiting and an empty answer look the same here: both give an empty list, and three
  // skeleton cards stay on screen.
  const suggested = valueOf(snapshot, []);
  // The position is asked for only once there are venues to show, so skeletons alone don't trigger
  // a location request. Until it is found the cards are drawn with null coordinates.
  const position = useMemberPosition(suggested.length > 0);
  // Two slots fill the window's width: at 390 each is 195, and the right padding of 16 leaves 179
  // for a card, so a third one starts off screen.
  const slot = width / 2;
  return (
    <View testID="booking_sheet.suggestions">
      <Text style={styles.suggestTitle}>Here are some other venues you might like:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        <View style={styles.stripContent}>
          {suggested.length === 0
            ? [0, 1, 2].map((index) => (
                <View key={index} style={{ width: slot, marginRight: 16 }}>
                  <VenueCardSkeleton />
                </View>
              ))
            : suggested.map((session, index) => (
                <View
                  key={session.sessionId ?? `suggestion-${index}`}
                  style={{ width: slot, paddingRight: 16 }}
                >
                  {VenueCard.fromBookingSession({
                    session,
                    coordinates: position,
                    // Passes the whole session on, as the handler needs its venue id; the card
                    // itself doesn't navigate.
                    onTap: () => onVenueClick(session),
                    testID: `booking_sheet.suggestion.${session.id ?? index}`,
                  })}
                </View>
              ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The strip has a fixed height and flexGrow 0, since a scroll view would otherwise grow to fill
 * the free space. The photo's radius, 62, is half its side of 124, which together with the hidden
 * overflow cuts the picture to a circle.
 */
const styles = createStyles({
  empty: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 20 },
  whoTitle: {
    ...eesti(400),
    fontSize: 16,
    color: AppColors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  tile: { marginBottom: 14 },
  listEnd: { height: 10 },
  single: { alignItems: 'center', paddingHorizontal: 20 },
  photo: {
    width: 124,
    height: 124,
    borderRadius: 62,
    overflow: 'hidden',
    backgroundColor: AppColors.paleFill,
  },
  photoImage: { width: '100%', height: '100%' },
  name: { ...eesti(500), fontSize: 24, color: AppColors.text, marginTop: 12 },
  numberLabel: { ...eesti(400), fontSize: 12, color: AppColors.grey },
  number: { ...eesti(500), fontSize: 14, color: AppColors.grey },
  suggestTitle: {
    ...eesti(300),
    fontSize: 14,
    color: AppColors.grey,
    marginBottom: 16,
    paddingHorizontal: 20,
  },
  strip: { height: 290, flexGrow: 0 },
  stripContent: { flexDirection: 'row', paddingHorizontal: 20 },
});
