/*
 * Draws a venue as a square picture with a discount flag and a status chip over it, and the name,
 * place and distance below. The props feed a handful of values worked out before the markup:
 * status, colour, discount, parent name and whether a distance may be shown. A tap runs the
 * caller's handler if there is one and otherwise pushes the venue page. Booking sessions take the
 * same path, since a builder first turns them into a venue model. A skeleton repeats the card's
 * proportions while data loads.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { VenueDetailArguments } from '../../../navigation/route_arguments';
import type { VenueBookingSession } from '../../../models/booking/venue_booking_session_response_model';
import { Coordinates, VenueModel, VenueStatusType } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { LabelDecoration } from '../../../utils/label_decoration';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { createStyles } from '../../../utils/create_styles';
import { VenueDistanceBox } from './distance_box';
import { ShimmerBlock } from './shimmer_block';
import { venuePicture } from './venue_picture';

/** The colour of the status text on the card's white chip; "Plan a visit" stays grey here. */
export function getStatusColor(venue: VenueModel): string | null {
  const status = venue.todayStatus;
  // No status, no colour. The card draws no chip in that case, so its grey fallback is there for
  // the type of the style.
  if (status === null) return null;
  switch (status.type) {
    case VenueStatusType.closed:
    case VenueStatusType.unavailable:
      return AppColors.grey;
    case VenueStatusType.walkIn:
    case VenueStatusType.callToBook:
      return AppColors.primary;
    case VenueStatusType.full:
      return AppColors.red;
    case VenueStatusType.restriction:
    case VenueStatusType.busy:
      return AppColors.amber;
    // "Plan a visit" ends up here, as would a status type added later without a case of its own.
    default:
      return AppColors.grey;
  }
}

export interface VenueCardProps {
  venue: VenueModel;
  /** The member's position; without it no distance is shown. */
  coordinates?: Coordinates | null;
  /** Runs on a tap instead of opening the venue page. */
  onTap?: (() => void) | null;
  /**
   * Prefix for the ids of the parts, such as "venue_card.status" or "venue_card.distance".
   */
  testID?: string;
}

