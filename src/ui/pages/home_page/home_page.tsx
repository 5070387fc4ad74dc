import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushNamed, pushVenueDetailScreen } from '../../../navigation/navigation';
import { FitnessCategoriesRouteArguments } from '../../../navigation/route_arguments';
import { HomeBloc, HomeBlocView, useHomeBloc } from '../../../blocs/home_bloc/home_bloc';
import type { FacilityModel } from '../../../models/facility_model';
import type { FeaturedItem } from '../../../models/featured_item';
import type { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import type { Coordinates } from '../../../models/venue_model';
import { deviceLocationPort, isPermissionDenied } from '../../../platform/location';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { eesti } from '../../../resources/app_resources/font_style';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppColors } from '../../solvanta_theme';
import { VouchersList } from '../../widgets/vouchers/vouchers_list';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { HeroSliverPage } from '../hero_sliver_page/hero_sliver_page';
import { OpenSearchBar } from '../search/search_bar';
import { FitnessClassTile, HomeVenueCard } from './home_widgets';
import { useCarouselItems } from './carousel_items';
import { SlideCarousel } from './slide_carousel';

/** The home page's hero is 29/30 of the screen's width high. */
const HERO_RATIO = 1.0344827586206897;

/** The "home" route: a new home bloc for as long as the Home tab's root page lives. */
export function HomeView({ createBloc = () => new HomeBloc() }: { createBloc?: () => HomeBloc }) {
  const navigation = useNavigation();
  const onVenueTap = (venue: FacilityModel) =>
    pushVenueDetailScreen(navigation, { objectId: venue.objectId, venue, withLeading: true });
  return (
    <HomeBlocView create={createBloc}>
      <HomePage onVenueTap={onVenueTap} />
    </HomeBlocView>
  );
}

/** Asks for the position only when permission and the location service allow it. */
async function fetchCoordinates(): Promise<Coordinates | null | undefined> {
  const location = deviceLocationPort.get();
  const permission = await location.permission();
  const serviceOn = await location.isLocationServiceEnabled();
  if (isPermissionDenied(permission) || !serviceOn) return undefined;
  return new GeolocationTracker().getCurrentLocation();
}

/** The Home tab: the carousel, the search bar, the featured lists, the class categories and vouchers. */
export function HomePage({ onVenueTap }: { onVenueTap: (venue: FacilityModel) => void }) {
  const bloc = useHomeBloc();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [coordinates, setCoordinates] = useState<Coordinates | null>(null);
  const [build, setBuild] = useState(0);
  const featured = valueOf(useStreamSnapshot(bloc.featuredLists));
  const categories = valueOf(useStreamSnapshot(bloc.fitnessCategories));
  const vouchers = valueOf(useStreamSnapshot(bloc.vouchers));
  const items = useCarouselItems();

  useEffect(() => {
    let live = true;
    fetchCoordinates().then(
      (position) => {
        if (!live || position === undefined) return;
        setCoordinates(position);
        // The page is built afresh with the position: back to the top and the first slide.
        setBuild((count) => count + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const heroHeight = width / HERO_RATIO;
  const featuredCarousel = (item: FeaturedItem, index: number) => (
    <FeaturedCarousel
      key={`${item.id}-${index}`}
      item={item}
      coordinates={coordinates}
      onVenueTap={onVenueTap}
    />
  );
  const body = (
    <View style={styles.body}>
      <View style={styles.search}>
        <OpenSearchBar testID="home.search" />
      </View>
      {featured === null ? null : (
        <View>
          {featured.slice(0, 2).map(featuredCarousel)}
          {categories !== null && categories.length > 0 ? (
            <FitnessCarousel categories={categories} coordinates={coordinates} />
          ) : null}
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Vouchers</Text>
            <Pressable
              onPress={() => pushNamed(navigation, 'home/explore-vouchers')}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="All vouchers"
              testID="home.vouchers.more"
            >
              <AppIcon codePoint={0xe81e} size={24} color={AppColors.text} />
            </Pressable>
          </View>
          {vouchers !== null && vouchers.length > 0 ? (
            <VouchersList
              listTitle=""
              listSubTitle=""
              onViewMore={() => undefined}
              vouchers={vouchers}
              hideTitle
              canViewMore={false}
              testID="home.vouchers"
            />
          ) : null}
          {featured.slice(2).map((item, index) => featuredCarousel(item, index + 2))}
        </View>
      )}
    </View>
  );
  return (
    <View style={styles.page} testID="home">
      <HeroSliverPage
        key={build}
        heroHeader={
          items.length > 0 ? (
            <SlideCarousel items={items} height={heroHeight} />
          ) : (
            <View style={styles.empty} />
          )
        }
        heroHeight={items.length > 0 ? heroHeight : 16}
        heroDivider={<View />}
        withLeading={false}
        withPinnedBar={false}
        body={body}
        testID="home.hero"
      />
      <NetworkErrorView stream={bloc.errors} onTap={() => bloc.retry()} testID="home.error" />
    </View>
  );
}

function FeaturedCarousel({
  item,
  coordinates,
  onVenueTap,
}: {
  item: FeaturedItem;
  coordinates: Coordinates | null;
  onVenueTap: (venue: FacilityModel) => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.featured} testID={`home.featured.${item.id}`}>
      <Text style={styles.sectionTitle}>{item.title ?? ''}</Text>
      <FlatList
        horizontal
        data={item.venues}
        style={{ height: Math.max(height * 0.34, 291) }}
        contentContainerStyle={styles.row}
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

function FitnessCarousel({
  categories,
  coordinates,
}: {
  categories: readonly FitnessCategoryModel[];
  coordinates: Coordinates | null;
}) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const rowHeight = Math.max(height * 0.2, 90);
  return (
    <View testID="home.fitness">
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>Fitness classes</Text>
        <Pressable
          onPress={() =>
            pushNamed(
              navigation,
              'fitness/categories',
              new FitnessCategoriesRouteArguments(categories, coordinates),
            )
          }
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="All fitness classes"
          testID="home.fitness.more"
        >
          <AppIcon codePoint={0xe81e} size={24} color={AppColors.text} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={categories}
        style={{ height: rowHeight }}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(category, index) => `${category.id}-${index}`}
        renderItem={({ item }) => <FitnessClassTile category={item} size={rowHeight - 24} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  empty: { height: 16 },
  body: { paddingBottom: 24 },
  search: { paddingHorizontal: 16, paddingVertical: 16 },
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
