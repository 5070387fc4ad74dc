/*
 * The venue widgets that discovery places on screen, in the small forms it relies on: the
 * distance boxes, tag badges, the explore cards and their placeholders, the list tile, session
 * buttons, link chips, the rate sheet and the overview.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed, type Navigator } from '../../../app/navigation';
import { VenueDetailArguments } from '../../../app/route_arguments';
import type { BookingAvailabilityFamilyModel } from '../../../models/booking/booking_availability_family_model';
import type { FacilityModel } from '../../../models/facility_model';
import type { GuestRate, Link } from '../../../models/facility_parts';
import type { Coordinates, VenueModel } from '../../../models/venue_model';
import type { TagModel } from '../../../resources/algolia/tag_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { urlLauncherPort } from '../../../platform/url_launcher';
import { logError } from '../../../utils/logger';
import { AppColors, withOpacity } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { Label } from '../../widgets/discount_label';
import { RichText } from '../../widgets/rich_text/rich_text';

/** A shimmering rounded placeholder of a given size. */
export function ShimmerBox({
  width,
  height,
  radius = 4,
  testID = 'shimmer',
}: {
  width: number | `${number}%`;
  height: number;
  radius?: number;
  testID?: string;
}) {
  const [pulse] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 750, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(pulse, {
          toValue: 0.5,
          duration: 750,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      style={{ width, height, borderRadius: radius, backgroundColor: AppColors.border, opacity: pulse }}
      testID={testID}
    />
  );
}

/** Kilometres with one decimal, metres below 1 km. */
export function distanceText(kilometres: number): string {
  return kilometres < 1 ? `${Math.round(kilometres * 1000)} m` : `${kilometres.toFixed(1)} km`;
}

export function DistanceBox({ distance }: { distance: number }) {
  return (
    <View style={styles.distance} testID="distance_box">
      <Text style={styles.distanceText}>{`${distance.toFixed(1)}km`}</Text>
    </View>
  );
}

export function VenueDistanceBox({
  latitude1,
  longitude1,
  latitude2,
  longitude2,
  isLarge = false,
}: {
  latitude1: number;
  longitude1: number;
  latitude2: number | null;
  longitude2: number | null;
  isLarge?: boolean;
}) {
  if (latitude2 === null || longitude2 === null) return null;
  const km = new GeolocationTracker().getDistanceFromLatLonInKm(latitude1, longitude1, latitude2, longitude2);
  return (
    <View style={styles.distance} testID="venue_distance_box">
      <Text style={[styles.distanceText, isLarge ? styles.distanceLarge : null]}>{distanceText(km)}</Text>
    </View>
  );
}

export interface VenueTagBadgeListProps {
  width: number;
  tags: readonly TagModel[];
  selectedTags: readonly TagModel[];
  isLoading: boolean;
  onTagSelected: (tag: TagModel) => void;
}

/** A strip of tag badges, 34 high; 14 placeholders while loading. */
export function VenueTagBadgeList({
  width,
  tags,
  selectedTags,
  isLoading,
  onTagSelected,
}: VenueTagBadgeListProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width, height: 34, flexGrow: 0 }}
      contentContainerStyle={styles.badges}
      testID="venue_tag_badges"
    >
      {isLoading
        ? Array.from({ length: 14 }, (_, i) => <ShimmerBox key={i} width={80} height={30} radius={15} />)
        : tags.map((tag) => {
            const selected = selectedTags.some((entry) => entry.label === tag.label);
            return (
              <Pressable
                key={tag.label ?? ''}
                onPress={() => onTagSelected(tag)}
                style={[styles.tag, selected ? styles.tagSelected : null]}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`venue_tag_badges.${tag.label}`}
              >
                <Text style={[styles.tagText, selected ? styles.tagTextSelected : null]}>
                  {tag.displayName}
                </Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

function openVenue(navigation: Navigator, venue: { objectId: string | null }) {
  pushNamed(navigation, 'explore/venue', new VenueDetailArguments(venue.objectId ?? ''));
}

/** The venue card of the explore grid. */
export function VenueCard({ venue, coordinates }: { venue: VenueModel; coordinates: Coordinates | null }) {
  const navigation = useNavigation();
  return (
    <Pressable
      style={styles.gridCard}
      onPress={() => openVenue(navigation, venue)}
      accessibilityRole="button"
      testID={`venue_card.${venue.objectId}`}
    >
      <View style={styles.gridPicture}>
        <AppImage source={venue.placeholderImage} width={0} height={0} style={styles.fill} />
        <View style={styles.gridLabel}>
          <Label venue={venue} showDiscount />
        </View>
      </View>
      <Text style={styles.cardName} numberOfLines={2}>
        {venue.name ?? ''}
      </Text>
      <Text style={styles.cardGrey} numberOfLines={1}>
        {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
      </Text>
      {coordinates !== null && venue.coordinates !== null ? (
        <VenueDistanceBox
          latitude1={coordinates.latitude}
          longitude1={coordinates.longitude}
          latitude2={venue.coordinates.lat}
          longitude2={venue.coordinates.lng}
        />
      ) : null}
    </Pressable>
  );
}

export function VenueCardSkeleton() {
  return (
    <View style={styles.gridCard} testID="venue_card_skeleton">
      <ShimmerBox width="100%" height={120} />
      <ShimmerBox width={110} height={14} />
      <ShimmerBox width={80} height={12} />
    </View>
  );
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

export function VenueBookingCardSkeleton() {
  return (
    <View style={styles.bookingCard} testID="venue_booking_card_skeleton">
      <ShimmerBox width={72} height={72} />
      <View style={styles.bookingColumn}>
        <ShimmerBox width={160} height={14} />
        <ShimmerBox width={100} height={12} />
      </View>
    </View>
  );
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  gym: 'Gym',
  bar: 'Bar',
  kids_club: 'Kids club',
  restaurant: 'Restaurant',
};

/** A venue tile for lists: picture, name (with its type when asked), location and distance. */
export function AppGridTile({
  venue,
  distance,
  width,
  showVenueTypeName,
  onTap,
}: {
  venue: FacilityModel;
  distance: Promise<number | null>;
  width: number;
  showVenueTypeName: boolean;
  onTap: () => void;
}) {
  const [km, setKm] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    distance.then(
      (value) => live && setKm(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [distance]);
  const typeName = venue.type !== null ? (TYPE_NAMES[venue.type] ?? venue.typeName) : null;
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={onTap}
      accessibilityRole="button"
      testID={`app_grid_tile.${venue.objectId}`}
    >
      <AppImage
        source={venue.images[0] ?? 'gym.png'}
        width={width}
        height={width * 0.55}
        style={styles.tileImage}
      />
      <Text style={styles.cardName} numberOfLines={2}>
        {venue.name ?? ''}
        {showVenueTypeName && typeName ? ` - ${typeName}` : ''}
      </Text>
      <Text style={styles.cardGrey} numberOfLines={1}>
        {`${venue.locationName ?? ''}, ${venue.emirate ?? ''}`}
      </Text>
      {km !== null ? <DistanceBox distance={km} /> : null}
    </Pressable>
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
  onTap: () => void;
  selected: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={selected || disabled ? undefined : onTap}
      style={[styles.session, disabled ? styles.dimmed : null]}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={testID}
    >
      <Text style={[styles.sessionText, selected ? styles.sessionSelected : null]}>{label}</Text>
      <View style={[styles.sessionLine, selected ? styles.sessionLineSelected : null]} />
    </Pressable>
  );
}

/** Link chips that open their address outside the app. */
export function VenueLinksList({ links }: { links: readonly Link[] }) {
  return (
    <FlatList
      horizontal
      data={links}
      keyExtractor={(_, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.badges}
      renderItem={({ item }) => (
        <Pressable
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            if (item.link)
              urlLauncherPort
                .get()
                .launch(item.link)
                .catch((e) => logError('Link not opened', e));
          }}
        >
          <Text style={styles.linkText}>{`${item.label ?? ''} ↗`}</Text>
        </Pressable>
      )}
      testID="venue_links"
    />
  );
}

export function RateSheet({ rates }: { rates: readonly GuestRate[] }) {
  return (
    <View style={styles.rateSheet} testID="rate_sheet">
      <View style={styles.grab} />
      <Text style={styles.rateTitle}>Guest rate</Text>
      {rates.map((rate, index) => (
        <View key={index} style={styles.rateBlock}>
          <Text style={styles.cardName}>{rate.title ?? ''}</Text>
          {(rate.rates ?? []).map((entry, i) => (
            <Text key={i} style={styles.cardGrey}>
              {`${entry.type ?? ''}  AED ${entry.pricePerDay ?? ''}`}
            </Text>
          ))}
        </View>
      ))}
      <Text style={styles.cardGrey}>
        *Prices are subject to change without prior notice. Please check with the hotel in advance of arriving
        for exact prices.
      </Text>
    </View>
  );
}

/** An editorial overview and its loves, in the category's colour. */
export function VenueOverview({
  overview,
  loves,
  color,
  dividerIndent,
}: {
  overview: string;
  loves: readonly string[];
  color: string;
  dividerIndent: number;
}) {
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

const styles = StyleSheet.create({
  distance: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  distanceText: { ...eesti(400), fontSize: 11, color: AppColors.grey },
  distanceLarge: { fontSize: 13 },
  badges: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  tag: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  tagSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tagText: { ...eesti(400), fontSize: 13, color: AppColors.grey },
  tagTextSelected: { color: AppColors.white },
  fill: { position: 'absolute', width: '100%', height: '100%', borderRadius: 4 },
  gridCard: { flex: 1, gap: 4, padding: 8 },
  gridPicture: {
    width: '100%',
    aspectRatio: 1.1,
    borderRadius: 4,
    overflow: 'visible',
    backgroundColor: AppColors.paleFill,
  },
  gridLabel: { position: 'absolute', right: -4, bottom: 8 },
  cardName: { ...eesti(500), fontSize: 14, color: AppColors.text },
  cardGrey: { ...eesti(400), fontSize: 12, color: AppColors.grey },
  bookingCard: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  bookingPicture: { borderRadius: 4 },
  bookingColumn: { flex: 1, gap: 4 },
  status: { ...eesti(500), fontSize: 13, color: AppColors.primary },
  dimmed: { opacity: 0.3 },
  tile: { gap: 4, marginHorizontal: 16, marginVertical: 8 },
  tileImage: { borderRadius: 4 },
  session: { flex: 1, height: 51, alignItems: 'center', justifyContent: 'center' },
  sessionText: { ...eesti(400), fontSize: 15, color: AppColors.hint },
  sessionSelected: { ...eesti(500), color: AppColors.text },
  sessionLine: { marginTop: 6, height: 2, width: '60%', backgroundColor: 'transparent' },
  sessionLineSelected: { backgroundColor: AppColors.text },
  link: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  linkText: { ...eesti(400), fontSize: 13, color: AppColors.text },
  rateSheet: { backgroundColor: AppColors.white, padding: 16, gap: 12 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border },
  rateTitle: { ...eesti(600), fontSize: 18, color: AppColors.text },
  rateBlock: { gap: 4 },
  overview: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  overviewTitle: { ...eesti(600), fontSize: 18, color: AppColors.text },
  loves: { gap: 6 },
  love: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  loveText: { flex: 1 },
  paleTint: { backgroundColor: withOpacity(AppColors.grey, 0.1) },
});
