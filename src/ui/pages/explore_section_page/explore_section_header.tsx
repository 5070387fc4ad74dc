/*
 * Draws everything above the venue list: back button and title, search, mode switch, sessions,
 * sort and location buttons, tags and the refresh spinner. It keeps no state of its own. Values
 * and callbacks come from the one section object the page passes in, so a tap calls the section
 * and the result returns as new props. The mode switch needs a bookable section, and the session
 * buttons need plan mode on top of that.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { BookingSessionTime } from '../../../blocs/explore_section_bloc/explore_section_bloc';
import { AppIcon } from '../../../resources/app_resources/app_icons';
import { AppStrings } from '../../../resources/app_resources/app_strings';
import { eesti } from '../../../resources/app_resources/font_style';
import { formatBookingDate } from '../../../utils/app_utils';
import { createStyles } from '../../../utils/create_styles';
import { RingSpinner } from '../../animated/ring_spinner';
import { AppColors } from '../../solvanta_theme';
import { AppBarBackButton } from '../../widgets/app_bars';
import { SkeletonContainer } from '../../widgets/skeleton_container';
import { VenueTagBadgeList } from '../../widgets/venue/venue_tag_badge_list';
import { SearchBar } from '../search/search_bar';
import { BookingSessionButton } from './session_button';
import { VenuesListViewType, type ExploreSection } from './use_explore_section';

/**
 * Returns a minimum height, so the header can still grow when tags or the spinner need room. Plan
 * mode is tested first and gives 360 whatever the second argument is. Otherwise a bookable section
 * gets 270, which leaves room for the mode switch, and the rest get 220.
 */
function headerHeight(viewType: VenuesListViewType, bookable: boolean): number {
  if (viewType === VenuesListViewType.plan) return 360;
  return bookable ? 270 : 220;
}

/** The list's header: title, search, the plan/explore switch, sessions, sort, location and tags. */
export function ExploreSectionHeader({
  title,
  type,
  section,
  onBack,
}: {
  title: string;
  /**
   * Used only to word the search hint; the venues themselves follow from the section.
   */
  type: string;
  section: ExploreSection;
  onBack: () => void;
}) {
  // The switch depends on bookingViewEnabled alone, so it stays visible in both modes and the user
  // can get back from either. The sessions also require plan, as a visit date and a session have
  // no meaning while exploring.
  const { viewType, bookingViewEnabled, plan } = section;
  return (
    <View style={[styles.header, { minHeight: headerHeight(viewType, bookingViewEnabled) }]}>
      <View style={styles.topRow}>
        <Pressable
          onPress={onBack}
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
          controller={section.searchController}
          hintText={AppStrings.searchForType(type)}
          onTap={() => undefined}
          onSearch={section.search}
          onClear={section.clearSearch}
          testID="explore_section.search"
        />
      </View>
      {bookingViewEnabled ? <ExploreSectionModes section={section} /> : null}
      {bookingViewEnabled && plan ? <ExploreSectionSessions section={section} /> : null}
      <View style={styles.filters}>
        <ExploreSectionFilterButton
          title={section.sorting?.title ?? ''}
          onTap={section.openSort}
          testID="explore_section.sort"
        />
        <ExploreSectionFilterButton
          title={section.locationFilter?.title ?? ''}
          onTap={section.openLocations}
          testID="explore_section.location"
        />
      </View>
      <ExploreSectionTags section={section} />
      {section.isRefreshing ? (
        <View style={styles.spinner}>
          <RingSpinner testID="explore_section.refreshing" />
        </View>
      ) : null}
    </View>
  );
}

/** "Plan a visit" or "Explore", for the sections whose venues take bookings. */
function ExploreSectionModes({ section }: { section: ExploreSection }) {
  // Both buttons read the same plan flag, one of them negated, so exactly one is marked at a time.
  return (
    <View style={styles.modes}>
      <ExploreSectionTypeButton
        title="Plan a visit"
        isSelected={section.plan}
        onTap={() => section.switchMode(VenuesListViewType.plan)}
      />
      <ExploreSectionTypeButton
        title="Explore"
        isSelected={!section.plan}
        onTap={() => section.switchMode(VenuesListViewType.explore)}
      />
    </View>
  );
}

/** The planned visit's day and its two sessions. */
function ExploreSectionSessions({ section }: { section: ExploreSection }) {
  // While loading, a skeleton stands in for the date even if an earlier date is still held. After
  // that the date is shown, or nothing when there is none. The wrapper's minimum height of 20
  // keeps the session buttons from jumping up in the empty case.
  const { isLoading, visitDate } = section;
  // The sessions are listed as label, value and disabled flag. Only the morning one can be
  // blocked, through amBlocked; the afternoon one is given a constant false. The value serves as
  // the key, the test id and the argument of chooseSession, so the two must stay distinct. "as
  // const" keeps each entry a tuple, so the destructured parts keep their own types.
  return (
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
            ['Before 2PM', BookingSessionTime.AM, section.amBlocked],
            ['After 2PM', BookingSessionTime.PM, false],
          ] as const
        ).map(([label, value, disabled]) => (
          <BookingSessionButton
            key={value}
            label={label}
            selected={section.session === value}
            disabled={disabled}
            onTap={() => section.chooseSession(value)}
            testID={`explore_section.session.${value}`}
          />
        ))}
      </View>
    </View>
  );
}

function ExploreSectionTags({ section }: { section: ExploreSection }) {
  // Has to run before the early return below, because React requires the same hooks in the same
  // order on each render, with or without tags.
  const { width } = useWindowDimensions();
  // Null and an empty list are treated alike: the component returns nothing, so the header shows
  // no blank strip and adds no gap for it.
  if (section.tags === null || section.tags.length === 0) return null;
  return (
    <VenueTagBadgeList
      width={width}
      tags={section.tags}
      selectedTags={section.selectedTags}
      isLoading={section.isLoading}
      onTagSelected={section.toggleTag}
    />
  );
}

/**
 * One half of the mode switch. It holds no selected state, so a tap changes its look only once the
 * section passes back a new isSelected.
 */
export function ExploreSectionTypeButton({
  title,
  onTap,
  isSelected,
}: {
  title: string;
  onTap: () => void;
  isSelected: boolean;
}) {
  // The text ignores the system font size because the button has a fixed height of 36 and larger
  // letters would be cut off. The title is part of the test id, so rewording a label also changes
  // the id that tests look up.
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

/**
 * Shows the title of the current choice. The header passes an empty string when there is no choice
 * yet, and the button then shows just its icon but can still be tapped to open the sheet.
 */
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

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title stays
 * centred. In the mode switch, a button of 36 plus padding of 4 on both sides makes a track 44
 * high, so its radius of 24 still gives fully round ends.
 */
const styles = createStyles({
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
});
