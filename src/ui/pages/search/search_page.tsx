/*
 * Shows the full-screen venue search and ties its field, badges, results and suggestions to one
 * VenuesSearchBloc. The member's actions call the bloc, and its streams come back as snapshots
 * that decide what is drawn. The last query sent is kept apart from the text in the field, so a
 * badge tap or a retry repeats that query. The bloc and the text controller are disposed when the
 * page goes away.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from '../../../utils/rx';

import {
  VenuesSearchBloc,
  VenuesSearchBlocView,
  useVenuesSearchBloc,
} from '../../../blocs/venues_search_bloc/venues_search_bloc';
import type { VenueModel } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { logError } from '../../../utils/logger';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { VenueTagBadgeList } from '../../widgets/venue/venue_tag_badge_list';
import { createStyles } from '../../../utils/create_styles';
import { SearchBar, TextController } from './search_bar';
import {
  SearchBadge,
  SearchBadgeSkeleton,
  SearchSuggestionItem,
  SearchVenueCard,
  TotalMatchesText,
  totalMatchesLabel,
} from './search_widgets';

/** The "search" route: a new search bloc for as long as the page lives. */
export function SearchPageView({
  createBloc = () => new VenuesSearchBloc(),
}: {
  /**
   * Lets a caller supply the bloc, as the tests do with a faked repository; the default builds a
   * new one.
   */
  createBloc?: () => VenuesSearchBloc;
}) {
  return (
    <VenuesSearchBlocView create={createBloc}>
      <SearchPage />
    </VenuesSearchBlocView>
  );
}

