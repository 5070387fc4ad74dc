import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { eesti } from '../../../resources/app_resources/font_style';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';

/** Below a kilometre the whole metres, cut toward zero ("456 m"); above, kilometres to one decimal. */
export function venueDistanceText(km: number): string {
  if (km < 1) return `${Math.trunc(km * 1000)} m`;
  return `${km.toFixed(1)} km`;
}

export interface VenueDistanceBoxProps {
  latitude1?: number | null;
  longitude1?: number | null;
  latitude2?: number | null;
  longitude2?: number | null;
  isLarge?: boolean;
  testID?: string;
}

/** The distance from the member to a venue; nothing while it is unknown or cannot be had. */
export function VenueDistanceBox({
  latitude1,
  longitude1,
  latitude2,
  longitude2,
  isLarge = false,
  testID = 'venue_distance',
}: VenueDistanceBoxProps) {
  const points = `${latitude1},${longitude1},${latitude2},${longitude2}`;
  const [known, setKnown] = useState<{ points: string; km: number } | null>(null);
  useEffect(() => {
    let live = true;
    new GeolocationTracker()
      .getDistance(latitude1, longitude1, latitude2, longitude2)
      .then((km) => {
        if (live) setKnown({ points, km });
      })
      // A missing point is no distance: the box stays empty.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [points, latitude1, longitude1, latitude2, longitude2]);
  const distance = known !== null && known.points === points ? known.km : null;
  if (distance === null) return null;
  return (
    <View style={styles.venueBox} testID={testID}>
      <Text style={[styles.venueText, { fontSize: isLarge ? 14 : 10 }]}>{venueDistanceText(distance)}</Text>
    </View>
  );
}

/** The fitness class list's distance chip; without a distance it shows nothing. */
export function DistanceBox({
  distance,
  testID = 'distance_box',
}: {
  distance?: number | null;
  testID?: string;
}) {
  if (distance === null || distance === undefined) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{`${distance.toFixed(1)}km`}</Text>
    </View>
  );
}

const styles = createStyles({
  venueBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  venueText: { ...eesti(300), color: AppColors.grey },
  box: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 3,
    padding: 2,
    marginLeft: 6,
  },
  text: { ...eesti(300), fontSize: 12, color: AppColors.grey },
});
