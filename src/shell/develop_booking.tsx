/*
 * Loads one venue by the id in the route and, independently, a page of search results, then shows
 * the venue's booking button above a few booking cards. Each request fills its own state, so
 * either part can appear first and a failure in one leaves the other alone. Failures are only
 * logged.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { FacilityModel } from '../models/facility_model';
import type { VenueModel } from '../models/venue_model';
import { AlgoliaFacilityProvider } from '../resources/facility/facility_provider/algolia_facility_provider';
import { VenuesRepository } from '../resources/venues_repository/venues_repository';
import { VenuesRequestArguments } from '../resources/venues_repository/venues_request_arguments';
import { BookingButton } from '../ui/pages/venue_detail_page/booking_button';
import { AppColors } from '../ui/solvanta_theme';
import { VenueBookingCard, VenueBookingCardSkeleton } from '../ui/widgets/venue/venue_booking_card';
import { logError } from '../utils/logger';
import { createStyles } from '../utils/create_styles';

/**
 * Develop only: the booking button of one venue (`objectId`) and the first rows of the plan-a-visit
 * list, for the browser tests while the pages that hold them are elsewhere.
 */
export function DevelopBookingPage() {
  const route = useRoute();
  // The route may be opened without parameters; the id is then null, no venue is requested and
  // only the list shows.
  const objectId = (route.params as { objectId?: string } | undefined)?.objectId ?? null;
  const [facility, setFacility] = useState<FacilityModel | null>(null);
  // Null means no reply yet and draws three skeletons, while an empty array draws no rows at all.
  // A failed search leaves it null, so the skeletons stay.
  const [venues, setVenues] = useState<VenueModel[] | null>(null);

  useEffect(() => {
    if (objectId !== null) {
      new AlgoliaFacilityProvider()
        .getVenueById(objectId)
        .then(setFacility, (error: unknown) => logError('Develop venue not loaded', error));
    }
    // Asks for the first page of 20 matches, of which at most six are kept: a reply with 20 venues
    // shows six cards, one with four shows four, and one without a list shows none. It runs again
    // with the venue request whenever the id changes.
    new VenuesRepository()
      .searchVenues({ request: new VenuesRequestArguments({ page: 0, matchesPerPage: 20 }) })
      .then(
        (reply) => setVenues((reply.venues ?? []).slice(0, 6)),
        (error: unknown) => logError('Develop venue list not loaded', error),
      );
  }, [objectId]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="develop.booking">
      {facility !== null ? (
        <View style={styles.button} testID="develop.booking.venue">
          <Text style={styles.name}>{facility.name ?? ''}</Text>
          <BookingButton venue={facility} />
        </View>
      ) : null}
      {venues === null
        ? [0, 1, 2].map((index) => <VenueBookingCardSkeleton key={index} />)
        : venues.map((venue) => (
            <VenueBookingCard
              key={venue.objectId ?? venue.name}
              venue={venue}
              coordinates={null}
              familyModel={null}
              bookingBlackedOut={false}
            />
          ))}
    </ScrollView>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20, paddingTop: 40 },
  button: { marginBottom: 32, gap: 16 },
  name: { fontSize: 18, color: AppColors.text },
});
