/*
 * Draws a venue's status as a coloured bar and, elsewhere in the page body, a gap that goes with
 * it. Both components combine the venue with the current subscription config and leave the
 * decisions on text, colours and height to venue_hours, so the two must keep passing the same
 * inputs to agree.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import type { FacilityModel } from '../../../models/facility_model';
import type { SubscriptionConfigModel } from '../../../models/subscription/subscription_config_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { venueStatusGap, venueStatusLook } from './venue_hours';

function useSubscriptionConfig(): SubscriptionConfigModel | null {
  // Subscribes the calling component, so the bar and the gap each render again when the config
  // changes. Callers must accept null.
  const snapshot = useStreamSnapshot(useAppBloc().subscriptionConfig);
  return valueOf(snapshot);
}

/** The coloured bar right under the venue's pictures. */
export function VenueStatus({ venue }: { venue: FacilityModel }) {
  // The bar takes the window's width, so it follows a rotation.
  const { width } = useWindowDimensions();
  const look = venueStatusLook(venue, useSubscriptionConfig());
  return (
    <View style={[styles.bar, { width, backgroundColor: look.background }]} testID="venue.status">
      <Text style={look.blackout ? styles.blackout : styles.text} testID="venue.status.text">
        {look.text}
      </Text>
    </View>
  );
}

/** The page body's gap under the weekdays-plan notice while the bar has something to say. */
export function VenueStatusGap({ venue }: { venue: FacilityModel }) {
  const height = venueStatusGap(venue, useSubscriptionConfig());
  // A height of zero renders nothing at all, not an empty view.
  return height > 0 ? <View style={{ height }} testID="venue.status_gap" /> : null;
}

const styles = createStyles({
  bar: { height: 32, alignItems: 'center', justifyContent: 'center' },
  text: { ...eesti(400), fontSize: 14, color: AppColors.text },
  blackout: { ...eesti(400), fontSize: 12, color: AppColors.grey },
});
