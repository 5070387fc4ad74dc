/*
 * Holds the state and actions behind a venue section page as one hook. The page's own values sit
 * in subjects created once per mount, while venues, tags and session come from the bloc's streams;
 * both are read as snapshots while rendering. On mount the stored view mode is read before the
 * first load is started. After that a control writes its choice to the bloc or a subject first and
 * then asks for venues, so the load finds the new choice in place.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from '../../../utils/rx';

import { useAppBloc } from '../../../blocs/app_bloc/app_bloc_provider';
import {
  BookingSessionTime,
  VenuesIndexType,
  type ExploreSectionBloc,
  type GetVenuesArgs,
} from '../../../blocs/explore_section_bloc/explore_section_bloc';
import { analyticsPort } from '../../../platform/analytics';
import type { TagModel } from '../../../resources/algolia/tag_model';
import { AppPreferences } from '../../../platform/preferences/app_preferences';
import { logError } from '../../../utils/logger';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { TextController } from '../search/search_bar';
import { FilterOptionModel, showFilterBottomSheet } from './filter/filters_sheet';
import { PullToRefresh } from './pull_to_refresh';

export enum VenuesListViewType {
  plan = 'plan',
  explore = 'explore',
}

export function sortFilterOptionsList({
  isLocationEnabled = true,
} = {}): FilterOptionModel<VenuesIndexType>[] {
  // Relevance has to stay first, because start-up preselects entry 0. Only Nearby depends on the
  // location: its third argument is true when location is off.
  return [
    new FilterOptionModel('Relevance', VenuesIndexType.original),
    new FilterOptionModel('Alphabetical A - Z', VenuesIndexType.alpha),
    new FilterOptionModel('Nearby', VenuesIndexType.geo, !isLocationEnabled),
  ];
}

export function locationFilterOptionsList(): FilterOptionModel<string | null>[] {
  // "All UAE" carries null as its value and has to stay last, because start-up preselects the last
  // entry.
  return [
    new FilterOptionModel<string | null>('Dubai', 'Dubai'),
    new FilterOptionModel<string | null>('Abu Dhabi', 'Abu Dhabi'),
    new FilterOptionModel<string | null>('All UAE', null),
  ];
}

/** From 14:00 to 19:59 "Before 2PM" cannot be chosen and "After 2PM" is preselected. */
export function isAmSessionLocked(now: Date = new Date()): boolean {
  const hour = now.getHours();
  // Only the whole hour of the device's local time counts: 13:59 gives 13 and is open, 14:00 and
  // 19:59 give 14 and 19 and are locked, 20:00 gives 20 and is open again.
  return hour >= 14 && hour <= 19;
}

/** Sets a page value; the value it already holds notifies nobody. */
function setValue<T>(holder: BehaviorSubject<T>, value: T): void {
  // Compared by identity, so a new object with equal contents is still sent out.
  if (holder.getValue() !== value) holder.next(value);
}

function reportScreen(name: string): void {
  // Two nets are needed: the try takes an error thrown while the port is fetched or called, the
  // catch on the promise takes a later rejection. Either way the failure is only logged, and the
  // caller carries on.
  try {
    analyticsPort
      .get()
      .logScreenView(name)
      .catch((error: unknown) => logError('Screen view not reported', error));
  } catch (error) {
    logError('Screen view not reported', error);
  }
}

/** The page's own values, apart from the bloc's: the mode, the chosen sort and place, the pull. */
function createPageState() {
  return {
    viewType: new BehaviorSubject(VenuesListViewType.explore),
    selectedSortingFilter: new BehaviorSubject<FilterOptionModel<VenuesIndexType> | null>(null),
    selectedLocationFilter: new BehaviorSubject<FilterOptionModel<string | null> | null>(null),
    isRefreshing: new BehaviorSubject(false),
    isAmSessionBlocked: new BehaviorSubject(false),
    bookingViewEnabled: new BehaviorSubject(false),
    searchController: new TextController(),
  };
}

type PageState = ReturnType<typeof createPageState>;

function useSubject<T>(subject: BehaviorSubject<T>): T {
  // The subject's current value is handed over as the fallback for a snapshot that holds none yet.
  return valueOf(useStreamSnapshot(subject), subject.getValue());
}

