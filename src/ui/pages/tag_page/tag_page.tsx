/*
 * Builds one facility category of a venue, such as spa or dine, from a table that supplies its
 * pictures, colours, texts and facility types. The screen takes venue and category from the route
 * and puts a bloc around the page. The page asks that bloc for the parent record and, once a
 * position is read, for the venues listed below the header. Results come back through the bloc's
 * streams, and the pushed venue stands in for the record until then. Tiles get their distances
 * from a cache that belongs to the page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { BlurTargetView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  pushVenueDetailScreen,
  VENUE_FACILITY_SCREEN,
  type OwnScreenParamList,
} from '../../../navigation/navigation';
import { TagsBloc, TagsBlocView, useTagsBloc } from '../../../blocs/tags_bloc/tags_bloc';
import type { FacilityModel } from '../../../models/facility_model';
import type { SectionModel } from '../../../models/facility_parts';
import { TagsType } from '../../../models/tags_type';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { GeolocationTracker } from '../../../resources/geolocation/geolocation_tracker';
import { LoaderOverlay } from '../../widgets/mixins/loader_mixin';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { logError } from '../../../utils/logger';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { CustomAppBar } from '../../widgets/app_bars';
import { ScrollController } from '../../widgets/scroll_controller';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { AppGridTile } from '../../widgets/venue/venue_grid_tile';
import { VenueOverview } from '../venue_detail_page/venue_overview';
import { createStyles } from '../../../utils/create_styles';
import { TagSection } from './tags_sections/tag_section';

/**
 * One row of the table below. The cover and the overview may be null or empty: the first then
 * gives way to defaultBackground, the second is left out together with its loves. The types go
 * unchanged into the venue request. Section and overview colours are separate fields because spa
 * uses two different ones.
 */
interface Category {
  title: string;
  defaultBackground: string;
  cover: (venue: FacilityModel) => string | null;
  icon: string | null;
  types: readonly string[];
  sectionColor: string;
  overviewColor: string;
  overview: (venue: FacilityModel) => string | null;
  loves: (venue: FacilityModel) => readonly string[];
  sections: (venue: FacilityModel) => readonly SectionModel[];
}

/** What each category shows and lists. */
export const TAGS: Readonly<Record<TagsType, Category>> = {
  [TagsType.poolAndBeach]: {
    title: 'Beach & Pool',
    defaultBackground: AppImages.tagDefaultHeaderPng,
    cover: (venue) => venue.poolAndBeachCoverImage,
    icon: AppImages.beachSvg,
    // One empty type name: the request still runs (and drives the loader), but no list is shown.
    types: [''],
    sectionColor: '#00BCD4',
    overviewColor: '#00BCD4',
    overview: (venue) => venue.poolAndBeachOverview,
    loves: (venue) => venue.poolAndBeachSolvantaLoves,
    sections: (venue) => venue.poolAndBeachSection,
  },
  [TagsType.kids]: {
    title: 'Kids & family',
    defaultBackground: AppImages.backgroundKidsClubPng,
    cover: (venue) => venue.kidsCoverImages,
    icon: null,
    types: ['kids_club'],
    sectionColor: '#E91E63',
    overviewColor: '#E91E63',
    overview: (venue) => venue.kidsOveview,
    loves: (venue) => venue.kidsSolvantaLoves,
    sections: (venue) => venue.kidsSection,
  },
  [TagsType.fitness]: {
    title: 'Fitness',
    defaultBackground: AppImages.backgroundGymPng,
    cover: (venue) => venue.fitnessCoverImage,
    icon: AppImages.gymSvg,
    types: ['gym', 'tennis_squash_court'],
    sectionColor: '#6BBBAE',
    overviewColor: '#6BBBAE',
    overview: (venue) => venue.fitnessOverview,
    loves: (venue) => venue.fitnessSolvantaLoves,
    sections: (venue) => venue.fitnessSection,
  },
  [TagsType.spa]: {
    title: 'Spa',
    defaultBackground: AppImages.backgroundSpaPng,
    cover: (venue) => venue.spaCoverImage,
    icon: null,
    types: ['spa'],
    sectionColor: '#E91E63',
    overviewColor: '#673AB7',
    overview: (venue) => venue.spaOverview,
    loves: (venue) => venue.spaSolvantaLoves,
    sections: (venue) => venue.spaSection,
  },
  [TagsType.dine]: {
    title: 'Dine',
    defaultBackground: AppImages.backgroundRestaurantPng,
    // The dine page always shows its own picture.
    cover: () => null,
    icon: null,
    types: ['restaurant', 'bar'],
    sectionColor: '#FF9800',
    overviewColor: '#FF9800',
    overview: (venue) => venue.dineOverview,
    loves: (venue) => venue.dineSolvantaLoves,
    sections: (venue) => venue.dineSection,
  },
};