/** The square venue card of the venue grids and strips. */
export function VenueCard({
  venue,
  coordinates = null,
  onTap = null,
  testID = 'venue_card',
}: VenueCardProps) {
  const navigation = useNavigation();
  const status = venue.todayStatus;
  const statusColor = getStatusColor(venue);
  const discount = venue.discountPercentage;
  // A missing parent becomes the empty string, so one comparison below covers both null and an
  // empty name.
  const parentName = venue.parentName ?? '';
  // The caller's handler replaces navigation entirely. Without it, a venue whose id is null or
  // empty ignores the tap.
  const open = () => {
    if (onTap) return onTap();
    if (venue.objectId) pushNamed(navigation, 'explore/venue', new VenueDetailArguments(venue.objectId));
  };
  // Held in a const because TypeScript carries null checks stored in showDistance into the markup
  // just for references that cannot be reassigned.
  const venueCoordinates = venue.coordinates;
  // Both positions must be known, and the venue's needs latitude as well as longitude. A venue
  // with a parent name gets no distance even then: one in "Azure Hotel" shows the hotel's name
  // where others show how far away they are.
  const showDistance =
    coordinates !== null &&
    venueCoordinates !== null &&
    venueCoordinates.lat !== null &&
    venueCoordinates.lng !== null &&
    !venue.hasParentName;
  // The picture is clipped in a view of its own, while the flag and the chip are siblings of that
  // view. Inside it, the part of the flag that sticks out past the right edge would be cut off.
  // With a parent, its name is printed on its own line and again, smaller, in the place line
  // instead of "Jumeirah, Dubai".
  return (
    <Pressable onPress={open} style={styles.card} testID={testID} accessibilityRole="button">
      <View style={styles.picture}>
        <View style={styles.clip}>
          <AppImage
            source={venuePicture(venue)}
            width={0}
            height={0}
            style={styles.fill}
            testID={`${testID}.picture`}
          />
        </View>
        {discount !== null && discount !== 0 ? (
          <LabelDecoration
            color={AppColors.red}
            tipSize={5}
            radius={0}
            alignment="topRight"
            style={styles.discount}
            testID={`${testID}.discount`}
          >
            <Text style={styles.discountText}>{`${discount}% off`}</Text>
          </LabelDecoration>
        ) : null}
        {status !== null ? (
          <View style={styles.statusChip} testID={`${testID}.status`}>
            <Text
              style={[styles.statusText, { color: statusColor ?? AppColors.grey }]}
              allowFontScaling={false}
            >
              {status.text}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.gap7} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {venue.name ?? ''}
        </Text>
      </View>
      {parentName !== '' ? (
        <Text style={styles.parent} numberOfLines={1}>
          {parentName}
        </Text>
      ) : null}
      <View style={styles.placeBox}>
        {parentName !== '' ? (
          <Text style={[styles.place, styles.place12]} numberOfLines={2} testID={`${testID}.place`}>
            {parentName}
          </Text>
        ) : (
          <Text style={styles.place} numberOfLines={2} testID={`${testID}.place`}>
            {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
          </Text>
        )}
      </View>
      <View style={styles.gap8} />
      {showDistance ? (
        <VenueDistanceBox
          latitude1={coordinates.latitude}
          longitude1={coordinates.longitude}
          latitude2={venueCoordinates.lat}
          longitude2={venueCoordinates.lng}
          testID={`${testID}.distance`}
        />
      ) : null}
    </Pressable>
  );
}

/** A card for a suggested venue of the booking sheet, built from the session it was found by. */
VenueCard.fromBookingSession = function fromBookingSession({
  coordinates,
  onTap,
  session,
  testID,
}: {
  coordinates: Coordinates | null;
  /**
   * Null falls back to opening the venue page for the session's id.
   */
  onTap: (() => void) | null;
  session: VenueBookingSession;
  /**
   * When left undefined, the card's own default applies.
   */
  testID?: string;
}) {
  // No opening hours, discount or parent are passed on, so such a card has no flag and no parent
  // line, and its distance depends on the two positions alone. The picture is wrapped in a list
  // even when it is null; the placeholder is then chosen by the picture lookup.
  const venue = new VenueModel({
    objectId: session.id,
    documentId: session.documentId,
    images: [session.picture],
    name: session.name,
    shortName: session.name,
    locationName: session.location,
    emirate: session.emirate,
    coordinates: session.coordinates,
    sessionAvailability: session.sessionAvailability,
  });
  // Builds a fresh position from the two numbers; null stays null and keeps the distance hidden.
  const position = coordinates === null ? null : new Coordinates(coordinates.latitude, coordinates.longitude);
  return <VenueCard venue={venue} coordinates={position} onTap={onTap} testID={testID} />;
};

/** The card's shape while the grid loads. */
export function VenueCardSkeleton({ testID = 'venue_card_skeleton' }: { testID?: string }) {
  // Mirrors the card from top to bottom, starting with the same square. Below it come 7 + 20 + 2 +
  // 21 + 8 = 58 before the distance bar. A loaded card without a parent has at least 7 + 20 + 4 +
  // 20 + 8 = 59 there, so the grid barely moves when one-line texts arrive.
  return (
    <View style={styles.card} testID={testID}>
      <ShimmerBlock width="100%" height="auto" aspectRatio={1} radius={2} />
      <View style={styles.gap7} />
      <ShimmerBlock width="80%" height={20} />
      <View style={{ height: 2 }} />
      <ShimmerBlock width="60%" height={21} />
      <View style={styles.gap8} />
      <ShimmerBlock width={38} height={18} />
    </View>
  );
}

/**
 * picture takes its height from its width through aspectRatio, and clip and fill stretch to it.
 * The minimum heights of nameBox and placeBox hold the space of one line even when a text is
 * empty, so neighbouring cards stay level. place12 has to follow place in the style array, because
 * the later font size wins.
 */
const styles = createStyles({
  card: { backgroundColor: 'transparent', alignItems: 'stretch' },
  picture: { width: '100%', aspectRatio: 1 },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 2, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  discount: { position: 'absolute', right: -5, bottom: 16, paddingHorizontal: 8, paddingVertical: 3 },
  discountText: { ...eesti(400), fontSize: 12, color: AppColors.white },
  statusChip: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: AppColors.white,
    paddingHorizontal: 11,
    paddingVertical: 3,
  },
  statusText: { ...eesti(300), fontSize: 12 },
  gap7: { height: 7 },
  gap8: { height: 8 },
  nameBox: { minHeight: 20 },
  name: { ...eesti(400), fontSize: 14, color: AppColors.text },
  parent: { ...eesti(300), fontSize: 14, color: AppColors.hint },
  placeBox: { minHeight: 20, marginTop: 4 },
  place: { ...eesti(300), fontSize: 14, color: AppColors.hint },
  place12: { fontSize: 12 },
});
