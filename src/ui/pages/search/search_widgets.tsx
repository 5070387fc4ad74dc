/*
 * The building blocks of the search page: the match count, the badges and their loading shapes,
 * the suggestion rows and the venue rows. They hold no search state; the page passes in texts,
 * selection and tap handlers. Only the venue row acts by itself, opening the venue through the
 * navigation it finds around it.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { VenueDetailArguments } from '../../../navigation/route_arguments';
import type { Coordinates, VenueModel } from '../../../models/venue_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Label } from '../../widgets/discount_label';
import { VenueDistanceBox } from '../../widgets/venue/distance_box';
import { ShimmerBlock } from '../../widgets/venue/shimmer_block';
import { venuePicture } from '../../widgets/venue/venue_picture';
import { createStyles } from '../../../utils/create_styles';

/**
 * Takes a finished text, so the page can use it both above the results and above the suggestions;
 * totalMatchesLabel makes that text.
 */
export function TotalMatchesText({ text }: { text: string }) {
  return (
    <Text style={styles.matches} testID="search.total_matches">
      {text}
    </Text>
  );
}

/** "100+ matches" above a hundred, else the number and " matches". */
export function totalMatchesLabel(total: number): string {
  // The limit itself is still exact: 100 gives "100 matches" and 101 gives "100+ matches". There
  // is no singular form, so 1 gives "1 matches".
  return total > 100 ? '100+ matches' : `${total} matches`;
}

export function SearchBadge({
  text,
  onTap,
  isSelected,
  testID,
}: {
  text: string;
  onTap: () => void;
  /**
   * Decided by the page from the bloc's selection; the badge does not switch itself on when
   * tapped.
   */
  isSelected: boolean;
  testID?: string;
}) {
  // The selection is given to assistive technology as well as shown by colour. The selected styles
  // come last in their arrays, so they override the plain ones.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.badge, isSelected ? styles.badgeSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={testID}
    >
      <Text style={[styles.badgeText, isSelected ? styles.badgeTextSelected : null]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The height of 32 and radius of 16 repeat those of a real badge, so the strip keeps its height
 * when the types replace the skeletons. Change them together with the badge style.
 */
export function SearchBadgeSkeleton({ width }: { width: number }) {
  return <ShimmerBlock width={width} height={32} radius={16} testID="search.badge_skeleton" />;
}

/**
 * A tap only calls onTap; filling the field and starting the search are left to the page.
 */
export function SearchSuggestionItem({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} style={styles.suggestion} accessibilityRole="button" testID={testID}>
      <View style={styles.suggestionIcon}>
        <AppIcon codePoint={0xe80c} font="SolvantaRCIcons" size={18} color={AppColors.grey} />
      </View>
      <Text style={styles.suggestionText}>{text}</Text>
    </Pressable>
  );
}

/** One result row; a tap opens the venue's page. */
export function SearchVenueCard({
  venue,
  coordinates,
}: {
  venue: VenueModel;
  /**
   * Null while the member's position is unknown; the row is then drawn without a distance.
   */
  coordinates: Coordinates | null;
}) {
  const navigation = useNavigation();
  // A venue with a parent shows the parent's name under its own, sets the location line in smaller
  // type and leaves out the distance.
  const hasParent = venue.hasParentName;
  const picture = venuePicture(venue);
  // The distance needs three things: a known member position, venue coordinates and no parent. The
  // two positions name their fields differently, latitude and longitude for the member, lat and
  // lng for the venue, so they are passed one by one. The picture box has a fixed 64 by 64 size,
  // which keeps the text columns of all rows aligned.
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushNamed(navigation, 'explore/venue', new VenueDetailArguments(venue.objectId ?? ''))}
      accessibilityRole="button"
      testID={`search.result.${venue.objectId}`}
    >
      <View style={styles.picture}>
        <AppImage source={picture} width={64} height={64} style={styles.image} />
        <View style={styles.label}>
          <Label venue={venue} showDiscount />
        </View>
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {venue.name ?? ''}
        </Text>
        {hasParent ? (
          <Text style={styles.grey} numberOfLines={2}>
            {venue.parentName}
          </Text>
        ) : null}
        <Text style={[styles.grey, hasParent ? styles.small : null]} numberOfLines={2}>
          {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
        </Text>
        {coordinates !== null && venue.coordinates !== null && !hasParent ? (
          <VenueDistanceBox
            latitude1={coordinates.latitude}
            longitude1={coordinates.longitude}
            latitude2={venue.coordinates.lat}
            longitude2={venue.coordinates.lng}
            isLarge={false}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Several numbers depend on each other. The radii of 16 and 18 are half of the heights 32 and 36,
 * which gives round ends and a circle. The label's right of -8 lets it stick out 8 points past the
 * picture, within the card's gap of 12. As small is applied after grey, the location text drops
 * from 13 to 12 when there is a parent.
 */
const styles = createStyles({
  matches: { ...eesti(400), fontSize: 12, color: AppColors.hint, paddingHorizontal: 16, paddingVertical: 8 },
  badge: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: '#F1F2F2',
    justifyContent: 'center',
  },
  badgeSelected: { backgroundColor: '#C9CCCC' },
  badgeText: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  badgeTextSelected: { ...eesti(500), color: AppColors.text },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  suggestionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F1F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestionText: { ...eesti(400), fontSize: 15, color: AppColors.text },
  card: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 64, height: 64 },
  image: { borderRadius: 4 },
  label: { position: 'absolute', right: -8, top: 0, bottom: 0, justifyContent: 'center' },
  column: { flex: 1, gap: 2 },
  name: { ...eesti(500), fontSize: 15, color: AppColors.text },
  grey: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  small: { fontSize: 12 },
});
