/*
 * Draws selectable rows and round photos for family members. A row is always drawn from a
 * `Member`: the two factories attached to `FamilyMemberTile` convert a booking or presence member
 * into one and render the same component, so the rules for taps, info line and circle exist once.
 * A tap hands that `Member` to the caller, who keeps the selection and passes it back as
 * `isMemberSelected`. The strip of overlapping avatars is independent of the rows and needs only
 * photo URLs.
 */
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Member } from '../../../models/checkin/checkin_members_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { CheckboxPressable } from '../checkbox_pressable';
import { createStyles } from '../../../utils/create_styles';
import { GradientLine } from './gradient_line';

/**
 * The last two digits of `#FFFFFF33` are the alpha: 0x33 is 51 of 255, or 20 %.
 */
const SEPARATOR_COLORS = ['#FFFFFF33', '#62666A', '#FFFFFF33'];

/** What a tile needs of a booking member; the booking model passes itself. */
export interface BookingMemberLike {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  membershipNumber: string | null;
  photo: string | null;
  /**
   * Becomes the member's `role`, so the value `child` selects the age line and lets an inactive
   * member take taps.
   */
  type: string | null;
  bookingAvailable: boolean | null;
  age: number | null;
}

/** What a tile needs of a person checked in under a presence. */
export interface PresenceMemberLike {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  legacyId?: number | null;
  membershipNumber: string | null;
  photo: string | null;
  role: string | null;
  age: number | null;
}

export interface FamilyMemberTileProps {
  member: Member;
  /**
   * Receives the `Member` the row was drawn from; for a row made by a factory that is the
   * converted object, not the model passed in.
   */
  onTap?: ((member: Member) => void) | null;
  isCurrentUser: boolean;
  isMemberSelected: boolean;
  /**
   * Replaces the info line with the red tag. It neither disables the row nor removes the circle.
   */
  isMemberUnavailable: boolean;
  unavailableCopy?: string | null;
  tilePadding?: ViewStyle;
  withSeparator?: boolean;
  testID?: string;
}

const ROW_PADDING: ViewStyle = { paddingTop: 24, paddingBottom: 24 };

function fullName(first: string | null, last: string | null): string {
  // Missing parts become empty strings, so the word "null" is not written into a name; "Adam" and
  // "Mansour" give "Adam Mansour".
  return `${first ?? ''} ${last ?? ''}`;
}

/** A tile takes taps unless it shows the signed-in member or an inactive adult. */
export function tileTakesTaps(member: Member, isCurrentUser: boolean): boolean {
  // Tested first, so the signed-in member is blocked whatever the role.
  if (isCurrentUser) return false;
  // Only an explicit true makes an adult inactive; null or undefined leaves the row open to taps.
  return member.role === 'child' || member.isInactive !== true;
}

/** The line under a member's name: a child's age, anyone else's membership number. */
export function FamilyMemberInfo({ member }: { member: Member }) {
  // `??` replaces only null and undefined, so an age of 0 is still written as "Age 0".
  const text =
    member.role === 'child' ? `Age ${member.age ?? ''}` : `Membership No: ${member.membershipNumber ?? ''}`;
  return <Text style={styles.info}>{text}</Text>;
}

/** The selectable row of one family member. */
export function FamilyMemberTile({
  member,
  onTap,
  isCurrentUser,
  isMemberSelected,
  isMemberUnavailable,
  unavailableCopy,
  tilePadding = {},
  withSeparator = false,
  testID = `family_member.${member.id ?? ''}`,
}: FamilyMemberTileProps) {
  // This decides only whether the row is disabled. The circle follows `isInactive`, so the two can
  // differ: an active signed-in member has a half-transparent circle but takes no taps, and an
  // inactive child takes taps without a circle.
  const enabled = tileTakesTaps(member, isCurrentUser);
  return (
    <View>
      <CheckboxPressable
        checked={isMemberSelected}
        disabled={!enabled}
        onToggle={() => onTap?.(member)}
        style={[styles.row, tilePadding]}
        accessibilityLabel={member.name ?? undefined}
        testID={testID}
      >
        <View style={styles.avatar}>
          <AppImage
            source={member.photoUrl ?? AppImages.noAvatarPng}
            width={48}
            height={48}
            style={styles.avatarImage}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {member.name ?? ''}
          </Text>
          {isMemberUnavailable ? (
            <View style={styles.tag} testID={`${testID}.unavailable`}>
              <Text style={styles.tagText}>{unavailableCopy ?? ''}</Text>
            </View>
          ) : (
            <FamilyMemberInfo member={member} />
          )}
        </View>
        {member.isInactive === true ? null : (
          <View
            style={[
              styles.circle,
              { backgroundColor: isMemberSelected ? AppColors.primary : AppColors.border },
              isCurrentUser && { opacity: 0.5 },
            ]}
            testID={`${testID}.${isMemberSelected ? 'selected' : 'unselected'}`}
          >
            {isMemberSelected ? <AppIcon codePoint={0xe864} size={24} color={AppColors.white} /> : null}
          </View>
        )}
      </CheckboxPressable>
      {withSeparator ? <GradientLine colors={SEPARATOR_COLORS} opacity={0.5} /> : null}
    </View>
  );
}

