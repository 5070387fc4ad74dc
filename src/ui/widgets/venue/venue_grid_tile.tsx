/*
 * Draws a venue tile as a picture with an information card overlapping its lower part. Two things
 * arrive late, the member and the distance, and both are promises read through a hook, so the tile
 * first renders without them and fills in afterwards. The member and the venue decide whether the
 * tile is veiled and labelled as not included; if it is not, today's opening hours may supply a
 * status label. Taps are left to whoever renders the tile.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { FacilityModel } from '../../../models/facility_model';
import { ExplorerTypeExtention, WEEK_KEYS } from '../../../models/venue_model';
import { AppFontStyle, eesti } from '../../../resources/app_resources/font_style';
import { AppColors, textTheme, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { Label } from '../discount_label';
import { NotIncludedLabel } from '../not_included_label';
import { usePromiseValue } from '../use_promise_value';
import { createStyles } from '../../../utils/create_styles';
import { isNotIncludedFor, useMainPageMember } from './venue_access';

/** Today's label of a tile, from the opening hours alone. */
export function gridTileStatus(
  facility: FacilityModel,
  now: Date = new Date(),
): { text: string; color: string } | null {
  // Only the first opening-hours entry counts. Any gap on the way, from missing hours to a day
  // without a status, ends as null and therefore as no label.
  const week = facility.openingHours?.[0]?.defaultWeek ?? null;
  // getDay gives 0 for Sunday in the device's time zone, so WEEK_KEYS must be ordered from Sunday.
  // Lower-casing makes "CLOSED" and "closed" the same: both become "Unavailable" in red.
  const status = week?.[WEEK_KEYS[now.getDay()]]?.status?.toLowerCase() ?? null;
  switch (status) {
    case 'closed':
      return { text: 'Unavailable', color: AppColors.red };
    case 'restrictions':
      return { text: 'Restrictions', color: AppColors.amber };
    case 'busy':
      return { text: 'Busy', color: AppColors.amber };
    // Other statuses, "open" among them, get no label: a tile speaks up when something restricts
    // the visit.
    default:
      return null;
  }
}

export interface AppGridTileProps {
  facility: FacilityModel;
  /** Kilometres from the member, as the page computes it. */
  distance: Promise<number> | null;
  width: DimensionValue;
  /**
   * Asks for the type line, which still needs a type name: "Bar" is shown as "- Bar", null as
   * nothing.
   */
  showTypeName: boolean;
  testID?: string;
}

/** One venue of the tag page's strips; the page wraps it in its own tap handler. */
export function AppGridTile({
  facility,
  distance,
  width,
  showTypeName,
  testID = 'grid_tile',
}: AppGridTileProps) {
  // Null until the main page's member arrives, and a null member counts as included. A tile can
  // therefore change to "not included" after its first render, but it does not flash that label at
  // members who have the plan.
  const member = useMainPageMember();
  const notIncluded = isNotIncludedFor(member, facility);
  // Without a promise, or until it resolves, there is no value and the distance is simply left
  // out.
  const km = usePromiseValue(distance);
  // Called without a date, so each render takes the current day.
  const status = gridTileStatus(facility);
  // An empty image list gives null, and the placeholder for the venue's explorer type is drawn
  // instead.
  const image = facility.images[0] ?? null;
  // Exclusion takes precedence over status: a closed standalone gym, seen by a member without the
  // weekends plan, gets the veil and the "not included" label but no "Unavailable". In the place
  // line the comma belongs to the emirate and goes away with it. The distance is nested in that
  // same text, so it follows the address and wraps with it. Gyms never show their discount.
  return (
    <View style={[styles.tile, { width }]} testID={testID}>
      <View style={styles.picture}>
        <AppImage
          source={image ?? ExplorerTypeExtention.getPlaceholder(facility.explorerType)}
          width={0}
          height={0}
          style={styles.fill}
          testID={`${testID}.picture`}
        />
      </View>
      {notIncluded ? (
        <View style={styles.veil} testID={`${testID}.veil`} />
      ) : status !== null ? (
        <View style={[styles.status, { backgroundColor: status.color }]} testID={`${testID}.status`}>
          <Text style={styles.statusText}>{status.text}</Text>
        </View>
      ) : null}
      <View style={styles.info}>
        <View style={styles.card} testID={`${testID}.card`}>
          {showTypeName && facility.typeName !== null ? (
            <Text style={[AppFontStyle.ironRegular12, styles.typeName]}>{`- ${facility.typeName}`}</Text>
          ) : null}
          <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
            {facility.name ?? ''}
          </Text>
          {facility.parentName !== '' ? (
            <Text style={styles.parent} numberOfLines={1}>
              {facility.parentName}
            </Text>
          ) : null}
          <View style={{ height: 6 }} />
          <Text style={styles.place} testID={`${testID}.place`}>
            {`${facility.locationName ?? ''}${facility.emirate !== null ? `, ${facility.emirate}` : ''} `}
            {km.kind === 'value' ? (
              <Text
                style={styles.distance}
                testID={`${testID}.distance`}
              >{` ${km.value.toFixed(1)} km `}</Text>
            ) : null}
          </Text>
          {notIncluded ? <View style={styles.cardVeil} /> : null}
        </View>
        <View style={styles.label}>
          <Label venue={facility} showDiscount={facility.type !== 'gym'} />
        </View>
        {notIncluded ? (
          <View style={styles.notIncluded}>
            <NotIncludedLabel testID={`${testID}.not_included`} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture hangs from the top with 72% of the height and the info area stands at the bottom
 * with 70%, so they overlap by roughly 42%; changing one height shifts that overlap. Inside the
 * info area the card begins 13 below the top because of the padding, while label, being absolute
 * at top 0, rises above the card's edge. notIncluded uses the same 13 to start level with the
 * card. The tile itself fills its parent, which has to supply a height.
 */
const styles = createStyles({
  tile: { height: '100%', paddingVertical: 4 },
  picture: {
    position: 'absolute',
    top: 4,
    left: 10,
    right: 3,
    height: '72%',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  fill: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.white, 0.6), zIndex: 2 },
  status: {
    position: 'absolute',
    top: 8,
    right: 10,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  statusText: { ...eesti(600), fontSize: 12, color: AppColors.white },
  info: {
    position: 'absolute',
    left: 10,
    right: 3,
    bottom: 4,
    height: '70%',
    paddingTop: 13,
    paddingBottom: 4,
  },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingTop: 12,
    boxShadow: '0px 0px 4px 1px rgba(0, 0, 0, 0.15)',
  },
  typeName: { marginBottom: 5 },
  name: { ...textTheme.subtitle1, color: AppColors.black, fontSize: 16 },
  parent: { ...textTheme.subtitle2, fontSize: 12, marginTop: 6 },
  place: { ...textTheme.subtitle2, fontSize: 12, color: withOpacity(AppColors.grey, 0.5), flex: 1 },
  distance: {
    fontSize: 10,
    color: withOpacity(AppColors.text, 0.7),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.grey, 0.2),
    borderRadius: 2,
  },
  cardVeil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    backgroundColor: withOpacity(AppColors.white, 0.6),
  },
  // Over the info area's corner, above the card, so it never covers the venue's name.
  label: { position: 'absolute', top: 0, left: 0 },
  notIncluded: { position: 'absolute', top: 13, left: 0, right: 0, alignItems: 'center', paddingLeft: 6 },
});
