/*
 * Draws the cards of the home page's lists: a venue with its picture, label and address, and a
 * round tile for a fitness category. Both get a ready model through props and keep only the
 * loading state of their picture, so nothing is fetched here except the images. A picture moves
 * from loading to shown or failed by its own load events, and a bundled image or an icon takes its
 * place when there is none to show. The venue card has no press handler, whereas the category tile
 * navigates by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import type { FacilityModel } from '../../../models/facility_model';
import type { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import type { Coordinates } from '../../../models/venue_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Label } from '../../widgets/discount_label';
import { VenueDistanceBox } from '../../widgets/venue/distance_box';
import { createStyles } from '../../../utils/create_styles';

/**
 * Sets the card's width and both sides of its picture, so the picture is a 160 by 160 square;
 * changing it resizes them together.
 */
export const HOME_CARD_WIDTH = 160;

/** A picture from the network: white while it loads, an error icon when it cannot be loaded. */
function NetworkPicture({ uri, size }: { uri: string; size: number }) {
  // Starts at "loading" and leaves it on the image's first load or error event. No path leads
  // back, so a failed picture is not tried again while this component stays mounted.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // The replacement box takes the same width and height as the image, so a failure doesn't shift
  // the text below it.
  if (state === 'failed') {
    return (
      <View style={[styles.pictureBox, { width: size, height: size }]}>
        <AppIcon codePoint={0xe863} size={28} color={AppColors.grey} />
      </View>
    );
  }
  // The white background goes once the image has loaded, so a picture with transparent parts then
  // shows what lies behind it.
  return (
    <Image
      source={{ uri }}
      style={[{ width: size, height: size }, styles.picture, state === 'loading' ? styles.white : null]}
      onLoad={() => setState('done')}
      onError={() => setState('failed')}
    />
  );
}

/** A venue of a featured list; the list around it takes the taps. */
export function HomeVenueCard({
  venue,
  coordinates,
}: {
  venue: FacilityModel;
  coordinates: Coordinates | null;
}) {
  // A venue with a parent shows the parent's name on a line of its own, sets the address in the
  // smaller size and leaves out the distance.
  const hasParent = venue.parentName !== '';
  // An empty image list gives undefined here, which selects the bundled gym picture instead of a
  // network request.
  const first = venue.images[0];
  return (
    <View style={styles.card} testID={`home.venue_card.${venue.objectId}`}>
      <View>
        {first === undefined ? (
          <AppImage
            source={AppImages.backgroundGymPng}
            width={HOME_CARD_WIDTH}
            height={HOME_CARD_WIDTH}
            style={styles.picture}
          />
        ) : (
          <NetworkPicture uri={first} size={HOME_CARD_WIDTH} />
        )}
        <View style={styles.label}>
          <Label venue={venue} showDiscount />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {venue.name ?? ''}
      </Text>
      {hasParent ? (
        <Text style={styles.grey} numberOfLines={1}>
          {venue.parentName}
        </Text>
      ) : null}
      <Text style={[styles.grey, hasParent ? styles.small : null]} numberOfLines={1}>
        {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
      </Text>
      {coordinates !== null && venue.geoloc !== null && !hasParent ? (
        <VenueDistanceBox
          latitude1={coordinates.latitude}
          longitude1={coordinates.longitude}
          latitude2={venue.geoloc.latitude}
          longitude2={venue.geoloc.longitude}
          isLarge={false}
        />
      ) : null}
    </View>
  );
}

/** A class category; a tap opens the timetable as it opens without a category. */
export function FitnessClassTile({ category, size }: { category: FitnessCategoryModel; size: number }) {
  const navigation = useNavigation();
  // Failure outranks loading: a failed thumbnail swaps the whole image branch, spinner included,
  // for the avatar. That is why the error handler doesn't need to clear the loading flag.
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  // Leaves 28 points of the tile's width outside the circle: a tile of size 100 gets a circle of
  // 72 with a corner radius of 36.
  const circle = size - 28;
  const noAvatar = (
    <AppImage
      source={AppImages.noAvatarPng}
      width={circle}
      height={circle}
      color={AppColors.grey}
      style={styles.tinted}
    />
  );
  // The circle's border of 2 lies inside its size, so a 72 circle has 68 left for a 72 image.
  // Centring and the hidden overflow trim 2 from each side instead of showing a gap.
  return (
    <Pressable
      style={[styles.tile, { width: size }]}
      onPress={() => pushNamed(navigation, 'fitness/classes')}
      accessibilityRole="button"
      testID={`home.fitness.${category.key ?? category.id}`}
    >
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        {category.thumbnail === null || failed ? (
          noAvatar
        ) : (
          <>
            <Image
              source={{ uri: category.thumbnail }}
              style={{ width: circle, height: circle }}
              resizeMode="cover"
              onLoad={() => setLoading(false)}
              onError={() => setFailed(true)}
            />
            {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={AppColors.primary} /> : null}
          </>
        )}
      </View>
      <Text style={styles.tileTitle} numberOfLines={1}>
        {category.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The label's negative right offset makes it stick out 6 points past the picture, so hiding the
 * overflow of the card or of the picture's wrapper would cut it.
 */
const styles = createStyles({
  card: { width: HOME_CARD_WIDTH, gap: 4 },
  pictureBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  picture: { borderRadius: 4 },
  white: { backgroundColor: AppColors.white },
  label: { position: 'absolute', right: -6, bottom: 10 },
  name: { ...eesti(500), fontSize: 14, color: AppColors.text, marginTop: 4 },
  grey: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  small: { fontSize: 12 },
  tile: { alignItems: 'center', gap: 6 },
  circle: {
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tinted: { opacity: 0.6 },
  tileTitle: { ...eesti(400), fontSize: 13, color: AppColors.text },
});