/**
 * Facility types whose tile is told to show the type name. Of the types requested above, spa and
 * tennis_squash_court are not in the set, so their tiles are told not to; the same goes for a
 * venue whose type is null.
 */
const NAMED_TYPES = new Set(['gym', 'bar', 'kids_club', 'restaurant']);

/** The height the page gives each venue tile; the tile lays itself out in it. */
const TAG_TILE_HEIGHT = 240;

/** One distance read per listed venue, started when its tile is first built; none without a position. */
class Distances {
  /**
   * Keyed by the model object and not by its object id: the same object gets the same promise on
   * every render, while a new object for the same venue starts a new read.
   */
  private readonly known = new Map<FacilityModel, Promise<number>>();

  constructor(private readonly bloc: TagsBloc) {}

  of(venue: FacilityModel): Promise<number> {
    let distance = this.known.get(venue);
    if (distance === undefined) {
      // A null distance becomes a rejection, so the promise given to a tile either yields a number
      // or fails.
      distance = this.bloc.getDistanceInKilometers(venue.geoloc).then((km) => {
        if (km === null) throw new Error('No position');
        return km;
      });
      // A tile without a distance shows none; the failure needs no further word.
      distance.catch(() => undefined);
      // Stored before it settles, so a second call during the read shares it. A failed promise
      // stays too and is not tried again for this object.
      this.known.set(venue, distance);
    }
    // The caller gets the promise that can still reject; the catch above only keeps such a failure
    // from being reported as unhandled.
    return distance;
  }
}

/** The "VenueFacilityScreen" page: a new tag bloc around the tag page of the pushed venue and category. */
export function TagPageScreen({ createBloc = () => new TagsBloc() }: { createBloc?: () => TagsBloc }) {
  const route = useRoute<RouteProp<OwnScreenParamList, typeof VENUE_FACILITY_SCREEN>>();
  // Both params are required here: unlike the develop page, this one has no default category and
  // reads no venue by id first.
  const { venue, type } = route.params;
  return (
    <TagsBlocView create={createBloc}>
      <TagPage venue={venue} type={type} />
    </TagsBlocView>
  );
}

/**
 * The layers stack in the order they are written: picture, shade, bottom strip, then icon and
 * text. The gradient runs down to y 2 while the rectangle ends at 1, so the header only gets the
 * first half of the ramp and its bottom edge has opacity 0.25, not 0.5.
 */
