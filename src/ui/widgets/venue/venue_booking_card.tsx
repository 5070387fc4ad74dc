/*
 * Draws one venue as a row and decides where a tap goes. The row itself opens the venue page,
 * while the chip with today's status opens the booking sheet, provided the status is "plan a
 * visit" and no blackout is on. Rendering depends on the props and on the venue's status for
 * today; the app bloc is read at the moment the sheet opens, for the active booking and the change
 * signal. A skeleton built on the same styles stands in for the row while loading.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { VenueDetailArguments } from '../../../navigation/route_arguments';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { BookingModel } from '../../../models/booking/booking_model';
import { VenueStatusType, type Coordinates, type VenueModel } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { createStyles } from '../../../utils/create_styles';
import { venuePicture } from './venue_picture';
import { getVenueStatusColor } from './venue_status_color';
import { LabelDecoration } from '../../../utils/label_decoration';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { openBookingSheet, type PageNavigation } from '../booking_sheet/booking_sheet';
import { VenueDistanceBox } from './distance_box';
import { ShimmerBlock } from './shimmer_block';
import { latestOf } from '../use_stream_snapshot';

export interface VenueBookingCardProps {
  /** From a venue search with sessions; it may carry a session id. */
  venue: VenueModel;
  /**
   * Where distances are measured from. Null leaves the distance box out, as does a venue without
   * coordinates.
   */
  coordinates: Coordinates | null;
  /**
   * Not used for drawing; it is passed on to the booking sheet as it is.
   */
  familyModel: BookingAvailabilityFamilyModel | null;
  /** Bookings are blocked now (the booking blackout of the member's subscription). */
  bookingBlackedOut: boolean;
  /**
   * Also the prefix for the parts: with the default, venue-0004 has its chip at
   * "venue_booking_card.venue-0004.status".
   */
  testID?: string;
}

/** One row of the plan-a-visit list: the venue, and today's status as a chip that may open the booking sheet. */
export function VenueBookingCard({
  venue,
  coordinates,
  familyModel,
  bookingBlackedOut,
  testID = `venue_booking_card.${venue.objectId ?? ''}`,
}: VenueBookingCardProps) {
  const navigation = useNavigation<PageNavigation>();
  const appBloc = useAppBloc();
  // Null when today has no status; isPlan is then false and no chip is drawn.
  const status = venue.todayStatus;
  const isPlan = status?.type === VenueStatusType.planAVisit;
  // Two conditions are kept apart on purpose of display: isPlan picks the chip's fill, this one
  // decides whether it reacts. During a blackout a plan chip therefore keeps its primary fill,
  // dimmed to 0.3, yet is disabled, and a tap on it falls through to the row and opens the venue
  // page.
  const chipTakesTaps = isPlan && !bookingBlackedOut;

  const openVenue = () => {
    // Without an object id there is no page to address, so the tap does nothing.
    if (venue.objectId !== null)
      pushNamed(navigation, 'explore/venue', new VenueDetailArguments(venue.objectId));
  };

  // The active booking is looked up when this runs, not when the row renders, so the sheet starts
  // from the latest booking even if the row has not rendered since it changed.
  const showFilterBottomSheet = ({
    rootContext,
    sessionId,
  }: {
    rootContext: PageNavigation;
    /**
     * Null when the venue came without a session; the sheet is still opened then.
     */
    sessionId: string | null;
  }): Promise<unknown> =>
    openBookingSheet({
      venue,
      sessionId,
      currentBooking: latestOf<BookingModel | null>(appBloc.activeBooking),
      rootNavigator: rootContext,
      familyModel,
      bookingsChanged: appBloc.bookingsChanged,
    });

  // Both null and 0 mean no flag: 15 shows "15% off", while 0 would otherwise print "0% off".
  const discount = venue.discountPercentage;
  // One pressable sits inside another. An enabled chip claims the touch itself, so the row's
  // handler does not run as well and a single tap never opens both the sheet and the page.
  return (
    <Pressable style={styles.row} onPress={openVenue} testID={testID}>
      <View style={styles.pictureBox}>
        <AppImage source={venuePicture(venue)} width={64} height={64} resizeMode="cover" />
        {discount !== null && discount !== 0 ? (
          <View style={styles.flagSlot} pointerEvents="none">
            <LabelDecoration color={AppColors.red} tipSize={5} radius={0} alignment="topRight">
              <Text style={styles.flagText}>{`${discount}% off`}</Text>
            </LabelDecoration>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {venue.name ?? ''}
        </Text>
        <Text style={styles.place} numberOfLines={2}>
          {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
        </Text>
        {coordinates !== null && venue.coordinates !== null ? (
          <VenueDistanceBox
            latitude1={coordinates.latitude}
            longitude1={coordinates.longitude}
            latitude2={venue.coordinates.lat}
            longitude2={venue.coordinates.lng}
            testID={`${testID}.distance`}
          />
        ) : null}
      </View>
      {status !== null ? (
        <Pressable
          disabled={!chipTakesTaps}
          onPress={() => void showFilterBottomSheet({ rootContext: navigation, sessionId: venue.sessionId })}
          style={[
            styles.chip,
            { backgroundColor: isPlan ? AppColors.primary : AppColors.paleFill },
            bookingBlackedOut && styles.dimmed,
          ]}
          accessibilityRole={chipTakesTaps ? 'button' : undefined}
          testID={`${testID}.status`}
        >
          <Text
            allowFontScaling={false}
            style={[styles.chipText, { color: getVenueStatusColor(status.type) }]}
          >
            {status.text}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The row's shape while the list loads. */
export function VenueBookingCardSkeleton() {
  // The bars and gaps add up to 14 + 2 + 14 + 4 + 14 = 48, less than the 64 of the picture block,
  // so the block sets the row's height just as the picture does in a loaded row with short texts.
  return (
    <View style={styles.row} testID="venue_booking_card.skeleton">
      <ShimmerBlock width={64} height={64} />
      <View style={[styles.texts, styles.skeletonBars]}>
        <ShimmerBlock width="50%" height={14} />
        <View style={{ height: 2 }} />
        <ShimmerBlock width="40%" height={14} />
        <View style={{ height: 4 }} />
        <ShimmerBlock width={34} height={14} />
      </View>
    </View>
  );
}

/**
 * flagSlot has no top or bottom, so the picture box's justifyContent centres it vertically, and
 * right: -5 lets it stick out by the flag's tip size. The flexible text column takes the space
 * that is left, which keeps the chip at the right edge.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, backgroundColor: 'transparent' },
  pictureBox: { width: 64, height: 64, justifyContent: 'center' },
  flagSlot: { position: 'absolute', right: -5 },
  flagText: {
    ...eesti(400),
    fontSize: 12,
    color: AppColors.white,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  texts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  skeletonBars: { justifyContent: 'center' },
  name: { ...eesti(300), fontSize: 12, color: AppColors.text },
  place: { ...eesti(300), fontSize: 12, color: AppColors.hint, marginTop: 2, marginBottom: 4 },
  chip: { borderRadius: 2, paddingHorizontal: 10, paddingVertical: 5, marginLeft: 8 },
  chipText: { ...eesti(400), fontSize: 12, textAlign: 'center' },
  dimmed: { opacity: 0.3 },
});
