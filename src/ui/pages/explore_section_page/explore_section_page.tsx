import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Platform,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from '../../../utils/rx';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  BookingSessionTime,
  ExploreSectionBloc,
  ExploreSectionBlocView,
  VenuesIndexType,
  useExploreSectionBloc,
  type GetVenuesArgs,
} from '../../../blocs/explore_section_bloc/explore_section_bloc';
import type { VenueModel } from '../../../models/venue_model';
import { analyticsPort } from '../../../platform/analytics';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatBookingDate } from '../../../utils/app_utils';
import { logError } from '../../../utils/logger';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { AppBarBackButton } from '../../widgets/app_bars';
import { SkeletonContainer } from '../../widgets/skeleton_container';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { SearchBar, TextController } from '../search/search_bar';
import { createStyles } from '../../../utils/create_styles';
import { FilterOptionModel, showFilterBottomSheet } from './filter/filters_sheet';
import { BookingSessionButton } from './session_button';
import { VenueCard, VenueCardSkeleton } from '../../widgets/venue/venue_card';
import { VenueTagBadgeList } from '../../widgets/venue/venue_tag_badge_list';
import { VenueBookingCard, VenueBookingCardSkeleton } from '../../widgets/venue/venue_booking_card';

export enum VenuesListViewType {
  plan = 'plan',
  explore = 'explore',
}

export function sortFilterOptionsList({
  isLocationEnabled = true,
} = {}): FilterOptionModel<VenuesIndexType>[] {
  return [
    new FilterOptionModel('Relevance', VenuesIndexType.original),
    new FilterOptionModel('Alphabetical A - Z', VenuesIndexType.alpha),
    new FilterOptionModel('Nearby', VenuesIndexType.geo, !isLocationEnabled),
  ];
}

export function locationFilterOptionsList(): FilterOptionModel<string | null>[] {
  return [
    new FilterOptionModel<string | null>('Dubai', 'Dubai'),
    new FilterOptionModel<string | null>('Abu Dhabi', 'Abu Dhabi'),
    new FilterOptionModel<string | null>('All UAE', null),
  ];
}

/** From 14:00 to 19:59 "Before 2PM" cannot be chosen and "After 2PM" is preselected. */
export function isAmSessionLocked(now: Date = new Date()): boolean {
  const hour = now.getHours();
  return hour >= 14 && hour <= 19;
}

/** Sets a page value; the value it already holds notifies nobody. */
function setValue<T>(holder: BehaviorSubject<T>, value: T): void {
  if (holder.getValue() !== value) holder.next(value);
}

/** A pull past this many points below the top reloads; past the first, the spinner shows. */
const PULL_SPINNER = -60;
const PULL_RELOAD = -80;

/**
 * Follows the list's offset: pulled below the top it shows the spinner, pulled further it reloads
 * once (the reload's loading state holds off another). Where the list does not bounce (the web,
 * Android), a drag down at the top stands in for the pull.
 */
class PullToRefresh {
  private top = 0;
  private loading: boolean | null = null;
  readonly panHandlers;