// A plain function that returns an element, called directly and not mounted as a component, so a
// hook added here would run as part of the calling component.
FamilyMemberTile.fromBookingAvailability = function fromBookingAvailability({
  bookingMemberModel,
  isCurrentUser,
  isMemberSelected,
  tilePadding,
  onTap,
}: {
  bookingMemberModel: BookingMemberLike;
  isCurrentUser: boolean;
  isMemberSelected: boolean;
  tilePadding?: ViewStyle;
  onTap?: ((member: Member) => void) | null;
}) {
  const b = bookingMemberModel;
  // `bookingAvailable` is inverted into `isInactive`: true gives false, and false gives true. Null
  // is handled apart and gives false, because `!null` is true and would mark the member as
  // inactive, removing the circle and blocking an adult's taps.
  const member = new Member({
    id: b.id,
    name: fullName(b.firstName, b.lastName),
    membershipNumber: b.membershipNumber,
    photoUrl: b.photo,
    role: b.type,
    isInactive: b.bookingAvailable === null ? false : !b.bookingAvailable,
    age: b.age,
    firstName: b.firstName,
    lastName: b.lastName,
  });
  // `isMemberUnavailable` is fixed at false, so a booking row keeps its info line. With no
  // `testID` passed, the tile builds one from the id: `c-2` gives `family_member.c-2`.
  return (
    <FamilyMemberTile
      member={member}
      onTap={onTap}
      isCurrentUser={isCurrentUser}
      isMemberSelected={isMemberSelected}
      isMemberUnavailable={false}
      tilePadding={tilePadding}
    />
  );
};

// Converts a person checked in under a presence. The caller chooses only the selection and the tap
// handler; padding, separator and the signed-in flag are fixed below.
FamilyMemberTile.fromPresenceMember = function fromPresenceMember({
  presenceMember,
  isMemberSelected,
  onTap,
}: {
  presenceMember: PresenceMemberLike;
  isMemberSelected: boolean;
  onTap?: ((member: Member) => void) | null;
}) {
  const p = presenceMember;
  // `isInactive` is not set, because a presence member has no such field. The tile then treats the
  // member as active, so the row takes taps and draws its circle whatever the role.
  const member = new Member({
    id: p.id,
    name: fullName(p.firstName, p.lastName),
    legacyId: p.legacyId ?? null,
    membershipNumber: p.membershipNumber,
    photoUrl: p.photo,
    role: p.role,
    age: p.age,
    firstName: p.firstName,
    lastName: p.lastName,
  });
  return (
    <FamilyMemberTile
      member={member}
      onTap={onTap}
      isCurrentUser={false}
      isMemberSelected={isMemberSelected}
      isMemberUnavailable={false}
      tilePadding={ROW_PADDING}
      withSeparator
    />
  );
};

/** A round photo, or the placeholder when there is none. */
export function MembersIcon({
  photoUrl,
  diameter,
  borderSize = 0,
}: {
  photoUrl: string | null | undefined;
  diameter: number;
  /**
   * Width of a white ring that lies inside `diameter`, so a border does not make the icon larger.
   */
  borderSize?: number;
}) {
  // Half the diameter as radius makes the box a circle, and `overflow: 'hidden'` cuts the picture
  // to it. The placeholder is sized to the space inside the ring: a diameter of 56 with a border
  // of 2 leaves 52.
  return (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        overflow: 'hidden',
        backgroundColor: AppColors.white,
        borderWidth: borderSize,
        borderColor: borderSize === 0 ? 'transparent' : AppColors.white,
      }}
    >
      {photoUrl ? (
        <Image source={{ uri: photoUrl }} style={{ width: '100%', height: '100%' }} resizeMode="cover" />
      ) : (
        <AppImage
          source={AppImages.noAvatarPng}
          width={diameter - 2 * borderSize}
          height={diameter - 2 * borderSize}
        />
      )}
    </View>
  );
}

/** Overlapping photos of the family members checked in, the first on top. */
export function FamilyAvatars({
  membersAvatar,
  diameter = 56,
  borderSize = 0,
  distanceMultiplier = 0.5,
}: {
  /**
   * One entry for each avatar, in order; null keeps its place and is drawn as the placeholder.
   */
  membersAvatar: readonly (string | null)[];
  diameter?: number;
  borderSize?: number;
  /**
   * Share of the diameter by which neighbours overlap: 0 sets them side by side, 0.5 covers half.
   */
  distanceMultiplier?: number;
}) {
  // With the defaults this is 56 * 0.5 = 28, so three avatars span 56 + 28 + 28 = 112.
  const overlap = diameter * distanceMultiplier;
  // Later siblings would otherwise be painted over earlier ones, so the z-index counts down: three
  // photos get 3, 2 and 1. The index is the key because nulls and repeated URLs would not give
  // unique ones.
  return (
    <View style={styles.avatars} testID="family_avatars">
      {membersAvatar.map((url, index) => (
        <View
          key={index}
          style={{ marginLeft: index === 0 ? 0 : -overlap, zIndex: membersAvatar.length - index }}
          testID="family_avatars.avatar"
        >
          <MembersIcon photoUrl={url} diameter={diameter} borderSize={borderSize} />
        </View>
      ))}
    </View>
  );
}

/**
 * `texts` takes the width between photo and circle, which keeps the circle at the row's end
 * however short the name is.
 */
const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#FFFFFF33',
  },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: AppColors.white },
  avatarImage: { borderRadius: 24 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
  name: { ...eesti(300), color: AppColors.text, fontSize: 16, marginBottom: 6 },
  info: { ...eesti(300), color: AppColors.grey, fontSize: 14 },
  tag: { borderRadius: 10, backgroundColor: AppColors.red, paddingHorizontal: 8 },
  tagText: { ...eesti(400), fontSize: 12, color: AppColors.white, textAlign: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', paddingTop: 3 },
  avatars: { flexDirection: 'row', justifyContent: 'center' },
});
