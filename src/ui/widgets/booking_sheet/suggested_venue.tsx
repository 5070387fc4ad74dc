/*
 * Draws a suggested venue as a card with picture, name, place and, when it can be worked out, the
 * distance from the member. The card renders at once without a distance; the position lookup
 * starts after mounting, and its result triggers a second render that adds the distance box. The
 * skeleton reuses the card's picture style, so both show the same full-width square.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VenueBookingSession } from '../../../models/booking/venue_booking_session_response_model';
import type { Coordinates } from '../../../models/venue_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../app_image';

/** The member's position, asked once per card; none while pending or without permission. */
function useMemberPosition(): Coordinates | null {
  const [position, setPosition] = useState<Coordinates | null>(null);
  useEffect(() => {
    let live = true;
    // A failed lookup is swallowed: the position stays null and the card simply shows no distance.
    new GeolocationTracker().getCurrentLocation().then(
      (found) => live && setPosition(found),
      () => undefined,
    );
    // The lookup itself is not cancelled. Clearing the flag makes a position that arrives after
    // unmounting go unused instead of setting state.
    return () => {
      live = false;
    };
  }, []);
  return position;
}

/**
 * Below one kilometre the metres are cut, not rounded, so 0.9996 gives "999 m" and can't become
 * "1000 m". From one kilometre on there is one decimal: 2.34 gives "2.3 km".
 */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.trunc(km * 1000)} m` : `${km.toFixed(1)} km`;
}

/** A venue with room in the chosen session, as the booking sheet suggests it. */
export function SuggestedVenueCard({ session, onTap }: { session: VenueBookingSession; onTap: () => void }) {
  const position = useMemberPosition();
  const venue = session.coordinates;
  // Latitude and longitude are compared with null rather than tested for truth, because 0 is a
  // valid coordinate. If either is missing, or the position is not there yet, km stays null and
  // the distance box is left out.
  const km =
    position && venue?.lat != null && venue.lng != null
      ? new GeolocationTracker().getDistanceFromLatLonInKm(
          position.latitude,
          position.longitude,
          venue.lat,
          venue.lng,
        )
      : null;
  return (
    <Pressable
      onPress={onTap}
      testID={`booking_sheet.suggestion.${session.id ?? ''}`}
      accessibilityRole="button"
    >
      <View style={styles.picture}>
        <AppImage
          source={session.picture ?? AppImages.hotelPlaceholder}
          width={0}
          height={0}
          style={styles.fill}
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {session.name ?? ''}
      </Text>
      <Text style={styles.place} numberOfLines={2}>
        {`${session.location ?? ''}, ${session.emirate ?? ''}`}
      </Text>
      {km !== null ? (
        <View style={styles.distance}>
          <Text style={styles.distanceText}>{distanceText(km)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The first bar has the height and top margin of a one-line name (20 and 7), which keeps the
 * layout from jumping there when the card replaces it.
 */
export function SuggestedVenueSkeleton() {
  return (
    <View testID="booking_sheet.suggestion.skeleton">
      <View style={[styles.picture, styles.shimmer]} />
      <View style={[styles.bar, { width: '80%', height: 20, marginTop: 7 }]} />
      <View style={[styles.bar, { width: '60%', height: 21, marginTop: 2 }]} />
      <View style={[styles.bar, { width: 38, height: 18, marginTop: 8 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1, borderRadius: 2, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  shimmer: { backgroundColor: AppColors.border },
  bar: { backgroundColor: AppColors.border },
  name: { ...eesti(400), fontSize: 14, color: AppColors.text, marginTop: 7, minHeight: 20 },
  place: { ...eesti(300), fontSize: 14, color: AppColors.hint, marginTop: 4, minHeight: 20 },
  distance: {
    alignSelf: 'flex-start',
    marginTop: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  distanceText: { ...eesti(300), fontSize: 10, color: AppColors.grey },
});