  constructor(
    private readonly showSpinner: (shown: boolean) => void,
    private readonly reload: () => void,
  ) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.top <= 0 && g.dy > 12 && g.dy > Math.abs(g.dx) * 2,
      onPanResponderMove: (_, g) => this.offset(-Math.max(g.dy, 0) / 2),
      onPanResponderRelease: () => this.offset(0),
      onPanResponderTerminate: () => this.offset(0),
    }).panHandlers;
  }

  private wheelPull = 0;
  private wheelIdle: ReturnType<typeof setTimeout> | null = null;

  private wheelNode: HTMLElement | null = null;

  private readonly onWheel = (event: WheelEvent): void => {
    if (this.top > 0 || event.deltaY >= 0) return;
    this.wheelPull += event.deltaY / 2;
    this.offset(this.wheelPull);
    if (this.wheelIdle !== null) clearTimeout(this.wheelIdle);
    this.wheelIdle = setTimeout(() => {
      this.wheelPull = 0;
      this.offset(0);
    }, 200);
  };

  /** A mouse wheel turned upwards at the top pulls the same way (the web has no bounce). */
  followWheel(node: unknown): void {
    const element = node as HTMLElement | null | undefined;
    if (Platform.OS !== 'web' || !element || typeof element.addEventListener !== 'function') return;
    if (element === this.wheelNode) return;
    this.stopWheel();
    this.wheelNode = element;
    element.addEventListener('wheel', this.onWheel, { passive: true });
  }

  stopWheel(): void {
    this.wheelNode?.removeEventListener('wheel', this.onWheel);
    this.wheelNode = null;
    if (this.wheelIdle !== null) clearTimeout(this.wheelIdle);
  }

  setLoading(loading: boolean | null): void {
    this.loading = loading;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.top = event.nativeEvent.contentOffset.y;
    this.offset(this.top);
  };

  // One reload per pull, however fast the reload ends: the pull has to come back up first.
  private reloaded = false;

  offset(offset: number): void {
    if (offset >= 0) this.reloaded = false;
    if (offset < PULL_SPINNER) this.showSpinner(true);
    else if (offset >= 0 && this.loading === false) this.showSpinner(false);
    if (offset < PULL_RELOAD && this.loading === false && !this.reloaded) {
      this.showSpinner(true);
      this.loading = true;
      this.reloaded = true;
      this.reload();
    }
  }
}

function headerHeight(viewType: VenuesListViewType, bookable: boolean): number {
  if (viewType === VenuesListViewType.plan) return 360;
  return bookable ? 270 : 220;
}

function reportScreen(name: string): void {
  try {
    analyticsPort
      .get()
      .logScreenView(name)
      .catch((error: unknown) => logError('Screen view not reported', error));
  } catch (error) {
    logError('Screen view not reported', error);
  }
}

/** The "explore/section" route: a new section bloc for the type of the arguments. */
export function ExploreSectionView({ createBloc }: { createBloc?: () => ExploreSectionBloc }) {
  const route = useRoute<PageRoute<'explore/section'>>();
  const args = routeArguments(route);
  if (args === undefined) return <View style={styles.page} testID="explore_section.empty" />;
  return (
    <ExploreSectionBlocView create={createBloc ?? (() => new ExploreSectionBloc())}>
      <ExploreSectionPage title={args.title} type={args.venueType} />
    </ExploreSectionBlocView>
  );
}