/** The full-screen search over the venue index, with type and tag badges and fixed suggestions. */
export function SearchPage() {
  const bloc = useVenuesSearchBloc();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The initializer function makes one controller for the page's life; calling the constructor
  // directly in useState would build a spare one on each render.
  const [controller] = useState(() => new TextController());
  // Holds the last query sent, or null before the first. Nothing renders from it, so it is read
  // with getValue() only when a search is repeated.
  const [currentQuery] = useState(() => new BehaviorSubject<string | null>(null));
  // Until the stream has given a value, the page counts as not loading.
  const isLoading = valueOf(useStreamSnapshot(bloc.isLoading)) ?? false;
  const types = valueOf(useStreamSnapshot(bloc.searchTypes));
  const tags = valueOf(useStreamSnapshot(bloc.searchTags));
  const selectedType = valueOf(useStreamSnapshot(bloc.selectedType));
  const selectedTags = valueOf(useStreamSnapshot(bloc.selectedTags)) ?? [];
  const venues = valueOf(useStreamSnapshot(bloc.venues));
  // Null means that no count is known yet, which is different from 0: null shows no label, 0 shows
  // "0 matches" above the suggestions.
  const totalMatches = valueOf(useStreamSnapshot(bloc.totalMatches));
  const location = valueOf(useStreamSnapshot(bloc.currentLocation));

  useEffect(
    () => () => {
      // Runs on unmount, or if the bloc were replaced. The page disposes the bloc itself, so
      // nothing else may go on using it after the page has closed.
      controller.dispose();
      bloc.dispose();
    },
    [bloc, controller],
  );

  // A failed search changes nothing on screen; the failure is only logged.
  const search = (query: string) => {
    // Stored before the request starts, so a retry after a failure repeats this query and not the
    // one before it.
    currentQuery.next(query);
    bloc.searchVenues({ query }).catch((error: unknown) => logError('Venue search failed', error));
  };
  // Serves the badges and the error view. It sends the last query again, not text that is still
  // waiting for the debounce; with "spa" searched and "span" just typed, it repeats "spa". Before
  // any search it sends an empty query.
  const searchAgain = () =>
    bloc
      .searchVenues({ query: currentQuery.getValue() ?? '' })
      .catch((error: unknown) => logError('Venue search failed', error));

  // The list may hold null entries, and these are dropped here. What remains decides between
  // results and suggestions, so a list of nothing but nulls shows the suggestions.
  const shown = (venues ?? []).filter((venue): venue is VenueModel => venue !== null);
  // The spinner replaces the results only while there are venues to show; with none, the
  // suggestions stay up during loading. The type strip likewise needs known types before it can
  // swap them for ten skeletons. Both result areas let a tap through while the keyboard is open,
  // so a row or suggestion reacts to the first tap. A venue without an id is keyed by its index.
  return (
    <View style={styles.page} testID="search">
      <SafeAreaView edges={['top']} style={styles.top}>
        <View style={styles.field}>
          <SearchBar
            controller={controller}
            onTap={() => undefined}
            autofocus
            hintText="Search"
            onSearch={search}
            onClear={() => {
              // SearchBar has already emptied this controller when it calls onClear, so this call
              // finds an equal value and notifies nobody.
              controller.setText('');
              // Keeps a later badge tap or retry from repeating the query that was just cleared.
              currentQuery.next('');
              // Null tags and types hide both badge rows at once, without waiting for the answer
              // to the search below.
              bloc.searchTags.next(null);
              bloc.searchTypes.next(null);
              // Called without a query, unlike the other searches on this page; a failure is
              // logged in the same way.
              bloc.searchVenues().catch((error: unknown) => logError('Venue search failed', error));
            }}
            testID="search.bar"
          />
        </View>
        <Pressable
          onPress={() => {
            // The field takes focus when the page opens, so the keyboard is usually up and is put
            // away before the page leaves.
            Keyboard.dismiss();
            navigation.goBack();
          }}
          accessibilityRole="button"
          testID="search.cancel"
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </SafeAreaView>
      <View style={styles.below}>
        {types !== null && types.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            testID="search.types"
          >
            {isLoading
              ? Array.from({ length: 10 }, (_, i) => <SearchBadgeSkeleton key={i} width={100} />)
              : types.map((type) => (
                  <SearchBadge
                    key={type.label ?? ''}
                    text={type.displayName ?? '-'}
                    isSelected={selectedType !== null && selectedType.label === type.label}
                    onTap={() => {
                      // The choice must be in the bloc before the search starts, since searchAgain
                      // passes on nothing but the query.
                      bloc.updateSelectedType(type);
                      searchAgain();
                    }}
                    testID={`search.type.${type.label}`}
                  />
                ))}
          </ScrollView>
        ) : null}
        {tags !== null && tags.length > 0 ? (
          <View style={styles.tags}>
            <VenueTagBadgeList
              width={width}
              tags={tags}
              selectedTags={selectedTags}
              isLoading={isLoading}
              onTagSelected={(tag) => {
                // Follows the same order as the type badges: first the bloc's selection, then the
                // repeated query.
                bloc.updateSelectedTags(tag);
                searchAgain();
              }}
            />
          </View>
        ) : null}
        <View style={styles.results}>
          {shown.length > 0 ? (
            isLoading ? (
              <View style={styles.loading}>
                <LoadingIndicator color={AppColors.primary} />
              </View>
            ) : (
              <FlatList
                data={shown}
                keyExtractor={(venue, index) => venue.objectId ?? String(index)}
                keyboardShouldPersistTaps="handled"
                ListHeaderComponent={
                  totalMatches === null ? null : <TotalMatchesText text={totalMatchesLabel(totalMatches)} />
                }
                renderItem={({ item }) => <SearchVenueCard venue={item} coordinates={location} />}
                testID="search.results"
              />
            )
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" testID="search.suggestions">
              {totalMatches === 0 ? <TotalMatchesText text={totalMatchesLabel(0)} /> : null}
              <Text style={styles.suggested}>Suggested searches</Text>
              {bloc.suggestionsList().map((suggestion) => (
                <SearchSuggestionItem
                  key={suggestion.label ?? ''}
                  text={suggestion.displayName ?? ''}
                  onTap={() => {
                    // Setting the controller fills the field without going through the bar's
                    // onChangeText. No debounce starts, so the search is called directly on the
                    // next line, with the same text.
                    controller.setText(suggestion.displayName ?? '');
                    search(suggestion.displayName ?? '');
                  }}
                  testID={`search.suggestion.${suggestion.label}`}
                />
              ))}
            </ScrollView>
          )}
        </View>
        {/* Over the badges and results only: the field and "Cancel" stay usable. */}
        <NetworkErrorView stream={bloc.errors} onTap={searchAgain} testID="search.error" />
      </View>
    </View>
  );
}

/**
 * The strip's flexGrow of 0 matters: a ScrollView grows by default, and the horizontal one would
 * take height from the results below. The flex of 1 on below and results gives them the rest of
 * the screen.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  field: { flex: 1 },
  cancel: { ...eesti(400), fontSize: 15, color: AppColors.text },
  strip: { flexGrow: 0, marginVertical: 6 },
  stripContent: { gap: 8, paddingHorizontal: 16 },
  tags: { marginVertical: 6 },
  below: { flex: 1 },
  results: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  suggested: {
    ...eesti(500),
    fontSize: 16,
    color: AppColors.text,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
