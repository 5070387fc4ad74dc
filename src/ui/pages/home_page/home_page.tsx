/*
 * Composes the Home tab from three sources that arrive independently: the home bloc's streams, the
 * configured carousel and the device's position. HomeView supplies the bloc and the venue
 * navigation, and HomePage under it subscribes and lays the sections out inside HeroSliverPage. A
 * position that arrives remounts that hero page, while stream data only renders it again. Until
 * the featured lists exist, the class and voucher sections stay hidden too and the error view is
 * mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { pushNamed, pushVenueDetailScreen } from '../../../navigation/navigation';
import { HomeBloc, HomeBlocView, useHomeBloc } from '../../../blocs/home_bloc/home_bloc';
import type { FacilityModel } from '../../../models/facility_model';
import type { FeaturedItem } from '../../../models/featured_item';
import type { Coordinates } from '../../../models/venue_model';
import { deviceLocationPort, isPermissionDenied } from '../../../platform/location';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppColors } from '../../solvanta_theme';
import { VouchersList } from '../../widgets/vouchers/vouchers_list';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { HeroSliverPage } from '../hero_sliver_page/hero_sliver_page';
import { OpenSearchBar } from '../search/open_search_bar';
import { createStyles } from '../../../utils/create_styles';
import { FeaturedCarousel, FitnessCarousel, SectionHeader } from './home_carousels';
import { useCarouselItems } from './carousel_items';
import { SlideCarousel } from './slide_carousel';

/** The home page's hero is 29/30 of the screen's width high. */
const HERO_RATIO = 1.0344827586206897;

/** The "home" route: a new home bloc for as long as the Home tab's root page lives. */
export function HomeView({ createBloc = () => new HomeBloc() }: { createBloc?: () => HomeBloc }) {
  const navigation = useNavigation();
  // The loaded venue travels with its id, so the detail page is handed what Home already has.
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
  // A rejection from either check rejects the whole lookup, which the effect in HomePage ignores,
  // leaving the coordinates null.
  const permission = await location.permission();
  const serviceOn = await location.isLocationServiceEnabled();
  // Undefined marks a position that was never asked for, which the caller skips; a null from the
  // tracker still counts as an answer and is stored.
  if (isPermissionDenied(permission) || !serviceOn) return undefined;
  return new GeolocationTracker().getCurrentLocation();
}

/** The Home tab: the carousel, the search bar, the featured lists, the class categories and vouchers. */
export function HomePage({ onVenueTap }: { onVenueTap: (venue: FacilityModel) => void }) {
  const bloc = useHomeBloc();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [coordinates, setCoordinates] = useState<Coordinates | null>(null);
  // Serves as the key of HeroSliverPage: a new number makes React unmount the old tree and mount
  // another, which resets its scroll offset and the slides.
  const [build, setBuild] = useState(0);
  // Null is kept apart from an empty array: an empty featured list still opens the sections below
  // the search bar, while null keeps them shut.
  const featured = valueOf(useStreamSnapshot(bloc.featuredLists));
  const categories = valueOf(useStreamSnapshot(bloc.fitnessCategories));
  const vouchers = valueOf(useStreamSnapshot(bloc.vouchers));
  const items = useCarouselItems();

  // The empty dependency list means one lookup per mount, so a permission granted later goes
  // unnoticed until the page mounts again.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting is dropped without touching
    // state.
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

  // A width of 390 gives a height of 377. It applies only when there are slides.
  const heroHeight = width / HERO_RATIO;
  // Used for both slices of the featured lists, so `index` has to be the position in the whole
  // list; the second slice adds 2 to its own count for that.
  const featuredCarousel = (item: FeaturedItem, index: number) => (
    <FeaturedCarousel
      key={`${item.id}-${index}`}
      item={item}
      coordinates={coordinates}
      onVenueTap={onVenueTap}
    />
  );
  // With five featured items the order is items 0 and 1, the fitness classes, the vouchers, then
  // items 2 to 4. The fitness section disappears when there are no categories, whereas the
  // vouchers heading stays even with nothing to list, which keeps the way to all vouchers open.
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
          <SectionHeader
            title="Vouchers"
            moreLabel="All vouchers"
            onMore={() => pushNamed(navigation, 'home/explore-vouchers')}
            testID="home.vouchers.more"
          />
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
  // A new `build` replaces only the hero page; the error view is its sibling and stays mounted.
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
      {/* Only the featured lists leave the tab empty: a class list or the vouchers failing alone
          leave their section out and everything that loaded in view. */}
      {featured === null ? (
        <NetworkErrorView stream={bloc.errors} onTap={() => bloc.retry()} testID="home.error" />
      ) : null}
    </View>
  );
}

/**
 * The 16 of `empty` has to match the heroHeight passed for a page without slides; the two are
 * separate literals.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  empty: { height: 16 },
  body: { paddingBottom: 24 },
  search: { paddingHorizontal: 16, paddingVertical: 16 },
});