/** What the section page draws and what its controls do. */
export function useExploreSection(bloc: ExploreSectionBloc, type: string) {
  const appBloc = useAppBloc();
  const bookable = type === 'hotel';
  // The function itself is passed, not its result, so React calls it only for the first render.
  // The subjects then keep their identity, and with it the chosen values, across renders.
  const [state] = useState(createPageState);
  const viewType = useSubject(state.viewType);
  const sorting = useSubject(state.selectedSortingFilter);
  const locationFilter = useSubject(state.selectedLocationFilter);
  const loadingSnapshot = useStreamSnapshot(bloc.loading);
  // Counts as loading until the stream has given a value, so the controls that check isLoading do
  // nothing before then.
  const isLoading = valueOf(loadingSnapshot, true);
  const venues = valueOf(useStreamSnapshot(bloc.venues));
  const config = valueOf(useStreamSnapshot(appBloc.subscriptionConfig));
  const [locationEnabled, setLocationEnabled] = useState(true);

  // Failures end here in the log, which is what lets the callers below drop the promise with void
  // and leave no unhandled rejection.
  const getVenues = (args: GetVenuesArgs = {}) =>
    bloc.getVenues(args).catch((error: unknown) => logError('Explore section not loaded', error));

  // Storing the mode is not awaited: if it fails, the page still switches and only the next visit
  // misses the choice.
  const updateType = (next: VenuesListViewType) => {
    setValue(state.viewType, next);
    bloc.setBookingView(next === VenuesListViewType.plan);
    new AppPreferences()
      .saveExploreVenueViewType(next)
      .catch((error: unknown) => logError('Explore mode not stored', error));
    reportScreen(`explore/section:${type}-${next}`);
  };

  // Takes the session from the clock: at 15:00 "Before 2PM" is blocked and PM is set, at 10:00 or
  // 20:00 nothing is blocked and AM is set. It overwrites a session picked by hand, which happens
  // at each mode switch.
  const updateSessionAvailability = () => {
    const locked = isAmSessionLocked();
    setValue(state.isAmSessionBlocked, locked);
    bloc.setSessionTimeType(locked ? BookingSessionTime.PM : BookingSessionTime.AM);
  };

  const onRefresh = () => getVenues({ refresh: true });

  useSectionStart({ bloc, state, type, bookable, updateType, updateSessionAvailability, getVenues });

  // Without a dependency list this runs after every render and asks again. It settles because
  // setting the boolean already held does not run the effects once more. The cleanup drops an
  // answer that arrives after the next render or after unmounting, and a failed check leaves the
  // last known value.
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

  // One instance has to last as long as the page, since it remembers the scroll position, the
  // wheel listener and whether this pull has already reloaded. It keeps the callbacks of the first
  // render, so these must work through state and bloc and not through rendered values.
  const [pull] = useState(
    () =>
      new PullToRefresh(
        (shown) => setValue(state.isRefreshing, shown),
        () => void onRefresh(),
      ),
  );
  useEffect(() => () => pull.stopWheel(), [pull]);
  useEffect(() => {
    // No default is given here, unlike for isLoading. Until the stream has a value the pull does
    // not get false, and offset() reloads only when loading is exactly false.
    pull.setLoading(valueOf(loadingSnapshot));
  }, [pull, loadingSnapshot]);

  const plan = viewType === VenuesListViewType.plan;
  const canFetchMore = valueOf(useStreamSnapshot(bloc.canFetchMore)) ?? true;
  const isRefreshing = useSubject(state.isRefreshing);
  const amBlocked = useSubject(state.isAmSessionBlocked);
  const bookingViewEnabled = useSubject(state.bookingViewEnabled);
  const coordinates = valueOf(useStreamSnapshot(bloc.coordinates));
  const tags = valueOf(useStreamSnapshot(bloc.tags));
  const selectedTags = valueOf(useStreamSnapshot(bloc.selectedTags)) ?? [];
  const session = valueOf(useStreamSnapshot(bloc.sessionTimeType)) ?? BookingSessionTime.AM;
  const visitDate = valueOf(useStreamSnapshot(bloc.visitDate));
  const availability = valueOf(useStreamSnapshot(bloc.bookingAvailability));

  return {
    searchController: state.searchController,
    viewType,
    plan,
    sorting,
    locationFilter,
    isRefreshing,
    amBlocked,
    bookingViewEnabled,
    isLoading,
    venues,
    coordinates,
    tags,
    selectedTags,
    session,
    visitDate,
    availability,
    blackout: config?.bookingBlackout?.isBlackedOut() ?? false,
    pull,
    refresh: onRefresh,
    fetchMore: () => {
      // An empty list has its end in view at once, so at least one venue is required before more
      // are asked for. isRequesting is read live, because isLoading is as old as the last render
      // and several scroll events can arrive before the next one.
      if (!isLoading && canFetchMore && !bloc.isRequesting.getValue() && (venues?.length ?? 0) > 0) {
        void getVenues();
      }
    },
    search: (text: string) => {
      bloc.setSearchQuery(text);
      void getVenues({ query: text, clearCurrentResults: true });
    },
    clearSearch: () => {
      bloc.setSearchQuery(null);
      void getVenues({ refresh: true });
    },
    switchMode: (next: VenuesListViewType) => {
      if (viewType === next || isLoading) return;
      // Session and mode must be in the bloc before the load, since getVenues is given neither of
      // them.
      updateSessionAvailability();
      updateType(next);
      void getVenues({ refresh: true });
    },
    chooseSession: (value: BookingSessionTime) => {
      if (isLoading) return;
      bloc.setSessionTimeType(value);
      void getVenues({ refresh: true });
    },
    toggleTag: (tag: TagModel) => {
      bloc.updateSelectedTags(tag);
      void getVenues({ refresh: true });
    },
    openSort: () =>
      void showFilterBottomSheet({
        title: 'Sorted by',
        filterOptions: sortFilterOptionsList({ isLocationEnabled: locationEnabled }),
        selectedOptionValue: sorting,
        onItemSelected: (option) => {
          if (isLoading || option === state.selectedSortingFilter.getValue() || option === null) return;
          state.selectedSortingFilter.next(option);
          void getVenues({ sortBy: option.value, refresh: true });
        },
      }),
    openLocations: () =>
      void showFilterBottomSheet({
        title: 'Locations',
        filterOptions: locationFilterOptionsList(),
        selectedOptionValue: locationFilter,
        onItemSelected: (option) => {
          // A null option means nothing was picked and is ignored. An option whose value is null
          // is something else: that is "All UAE", and it does load.
          if (isLoading || option === state.selectedLocationFilter.getValue() || option === null) return;
          state.selectedLocationFilter.next(option);
          void getVenues({ location: option.value, refresh: true });
        },
      }),
  };
}

