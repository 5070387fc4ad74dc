/*
 * The venue widgets that discovery places on screen and that have no shared form yet, in the
 * small forms it relies on: the plan-a-visit row and its placeholder, the session buttons and the
 * editorial overview.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed, type Navigator } from '../../../app/navigation';
import { VenueDetailArguments } from '../../../app/route_arguments';
import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { Coordinates, VenueModel } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { RichText } from '../../widgets/rich_text/rich_text';
import { VenueDistanceBox } from '../../widgets/venue/distance_box';
import { ShimmerBlock } from '../../widgets/venue/shimmer_block';

/**
 * A venue may lack an id; the route arguments are then built with an empty string in place of
 * null.
 */
function openVenue(navigation: Navigator, venue: { objectId: string | null }) {
  pushNamed(navigation, 'explore/venue', new VenueDetailArguments(venue.objectId ?? ''));
}

/** The plan-a-visit row: the venue and today's session status. */
export function VenueBookingCard({
  venue,
  coordinates,
  isBookingBlackout,
}: {
  venue: VenueModel;
  coordinates: Coordinates | null;
  bookingAvailability: BookingAvailabilityFamilyModel | null;
  isBookingBlackout: boolean;
}) {
  // The blackout only dims the status text, so the row can still be pressed and opens the venue.
  // The status line is left out when the venue has no status for today, and the distance is left
  // out unless both the user's and the venue's position are known.
  const navigation = useNavigation();
  const status = venue.todayStatus;
  return (
    <Pressable
      style={styles.bookingCard}
      onPress={() => openVenue(navigation, venue)}
      accessibilityRole="button"
      testID={`venue_booking_card.${venue.objectId}`}
    >
      <AppImage source={venue.placeholderImage} width={72} height={72} style={styles.bookingPicture} />
      <View style={styles.bookingColumn}>
        <Text style={styles.cardName} numberOfLines={2}>
          {venue.name ?? ''}
        </Text>
        <Text style={styles.cardGrey} numberOfLines={1}>
          {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
        </Text>
        {status ? (
          <Text style={[styles.status, isBookingBlackout ? styles.dimmed : null]}>{status.text}</Text>
        ) : null}
        {coordinates !== null && venue.coordinates !== null ? (
          <VenueDistanceBox
            latitude1={coordinates.latitude}
            longitude1={coordinates.longitude}
            latitude2={venue.coordinates.lat}
            longitude2={venue.coordinates.lng}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Uses the card's own row and column styles and the same 72 by 72 picture size, so the picture and
 * the text column stay in place when a venue replaces the placeholder. A change to the card's
 * picture size has to be repeated here.
 */
export function VenueBookingCardSkeleton() {
  return (
    <View style={styles.bookingCard} testID="venue_booking_card_skeleton">
      <ShimmerBlock width={72} height={72} />
      <View style={styles.bookingColumn}>
        <ShimmerBlock width={160} height={14} />
        <ShimmerBlock width={100} height={12} />
      </View>
    </View>
  );
}

/** The "Before 2PM" / "After 2PM" choice. */
export function BookingSessionButton({
  label,
  onTap,
  selected,
  disabled = false,
  testID,
}: {
  label: string;
  /**
   * Called only when the button is neither selected nor disabled, so the parent need not check for
   * a repeated choice.
   */
  onTap: () => void;
  selected: boolean;
  /**
   * False when left out, which gives accessibilityState a plain boolean in that case too.
   */
  disabled?: boolean;
  testID?: string;
}) {
  // The two flags are drawn independently: selected changes the text and the line, disabled dims
  // the whole button. A button that is both appears underlined and dimmed.
  return (
    <Pressable
      onPress={selected || disabled ? undefined : onTap}
      style={[styles.session, disabled ? styles.dimmed : null]}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      aria-selected={selected}
      testID={testID}
    >
      <Text style={[styles.sessionText, selected ? styles.sessionSelected : null]}>{label}</Text>
      <View style={[styles.sessionLine, selected ? styles.sessionLineSelected : null]} />
    </Pressable>
  );
}

/** An editorial overview and its loves, in the category's colour. */
export function VenueOverview({
  overview,
  loves,
  color,
  dividerIndent,
}: {
  /**
   * Handed to RichText as HTML, whereas each entry of loves goes into a plain Text and would show
   * its tags as written.
   */
  overview: string;
  /**
   * An empty list drops the whole block, so the parent's gap leaves no blank space under the text.
   */
  loves: readonly string[];
  color: string;
  /**
   * Measured from a base of 48 and added to the 16 of padding: 48 gives a margin of 0, 64 gives 16
   * and puts the hearts 32 from the edge. A value below 48 gives a negative margin and pulls the
   * block to the left.
   */
  dividerIndent: number;
}) {
  // The loves have no id and may repeat, so their index serves as the key. The given colour
  // applies to the hearts only; the texts stay grey.
  return (
    <View style={styles.overview} testID="venue_overview">
      <Text style={styles.overviewTitle}>Overview</Text>
      <RichText html={overview} style={styles.cardGrey} />
      {loves.length > 0 ? (
        <View style={[styles.loves, { marginLeft: dividerIndent - 48 }]}>
          {loves.map((love, index) => (
            <View key={index} style={styles.love}>
              <Text style={{ color }}>♥</Text>
              <Text style={[styles.cardGrey, styles.loveText]}>{love}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The size and colour follow the eesti spread, so they win over any such value in it. dimmed
 * serves both a disabled session button and the status text under a blackout. The column's flex of
 * 1 takes the width left beside the picture, which is what makes a long name wrap within its two
 * lines.
 */
const styles = StyleSheet.create({
  cardName: { ...eesti(500), fontSize: 14, color: AppColors.text },
  cardGrey: { ...eesti(400), fontSize: 12, color: AppColors.grey },
  bookingCard: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  bookingPicture: { borderRadius: 4 },
  bookingColumn: { flex: 1, gap: 4 },
  status: { ...eesti(500), fontSize: 13, color: AppColors.primary },
  dimmed: { opacity: 0.3 },
  session: { flex: 1, height: 51, alignItems: 'center', justifyContent: 'center' },
  sessionText: { ...eesti(400), fontSize: 15, color: AppColors.hint },
  sessionSelected: { ...eesti(500), color: AppColors.text },
  sessionLine: { marginTop: 6, height: 2, width: '60%', backgroundColor: 'transparent' },
  sessionLineSelected: { backgroundColor: AppColors.text },
  overview: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  overviewTitle: { ...eesti(600), fontSize: 18, color: AppColors.text },
  loves: { gap: 6 },
  love: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  loveText: { flex: 1 },
});
