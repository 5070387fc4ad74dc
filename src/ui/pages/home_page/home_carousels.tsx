/*
 * Provides the Home tab's section title and its two horizontal lists, the venues of one featured
 * item and the fitness categories. Each list takes its data and the coordinates from the parent
 * and sizes itself from the window's height. Taps leave in different ways: a venue goes to the
 * parent's callback, while the arrow of the fitness heading pushes a route from here.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import { FitnessCategoriesRouteArguments } from '../../../navigation/route_arguments';
import type { FacilityModel } from '../../../models/facility_model';
import type { FeaturedItem } from '../../../models/featured_item';
import type { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import type { Coordinates } from '../../../models/venue_model';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';
import { FitnessClassTile, HomeVenueCard } from './home_widgets';

// The Home tab's lists come with its data, after its first frame: their code (the list views
// among it) is loaded then, not with the tab.

/** A section's title with its arrow to the whole list. */
export function SectionHeader({
  title,
  moreLabel,
  onMore,
  testID,
}: {
  title: string;
  /**
   * Read out by screen readers for the arrow, which has no text of its own.
   */
  moreLabel: string;
  /**
   * Called from the arrow alone, whose touch area hitSlop widens by 8 on each side; the title
   * beside it is not pressable.
   */
  onMore: () => void;
  testID: string;
}) {
  return (
    <View style={homeSectionStyles.sectionHeader}>
      <Text style={homeSectionStyles.sectionTitle}>{title}</Text>
      <Pressable
        onPress={onMore}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        testID={testID}
      >
        <AppIcon codePoint={0xe81e} size={24} color={AppColors.text} />
      </Pressable>
    </View>
  );
}

/**
 * Lists one featured item's venues sideways under its title. Nothing is filtered here: a null
 * title leaves an empty heading, and an item without venues still takes up the full list height.
 */
export function FeaturedCarousel({
  item,
  coordinates,
  onVenueTap,
}: {
  item: FeaturedItem;
  /**
   * Null while no position is known, and passed on as it is, so the venue card has to accept a
   * missing one.
   */
  coordinates: Coordinates | null;
  onVenueTap: (venue: FacilityModel) => void;
}) {
  // The list is 34% of the window's height but at least 291: a window 800 high would give 272, so
  // 291 applies, and one 1000 high gives 340. Its keys join id and index, so a venue listed twice
  // causes no duplicate key.
  const { height } = useWindowDimensions();
  return (
    <View style={homeSectionStyles.featured} testID={`home.featured.${item.id}`}>
      <Text style={homeSectionStyles.sectionTitle}>{item.title ?? ''}</Text>
      <FlatList
        horizontal
        data={item.venues}
        style={{ height: Math.max(height * 0.34, 291) }}
        contentContainerStyle={homeSectionStyles.row}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(venue, index) => `${venue.objectId}-${index}`}
        renderItem={({ item: venue }) => (
          <Pressable onPress={() => onVenueTap(venue)} accessibilityRole="button">
            <HomeVenueCard venue={venue} coordinates={coordinates} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Lists the categories sideways and hands the same array, with the coordinates, to the route of
 * the full list. An empty array would still draw the heading, so the caller leaves the whole
 * section out in that case.
 */
export function FitnessCarousel({
  categories,
  coordinates,
}: {
  categories: readonly FitnessCategoryModel[];
  coordinates: Coordinates | null;
}) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // A window 800 high gives a row of 160 and tiles of 136. One 400 high would give 80, so the
  // floor of 90 applies and the tiles are 66.
  const rowHeight = Math.max(height * 0.2, 90);
  return (
    <View testID="home.fitness">
      <SectionHeader
        title="Fitness classes"
        moreLabel="All fitness classes"
        onMore={() =>
          pushNamed(
            navigation,
            'fitness/categories',
            new FitnessCategoriesRouteArguments(categories, coordinates),
          )
        }
        testID="home.fitness.more"
      />
      <FlatList
        horizontal
        data={categories}
        style={{ height: rowHeight }}
        contentContainerStyle={homeSectionStyles.row}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(category, index) => `${category.id}-${index}`}
        renderItem={({ item }) => <FitnessClassTile category={item} size={rowHeight - 24} />}
      />
    </View>
  );
}

/**
 * `row` pads the scrolling content and not the list itself, so the cards start 16 in from the edge
 * yet can scroll right up to it.
 */
const homeSectionStyles = createStyles({
  featured: { marginTop: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  sectionTitle: {
    ...eesti(600),
    fontSize: 18,
    color: AppColors.text,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  row: { gap: 12, paddingHorizontal: 16 },
});