function TagHeader({ venue, category }: { venue: FacilityModel; category: Category }) {
  const { width, height } = useWindowDimensions();
  // The header takes 35% of the window height, 280 in a window 800 high, and follows the window
  // when its size changes.
  const headerHeight = height * 0.35;
  // The page passes the pushed venue here and not the refreshed record, so picture and name do not
  // change when the record arrives.
  const cover = category.cover(venue);
  return (
    <View style={{ width, height: headerHeight }} testID="tag_page.header">
      {cover !== null && cover !== '' ? (
        <Image
          source={{ uri: cover }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="tag_page.cover"
        />
      ) : (
        <AppImage
          source={category.defaultBackground}
          width={width}
          height={headerHeight}
          style={StyleSheet.absoluteFill}
          testID="tag_page.default_cover"
        />
      )}
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        viewBox="0 0 1 1"
      >
        <Defs>
          <LinearGradient id="tag-shade" x1="0" y1="0" x2="0" y2="2">
            <Stop offset="0" stopColor="#9E9E9E" stopOpacity="0" />
            <Stop offset="1" stopColor="#000000" stopOpacity="0.5" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill="url(#tag-shade)" />
      </Svg>
      <View style={styles.headerBottom}>
        <AppImage source={AppImages.tagScreenHeaderSvg} width={width} height={24} />
        <View style={styles.whiteLine} />
      </View>
      <View style={styles.headerCentre}>
        {category.icon !== null ? (
          <AppImage
            source={category.icon}
            width={40}
            height={40}
            color={AppColors.white}
            testID="tag_page.icon"
          />
        ) : null}
        <Text style={styles.headerTitle}>{category.title}</Text>
        <Text style={styles.headerName}>{venue.name ?? venue.shortName ?? ''}</Text>
      </View>
    </View>
  );
}

/** One facility category of a parent venue: header, editorial sections and overview, and its venues. */
export function TagPage({ venue, type }: { venue: FacilityModel; type: TagsType }) {
  // Needs a TagsBlocView above it in the tree; TagPageScreen and the develop page each provide
  // one.
  const bloc = useTagsBloc();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const category = TAGS[type];
  // Kept in state so that one controller lasts as long as the page. The list feeds it scroll
  // events and the app bar receives the same object, which is how the two stay connected.
  const [controller] = useState(() => new ScrollController());
  // Refers to the wrapper around the list, which the app bar takes as its blur target. The bar
  // itself is a sibling drawn over that wrapper, not a part of it.
  const content = useRef<View>(null);
  const [tracker] = useState(() => new GeolocationTracker());
  // Made once per page, so a tile that scrolls out and is built again finds its distance read
  // already started.
  const [distances] = useState(() => new Distances(bloc));
  const fresh = useStreamSnapshot(bloc.parentVenueStream);
  // Overview, sections and guest rates are read from this record; the header and the app bar keep
  // to the pushed venue.
  const record = valueOf(fresh, venue);
  const list = useStreamSnapshot(bloc.venuesStream);
  const venues = valueOf(list, []);

  // Runs when the page mounts and again when the network error view is tapped. The list request
  // has to wait for the position, and if that read rejects, the error is logged and no list is
  // requested. The parent record needs no position, so it is requested without waiting. The
  // function returns nothing, which lets it serve directly as an effect without being taken for a
  // cleanup.
  const load = () => {
    tracker.getCurrentLocation().then(
      (position) => void bloc.fetchVenues(position, { parentId: venue.objectId, types: category.types }),
      (error: unknown) => logError('Position for the tag page not read', error),
    );
    void bloc.getVenueById(venue.objectId);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [bloc]);

  // Null and empty text both drop the whole overview block, including the loves, which are passed
  // to that block alone.
  const overviewText = category.overview(record);
  const overview =
    overviewText !== null && overviewText !== '' ? (
      <VenueOverview
        key="overview"
        overview={overviewText}
        loves={category.loves(record)}
        iconColor={category.overviewColor}
        dividerIndent={type === TagsType.kids ? 40 : 64}
      />
    ) : null;
  // The index is the key because a title may be null and nothing here rules out repeated ones.
  // Rates are passed for the kids category only, and TagSection then shows them just under the
  // title Kids' access.
  const sections = category
    .sections(record)
    .map((section, index) => (
      <TagSection
        key={`section-${index}`}
        title={section.title}
        body={section.body}
        color={category.sectionColor}
        rates={type === TagsType.kids ? record.rates : null}
      />
    ));
  // Kids opens with the overview, while the other categories end with it. A null overview in the
  // array draws nothing. The header goes into the list as its header component, so it scrolls away
  // with the tiles.
  const header = (
    <View>
      <TagHeader venue={venue} category={category} />
      {type === TagsType.kids ? [overview, ...sections] : [...sections, overview]}
    </View>
  );
  // Keeps the tiles out for pool and beach whatever the request returns; the list is still
  // rendered because it carries and scrolls the header.
  const shown = type === TagsType.poolAndBeach ? [] : venues;

  // Loader, error view, app bar and back button come after the list as siblings, so they draw over
  // it. The back area uses box-none, which lets touches beside the button through to what lies
  // below. The index in the item key keeps keys distinct if an object id occurs twice. Tiles take
  // 80% of the window width, 320 of 400.
  return (
    <View style={styles.page} testID="tag_page">
      <BlurTargetView ref={content} style={styles.content}>
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.objectId}-${index}`}
          ListHeaderComponent={header}
          onScroll={controller.onScroll}
          scrollEventThrottle={16}
          windowSize={5}
          renderItem={({ item }) => (
            <View style={styles.tileRow}>
              <Pressable
                onPress={() =>
                  pushVenueDetailScreen(navigation, {
                    objectId: item.objectId,
                    venue: item,
                    withLeading: true,
                  })
                }
                style={styles.tilePress}
                accessibilityRole="button"
                testID={`tag_page.venue.${item.objectId}`}
              >
                <AppGridTile
                  facility={item}
                  distance={distances.of(item)}
                  width={width * 0.8}
                  showTypeName={item.type !== null && NAMED_TYPES.has(item.type)}
                />
              </Pressable>
            </View>
          )}
          testID="tag_page.list"
        />
      </BlurTargetView>
      <LoaderOverlay stream={bloc.loadingStream} />
      <NetworkErrorView stream={bloc.errorStream} onTap={load} testID="tag_page.error" />
      <CustomAppBar
        title={category.title}
        subtitle={venue.shortName}
        controller={controller}
        blurTarget={content}
      />
      <SafeAreaView edges={['top']} style={styles.backArea} pointerEvents="box-none">
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="tag_page.back"
        >
          <AppImage source={AppImages.arrowLeftSvg} width={20} height={20} color={AppColors.text} />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The row has the fixed tile height and the pressable fills it, so the tile always has a definite
 * height to lay itself out in.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  headerBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  whiteLine: { height: 1, backgroundColor: AppColors.white },
  headerCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 6 },
  headerTitle: { ...eesti(700), fontSize: 26, color: AppColors.white, textAlign: 'center' },
  // A name on two lines stays centred line by line.
  headerName: { ...eesti(400), fontSize: 15, color: AppColors.white, textAlign: 'center' },
  tileRow: { alignItems: 'center', height: TAG_TILE_HEIGHT },
  tilePress: { height: '100%' },
  backArea: { position: 'absolute', top: 0, left: 0 },
  back: {
    margin: 12,
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