/** The venues of one type, sorted, filtered, paged and refreshed by pulling; plan or explore for pools. */
export function ExploreSectionPage({ title, type }: { title: string; type: string }) {
  const bloc = useExploreSectionBloc();
  const appBloc = useAppBloc();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const bookable = type === 'hotel';
  const [state] = useState(() => ({
    viewType: new BehaviorSubject(VenuesListViewType.explore),
    selectedSortingFilter: new BehaviorSubject<FilterOptionModel<VenuesIndexType> | null>(null),
    selectedLocationFilter: new BehaviorSubject<FilterOptionModel<string | null> | null>(null),
    isRefreshing: new BehaviorSubject(false),
    isAmSessionBlocked: new BehaviorSubject(false),
    bookingViewEnabled: new BehaviorSubject(false),
    searchController: new TextController(),
  }));
  const viewType = valueOf(useStreamSnapshot(state.viewType), state.viewType.getValue());
  const sorting = valueOf(
    useStreamSnapshot(state.selectedSortingFilter),
    state.selectedSortingFilter.getValue(),
  );
  const locationFilter = valueOf(
    useStreamSnapshot(state.selectedLocationFilter),
    state.selectedLocationFilter.getValue(),
  );
  const isRefreshing = valueOf(useStreamSnapshot(state.isRefreshing), state.isRefreshing.getValue());
  const amBlocked = valueOf(useStreamSnapshot(state.isAmSessionBlocked), state.isAmSessionBlocked.getValue());
  const bookingViewEnabled = valueOf(
    useStreamSnapshot(state.bookingViewEnabled),
    state.bookingViewEnabled.getValue(),
  );
  const loadingSnapshot = useStreamSnapshot(bloc.loading);
  const isLoading = valueOf(loadingSnapshot, true);
  const venues = valueOf(useStreamSnapshot(bloc.venues));
  const canFetchMore = valueOf(useStreamSnapshot(bloc.canFetchMore)) ?? true;
  const coordinates = valueOf(useStreamSnapshot(bloc.coordinates));
  const tags = valueOf(useStreamSnapshot(bloc.tags));
  const selectedTags = valueOf(useStreamSnapshot(bloc.selectedTags)) ?? [];
  const session = valueOf(useStreamSnapshot(bloc.sessionTimeType)) ?? BookingSessionTime.AM;
  const visitDate = valueOf(useStreamSnapshot(bloc.visitDate));
  const availability = valueOf(useStreamSnapshot(bloc.bookingAvailability));
  const config = valueOf(useStreamSnapshot(appBloc.subscriptionConfig));
  const [locationEnabled, setLocationEnabled] = useState(true);

  const getVenues = (args: GetVenuesArgs = {}) =>
    bloc.getVenues(args).catch((error: unknown) => logError('Explore section not loaded', error));

  const updateType = (next: VenuesListViewType) => {
    setValue(state.viewType, next);
    bloc.setBookingView(next === VenuesListViewType.plan);
    new AppPreferences()
      .saveExploreVenueViewType(next)
      .catch((error: unknown) => logError('Explore mode not stored', error));
    reportScreen(`explore/section:${type}-${next}`);
  };

  const updateSessionAvailability = () => {
    const locked = isAmSessionLocked();
    setValue(state.isAmSessionBlocked, locked);
    bloc.setSessionTimeType(locked ? BookingSessionTime.PM : BookingSessionTime.AM);
  };

  const onRefresh = () => getVenues({ refresh: true });

  // Start-up runs once: the stored mode decides the transport of the first load.
  useEffect(() => {
    bloc.setSectionType(type);
    if (bookable) setValue(state.bookingViewEnabled, true);
    let live = true;
    void new AppPreferences()
      .getExploreVenueViewType()
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        let screenName = `explore/section:${type}`;
        if (bookable) {
          void bloc.getBookingAvailability();
          if (stored === null || stored === VenuesListViewType.plan) {
            updateType(VenuesListViewType.plan);
            screenName += '-plan';
          } else {
            updateType(VenuesListViewType.explore);
            bloc.setBookingView(false);
            screenName += `-${stored}`;
          }
        }
        updateSessionAvailability();
        void getVenues({ refresh: true });
        state.selectedSortingFilter.next(sortFilterOptionsList()[0]);
        const locations = locationFilterOptionsList();
        state.selectedLocationFilter.next(locations[locations.length - 1]);
        reportScreen(screenName);
      });
    const loading = bloc.loading.subscribe((value) => {
      if (!value) setValue(state.isRefreshing, false);
    });
    return () => {
      live = false;
      loading.unsubscribe();
      state.searchController.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useEffect(() => {
    let live = true;
    void bloc.isLocationEnabled().then(
      (enabled) => live && setLocationEnabled(enabled),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });

  const [pull] = useState(
    () =>
      new PullToRefresh(
        (shown) => setValue(state.isRefreshing, shown),
        () => void onRefresh(),
      ),
  );
  const list = useRef<FlatList<VenueModel | null>>(null);
  useEffect(() => () => pull.stopWheel(), [pull]);
  useEffect(() => {
    pull.setLoading(valueOf(loadingSnapshot));
  }, [pull, loadingSnapshot]);

  const blackout = config?.bookingBlackout?.isBlackedOut() ?? false;
  const plan = viewType === VenuesListViewType.plan;

  const openSort = () =>
    void showFilterBottomSheet({
      title: 'Sorted by',
      filterOptions: sortFilterOptionsList({ isLocationEnabled: locationEnabled }),
      selectedOptionValue: sorting,
      onItemSelected: (option) => {
        if (isLoading || option === state.selectedSortingFilter.getValue() || option === null) return;
        state.selectedSortingFilter.next(option);
        void getVenues({ sortBy: option.value, refresh: true });
      },
    });
  const openLocations = () =>
    void showFilterBottomSheet({
      title: 'Locations',
      filterOptions: locationFilterOptionsList(),
      selectedOptionValue: locationFilter,
      onItemSelected: (option) => {
        if (isLoading || option === state.selectedLocationFilter.getValue() || option === null) return;
        state.selectedLocationFilter.next(option);
        void getVenues({ location: option.value, refresh: true });
      },
    });

  const header = (
    <View style={[styles.header, { minHeight: headerHeight(viewType, bookingViewEnabled) }]}>
      <View style={styles.topRow}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="explore_section.back"
        >
          <AppBarBackButton />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.search}>
        <SearchBar
          controller={state.searchController}
          hintText={AppStrings.searchForType(type)}
          onTap={() => undefined}
          onSearch={(text) => {
            bloc.setSearchQuery(text);
            void getVenues({ query: text, clearCurrentResults: true });
          }}
          onClear={() => {
            bloc.setSearchQuery(null);
            void getVenues({ refresh: true });
          }}
          testID="explore_section.search"
        />
      </View>
      {bookingViewEnabled ? (
        <View style={styles.modes}>
          <ExploreSectionTypeButton
            title="Plan a visit"
            isSelected={plan}
            onTap={() => {
              if (plan || isLoading) return;
              updateSessionAvailability();
              updateType(VenuesListViewType.plan);
              void getVenues({ refresh: true });
            }}
          />
          <ExploreSectionTypeButton
            title="Explore"
            isSelected={!plan}
            onTap={() => {
              if (!plan || isLoading) return;
              updateSessionAvailability();
              updateType(VenuesListViewType.explore);
              void getVenues({ refresh: true });
            }}
          />
        </View>
      ) : null}
      {bookingViewEnabled && plan ? (
        <View style={styles.sessions}>
          <View style={styles.visitDate}>
            {isLoading ? (
              <SkeletonContainer />
            ) : visitDate ? (
              <Text style={styles.visitDateText} testID="explore_section.visit_date">
                {formatBookingDate(visitDate)}
              </Text>
            ) : null}
          </View>
          <View style={styles.sessionRow}>
            {(
              [
                ['Before 2PM', BookingSessionTime.AM, amBlocked],
                ['After 2PM', BookingSessionTime.PM, false],
              ] as const
            ).map(([label, value, disabled]) => (
              <BookingSessionButton
                key={value}
                label={label}
                selected={session === value}
                disabled={disabled}
                onTap={() => {
                  if (isLoading) return;
                  bloc.setSessionTimeType(value);
                  void getVenues({ refresh: true });
                }}
                testID={`explore_section.session.${value}`}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.filters}>
        <ExploreSectionFilterButton
          title={sorting?.title ?? ''}
          onTap={openSort}
          testID="explore_section.sort"
        />
        <ExploreSectionFilterButton
          title={locationFilter?.title ?? ''}
          onTap={openLocations}
          testID="explore_section.location"
        />
      </View>
      {tags !== null && tags.length > 0 ? (
        <VenueTagBadgeList
          width={width}
          tags={tags}
          selectedTags={selectedTags}
          isLoading={isLoading}
          onTagSelected={(tag) => {
            bloc.updateSelectedTags(tag);
            void getVenues({ refresh: true });
          }}
        />
      ) : null}
      {isRefreshing ? (
        <View style={styles.spinner}>
          <RingSpinner testID="explore_section.refreshing" />
        </View>
      ) : null}
    </View>
  );

  // One function while its inputs stay, so a new page does not redraw the rows already shown.
  const renderItem = useCallback(
    ({ item }: { item: VenueModel | null }) =>
      item === null ? (
        plan ? (
          <VenueBookingCardSkeleton />
        ) : (
          <View style={styles.cell}>
            <VenueCardSkeleton />
          </View>
        )
      ) : plan ? (
        <VenueBookingCard
          venue={item}
          coordinates={coordinates}
          familyModel={availability}
          bookingBlackedOut={blackout}
        />
      ) : (
        <View style={styles.cell}>
          <VenueCard venue={item} coordinates={coordinates} />
        </View>
      ),
    [plan, coordinates, availability, blackout],
  );

  const rows: (VenueModel | null)[] = venues === null ? [] : isLoading ? Array(10).fill(null) : venues;
  return (
    <View
      style={styles.page}
      pointerEvents={isLoading ? 'none' : 'auto'}
      testID="explore_section"
      {...pull.panHandlers}
    >
      <SafeAreaView edges={['top']} style={styles.safe}>
        <FlatList
          ref={list}
          onLayout={() => pull.followWheel(list.current?.getScrollableNode())}
          key={plan ? 'plan' : 'explore'}
          data={rows}
          numColumns={plan ? 1 : 2}
          keyExtractor={(venue, index) =>
            venue === null ? `skeleton-${index}` : `${venue.objectId}-${index}`
          }
          ListHeaderComponent={header}
          renderItem={renderItem}
          onEndReached={() => {
            if (!isLoading && canFetchMore && !bloc.isRequesting.getValue() && (venues?.length ?? 0) > 0) {
              void getVenues();
            }
          }}
          onEndReachedThreshold={0.5}
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          windowSize={5}
          maxToRenderPerBatch={8}
          initialNumToRender={8}
          removeClippedSubviews
          scrollEnabled={!isLoading}
          testID="explore_section.list"
        />
      </SafeAreaView>
      <NetworkErrorView stream={bloc.errors} onTap={() => void onRefresh()} testID="explore_section.error" />
    </View>
  );
}

export function ExploreSectionTypeButton({
  title,
  onTap,
  isSelected,
}: {
  title: string;
  onTap: () => void;
  isSelected: boolean;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.mode, isSelected ? styles.modeSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`explore_section.mode.${title}`}
    >
      <Text style={styles.modeText} allowFontScaling={false}>
        {title}
      </Text>
    </Pressable>
  );
}

function ExploreSectionFilterButton({
  title,
  onTap,
  testID,
}: {
  title: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onTap} style={styles.filter} accessibilityRole="button" testID={testID}>
      <Text style={styles.filterText}>{title}</Text>
      <AppIcon codePoint={59412} font="SolvantaRCIcons" size={16} color={AppColors.grey} />
    </Pressable>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  safe: { flex: 1 },
  header: { paddingBottom: 8, gap: 12 },
  topRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8 },
  title: { ...eesti(500), fontSize: 17, color: AppColors.text },
  search: { paddingHorizontal: 16 },
  modes: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 24,
    backgroundColor: '#F1F2F2',
  },
  mode: { flex: 1, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  modeSelected: { backgroundColor: AppColors.white },
  modeText: { ...eesti(500), fontSize: 14, color: AppColors.text },
  sessions: { paddingHorizontal: 16, gap: 4 },
  visitDate: { alignItems: 'center', minHeight: 20, justifyContent: 'center' },
  visitDateText: { ...eesti(500), fontSize: 14, color: AppColors.text },
  sessionRow: { flexDirection: 'row' },
  filters: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  filterText: { ...eesti(400), fontSize: 14, color: AppColors.text },
  spinner: { alignItems: 'center', paddingVertical: 8 },
  cell: { width: '50%', aspectRatio: 0.6 },
});