export type ExploreSection = ReturnType<typeof useExploreSection>;

/** Start-up runs once: the stored mode decides the transport of the first load. */
function useSectionStart({
  bloc,
  state,
  type,
  bookable,
  updateType,
  updateSessionAvailability,
  getVenues,
}: {
  bloc: ExploreSectionBloc;
  state: PageState;
  type: string;
  bookable: boolean;
  updateType: (next: VenuesListViewType) => void;
  updateSessionAvailability: () => void;
  getVenues: (args?: GetVenuesArgs) => Promise<void>;
}) {
  useEffect(() => {
    bloc.setSectionType(type);
    if (bookable) setValue(state.bookingViewEnabled, true);
    let live = true;
    // A failed read counts as no stored mode, which puts a bookable section into plan mode.
    void new AppPreferences()
      .getExploreVenueViewType()
      .catch(() => null)
      .then((stored) => {
        // The page may be gone by the time the stored mode arrives; then no load is started and no
        // screen is reported.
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
        // The preselected sort and place are set on the subjects directly, not through the sheets'
        // handlers, so they cause no second load.
        state.selectedSortingFilter.next(sortFilterOptionsList()[0]);
        const locations = locationFilterOptionsList();
        state.selectedLocationFilter.next(locations[locations.length - 1]);
        reportScreen(screenName);
      });
    // PullToRefresh hides the spinner only on a scroll, drag or wheel event. A load that ends
    // while the list is at rest needs this subscription to hide it.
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
}
