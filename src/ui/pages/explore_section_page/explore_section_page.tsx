/*
 * Shows the venues of one type as a list that is either a single column of booking cards or a
 * two-column grid of venue cards. The route component reads the arguments and provides the bloc;
 * the page passes that bloc to useExploreSection and takes its data and callbacks from the result.
 * The same result goes to the header, so a filter changed there and the rows below work on one
 * state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeArguments, type PageRoute } from '../../../navigation/navigation';
import {
  ExploreSectionBloc,
  ExploreSectionBlocView,
  useExploreSectionBloc,
} from '../../../blocs/explore_section_bloc/explore_section_bloc';
import type { VenueModel } from '../../../models/venue_model';
import { createStyles } from '../../../utils/create_styles';
import { AppColors } from '../../solvanta_theme';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { VenueCard, VenueCardSkeleton } from '../../widgets/venue/venue_card';
import { VenueBookingCard, VenueBookingCardSkeleton } from '../../widgets/venue/venue_booking_card';
import { ExploreSectionHeader } from './explore_section_header';
import { useExploreSection } from './use_explore_section';

/** The "explore/section" route: a new section bloc for the type of the arguments. */
export function ExploreSectionView({ createBloc }: { createBloc?: () => ExploreSectionBloc }) {
  const route = useRoute<PageRoute<'explore/section'>>();
  const args = routeArguments(route);
  // Without arguments there is no type to load, so a blank page is shown and no bloc is created.
  if (args === undefined) return <View style={styles.page} testID="explore_section.empty" />;
  // The page reads the bloc through useExploreSectionBloc, so it has to sit inside this provider.
  // A createBloc prop replaces the default constructor.
  return (
    <ExploreSectionBlocView create={createBloc ?? (() => new ExploreSectionBloc())}>
      <ExploreSectionPage title={args.title} type={args.venueType} />
    </ExploreSectionBlocView>
  );
}

/** The venues of one type, sorted, filtered, paged and refreshed by pulling; plan or explore for pools. */
export function ExploreSectionPage({ title, type }: { title: string; type: string }) {
  const bloc = useExploreSectionBloc();
  const navigation = useNavigation();
  const section = useExploreSection(bloc, type);
  const { plan, coordinates, availability, blackout, isLoading, venues, pull } = section;
  // Gives the layout handler below access to the list's scrollable node, which it passes to
  // pull.followWheel.
  const list = useRef<FlatList<VenueModel | null>>(null);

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

  // No venues at all gives an empty list, even while loading, so just the header shows. When
  // loading with venues present, ten nulls replace them, and renderItem draws each null as a
  // skeleton: ten rows in plan mode, five rows of two otherwise.
  const rows: (VenueModel | null)[] = venues === null ? [] : isLoading ? Array(10).fill(null) : venues;
  // The list's key changes with the mode because a FlatList cannot change numColumns once mounted;
  // the new key remounts it, which also resets its scroll position. Row keys include the index, so
  // a venue that occurs twice still gets two distinct keys. While loading, the whole page, header
  // included, ignores touches.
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
          ListHeaderComponent={
            <ExploreSectionHeader
              title={title}
              type={type}
              section={section}
              onBack={() => navigation.goBack()}
            />
          }
          renderItem={renderItem}
          onEndReached={section.fetchMore}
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
      <NetworkErrorView
        stream={bloc.errors}
        onTap={() => void section.refresh()}
        testID="explore_section.error"
      />
    </View>
  );
}

/**
 * A cell takes half the list's width, and its height follows from the ratio: 195 wide gives 195 /
 * 0.6 = 325 high.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  safe: { flex: 1 },
  cell: { width: '50%', aspectRatio: 0.6 },
});
