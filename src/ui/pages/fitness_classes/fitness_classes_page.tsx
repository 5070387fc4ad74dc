/*
 * Draws the class timetable and turns each choice on it into a search. The body creates one state
 * object, whose notifiers are shared with the calendar, the category chips and the filter sheet; a
 * change there is written into the bloc's search model and followed by searchClasses. Sort and
 * filter choices take the same path through methods of that object, always model first and search
 * second. Classes, errors and the loading flag come back through the bloc's streams. Categories
 * load separately, and the class list, its error view and the filter sheet are mounted only once
 * they are there.
 */
import { NavigationContext, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BehaviorSubject } from '../../../utils/rx';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import { FITNESS_CLASSES_SCREEN, type OwnScreenParamList } from '../../../navigation/navigation';
import {
  FitnessClassesBloc,
  FitnessClassesBlocView,
  categoryEntryId,
  useFitnessClassesBloc,
  type FitnessCategoryEntry,
} from '../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import type { FitnessClassesFilterOption } from '../../../models/fitness/fitness_classes_filter_option';
import type { FitnessClassesSortOption } from '../../../models/fitness/fitness_classes_sort_option';
import type { FitnessNeighborhood } from '../../../models/fitness/fitness_neighborhood_model';
import type { Coordinates } from '../../../models/venue_model';
import type { AppError } from '../../../network/app_error';
import type { FitnessClassesResponseModel } from '../../../network/response/fitness_classes_response';
import { systemUiPort } from '../../../platform/system_ui';
import { AppErrors } from '../../../resources/app_resources/app_errors';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { LoaderOverlay } from '../../widgets/mixins/loader_mixin';
import { NetworkErrorView } from '../../widgets/mixins/network_error_mixin';
import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { useStreamSnapshot, valueOf } from '../../widgets/use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';
import { FitnessClassesCalendar } from './fitness_classes_calendar';
import { FitnessClassesFilter } from './fitness_classes_filter/fitness_classes_filter';
import { FitnessClassesListItem } from './fitness_classes_list_item';
import { showSortDialog } from './fitness_classes_sort_alert';
import { FitnessCategoryList } from './fitness_category_list';
import { ValueNotifier, useNotifier } from './value_notifier';

/**
 * Both values may be null, and the page then shows the timetable with no preset gym and no
 * distance order.
 */
export interface FitnessClassesProps {
  /**
   * Handed to the rows and to the sort dialog, which offers the distance order only when this is
   * set.
   */
  coordinates: Coordinates | null;
  /** The gym to list alone at first. */
  venue: FitnessNeighborhood | null;
  /**
   * Supplies the bloc for the page; when left out, the page builds its own with the default
   * arguments.
   */
  createBloc?: () => FitnessClassesBloc;
}

/** The route "fitness/classes": the timetable of every gym, without a position. */
export function FitnessClassesView() {
  return <FitnessClasses coordinates={null} venue={null} />;
}

/** The timetable as a venue's "View Classes" opens it. */
export function FitnessClassesScreen() {
  // The route can be opened without params, and each missing value becomes null, which gives the
  // same page as FitnessClassesView.
  const { params } = useRoute<RouteProp<OwnScreenParamList, typeof FITNESS_CLASSES_SCREEN>>();
  return <FitnessClasses coordinates={params?.coordinates ?? null} venue={params?.venue ?? null} />;
}

/** The class timetable: a day, a category, an order and filters, and the classes page by page. */
export function FitnessClasses({
  createBloc = () => new FitnessClassesBloc(),
  ...props
}: FitnessClassesProps) {
  // The body is a component of its own because it reads the bloc with useFitnessClassesBloc, which
  // has to run below the view that provides it.
  return (
    <FitnessClassesBlocView create={createBloc}>
      <FitnessClassesBody {...props} />
    </FitnessClassesBlocView>
  );
}

/** Number on the Filter button: one for a time range, one for any chosen gym. */
export function filterIndicatorValue(option: FitnessClassesFilterOption): number {
  // At most 2: a time range with three gyms gives 1 + 1, three gyms alone give 1. The category is
  // not counted, as the chips already show it.
  return (option.timeRange !== null ? 1 : 0) + (option.neighborhoods.length > 0 ? 1 : 0);
}

/** The category a class's row shows: the cached one of its first category, else the chosen one. */
export function rowCategory(
  fitnessClass: FitnessClassesResponseModel,
  categories: readonly FitnessCategoryEntry[],
  chosen: FitnessCategoryEntry,
): FitnessCategoryEntry {
  // Later categories of a class are not looked at, even if the first one is unknown and the second
  // is cached.
  const first = fitnessClass.categories[0];
  if (first === undefined) return chosen;
  const match = categories.find((entry) => categoryEntryId(entry) === (first.id ?? ''));
  // Compared with undefined on purpose: an entry may itself be null, and ?? would treat such a
  // found entry as missing.
  return match === undefined ? chosen : match;
}

/**
 * Tells whether the list is scrolled to its end, with one unit of slack for fractional offsets.
 * With content 2000 high in a 600 high view the largest offset is 1400, and 1399 already counts.
 * Content shorter than the view counts as well.
 */
function atEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The cached categories, fetched again after a failure when the member retries. */
function useCategories(bloc: FitnessClassesBloc) {
  // Null means not loaded yet, which the page treats differently from an empty list: it mounts
  // neither the class area nor the filter sheet.
  const [categories, setCategories] = useState<FitnessCategoryEntry[] | null>(null);
  // Created once in the state initialiser, so the error view keeps one stream over all renders.
  // Being a BehaviorSubject, it also gives its current value to a view that subscribes late.
  const [errors] = useState(() => new BehaviorSubject<AppError | null>(null));
  // Its value has no meaning of its own; raising it makes the effect below run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run has its own flag. Cleanup clears it, so an answer arriving after unmount, or after
    // a newer attempt has begun, is ignored and cannot overwrite the newer result.
    let live = true;
    bloc.getCategories().then(
      (list) => {
        if (!live) return;
        // The error is cleared on success, not when the retry starts, so the error value stays in
        // place while the new attempt is running.
        errors.next(null);
        setCategories([...list]);
      },
      () => live && errors.next(AppErrors.somethingWentWrong),
    );
    return () => {
      live = false;
    };
  }, [bloc, errors, attempt]);
  // The updater form counts from the latest value, so the function works from any render it was
  // captured in.
  return { categories, errors, retry: () => setAttempt((n) => n + 1) };
}

/** The page's own state: its bloc, the chosen day and category, the filter panel and its badge. */
class FitnessClassesPageState {
  /**
   * Null stands for All. Both the chips and applyFilter set it, and the listener added in start
   * does the searching.
   */
  readonly chosenCategory = new ValueNotifier<FitnessCategoryEntry>(null);
  /**
   * Starts at the moment the page is created. It reaches the search model only when the calendar
   * changes it.
   */
  readonly chosenDate = new ValueNotifier(new Date());
  /**
   * Target height of the filter sheet; 0 means closed.
   */
  readonly filterPanelHeight = new ValueNotifier(0);
  readonly filterCount = new ValueNotifier(0);

  constructor(
    readonly bloc: FitnessClassesBloc,
    private readonly venue: FitnessNeighborhood | null,
  ) {}

  /** The first search; the returned function stops following the chips. */
  start(): () => void {
    // Gyms and category are put into the model before searchClasses, so the opening costs one
    // search that already has them. The chosen date is not copied here: the first search runs with
    // the date the model holds itself. Call it once per mount and run the returned function on
    // unmount, or the listeners would stay attached and a second start would search twice per
    // change.
    const { bloc } = this;
    bloc.searchModel.filterOption.categories = [null];
    // Replaces only the category and leaves gyms, time range, order and date as they are. The
    // array is always a single entry, so chips do not add up.
    const removeCategory = this.chosenCategory.addListener(() => {
      bloc.searchModel.filterOption.categories = [this.chosenCategory.value];
      bloc.searchClasses();
    });
    // An applied time range is kept when the day changes: a range from 15:00 set on the 21st
    // searches the 22nd from 15:00 too.
    const removeDate = this.chosenDate.addListener(() => {
      bloc.searchModel.date = this.chosenDate.value;
      bloc.searchClasses();
    });
    if (this.venue !== null) bloc.searchModel.filterOption.neighborhoods = [this.venue];
    bloc.searchClasses();
    this.updateFilterIndicatorValue();
    return () => {
      removeCategory();
      removeDate();
    };
  }

  /**
   * The count does not follow the model by itself, so this has to run after a change to the gyms
   * or the time range. Category changes can skip it, since they are not counted.
   */
  updateFilterIndicatorValue(): void {
    this.filterCount.value = filterIndicatorValue(this.bloc.searchModel.filterOption);
  }

  /**
   * Does not compare with the current order, so applying the same one searches again and can serve
   * as a refresh.
   */
  applySort(option: FitnessClassesSortOption): void {
    this.bloc.searchModel.sort = option;
    this.bloc.searchClasses();
  }

  /**
   * The sheet grows from the bottom edge and leaves 145 units free at the top: on a screen 800
   * high it becomes 655 high.
   */
  openFilter(screenHeight: number): void {
    this.filterPanelHeight.value = screenHeight - 145;
  }

  /**
   * Changes only the height. The search model is untouched and the sheet stays mounted, so closing
   * does not search.
   */
  dismiss(): void {
    this.filterPanelHeight.value = 0;
  }

  applyFilter(option: FitnessClassesFilterOption): void {
    this.dismiss();
    // The option has to be stored before the category is set. The category's listener writes into
    // the current filterOption and searches at once; in the other order it would alter the old
    // filter and search with the old gyms and hours. An option without categories counts as All.
    this.bloc.searchModel.filterOption = option;
    // Its listener searches too when the category changed; the search below is the filter's own.
    this.chosenCategory.value = option.categories[0] ?? null;
    // Counted from the option stored above, so the badge shows what was applied and not what the
    // sheet held before.
    this.updateFilterIndicatorValue();
    this.bloc.searchClasses();
  }
}

function FitnessClassesBody({ coordinates, venue }: Omit<FitnessClassesProps, 'createBloc'>) {
  const bloc = useFitnessClassesBloc();
  // Read from the context directly, since useNavigation throws outside a navigator. Here the value
  // is just undefined and the back button does nothing.
  const navigation = useContext(NavigationContext);
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  // Built on the first render and kept, so choices survive re-renders. A different venue passed in
  // later is not picked up without a new mount.
  const [page] = useState(() => new FitnessClassesPageState(bloc, venue));
  const { chosenCategory, chosenDate, filterPanelHeight, filterCount } = page;
  const { categories, errors: categoryErrors, retry: retryCategories } = useCategories(bloc);

  useEffect(() => {
    // The header picture runs up under the status bar.
    systemUiPort.get().setStatusBar({ backgroundColor: '#00000000', content: 'light' });
    // The function from start becomes the effect's cleanup and detaches the listeners on unmount.
    return page.start();
  }, [page]);

  // The order is read from the model at the moment of the tap, so the dialog opens with the one
  // last applied.
  const openSort = () =>
    showSortDialog({
      coordinates,
      initialOption: bloc.searchModel.sort,
      onApply: (option) => page.applySort(option),
    });

  // The header takes the upper half and the white panel the lower 55 percent. On a screen 800 high
  // that is 400 and 440, so they overlap by 40 and the picture shows behind the panel's rounded
  // corners. The filter panel comes last and is therefore drawn over both.
  return (
    <View style={styles.page} testID="fitness_classes">
      <View style={[styles.header, { height: screenHeight / 2 }]}>
        <AppImage
          source={AppImages.fitnessBgImage}
          width={screenWidth}
          height={screenHeight / 2}
          style={StyleSheet.absoluteFill}
        />
        <SafeAreaView edges={['top']}>
          <View style={styles.appBar}>
            <Text style={styles.appBarTitle}>Fitness classes</Text>
            <Pressable
              onPress={() => navigation?.goBack()}
              style={styles.backArrow}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              testID="fitness_classes.back"
            >
              <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <UpButton kind="sort" onTap={openSort} />
            <View style={styles.divider} />
            <UpButton kind="filter" onTap={() => page.openFilter(screenHeight)} badge={filterCount} />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="fitness_classes.strip"
          >
            <FitnessClassesCalendar chosenDate={chosenDate} />
          </ScrollView>
        </SafeAreaView>
      </View>
      <View style={[styles.panel, { height: screenHeight * 0.55 }]} testID="fitness_classes.panel">
        {categories !== null ? (
          <>
            <View style={styles.chips}>
              <FitnessCategoryList
                categories={categories}
                selectedCategoryNotifier={chosenCategory}
                onCategorySelection={(entry) => chosenCategory.set(entry)}
                testID="fitness_classes.categories"
              />
            </View>
            <View style={styles.rule} />
            <View style={styles.classArea}>
              <ClassList
                bloc={bloc}
                categories={categories}
                chosenCategory={chosenCategory}
                coordinates={coordinates}
              />
              <NetworkErrorView
                stream={bloc.error}
                onTap={() => bloc.searchClasses()}
                testID="fitness_classes.error"
              />
              <LoaderOverlay stream={bloc.loading} initialData={false} testID="fitness_classes.loader" />
            </View>
          </>
        ) : null}
        <NetworkErrorView
          stream={categoryErrors}
          onTap={() => {
            // Categories and classes are requested separately, so both are asked for again. While
            // no categories are loaded, the class area with its own Retry is not mounted, and this
            // button is the way to repeat a failed class search.
            retryCategories();
            bloc.searchClasses();
          }}
          testID="fitness_classes.categories_error"
        />
      </View>
      <FilterPanel height={filterPanelHeight}>
        {categories !== null ? (
          <FitnessClassesFilter
            categories={categories}
            chosenCategory={chosenCategory}
            chosenDate={chosenDate}
            filterOption={() => bloc.searchModel.filterOption}
            onApply={(option) => page.applyFilter(option)}
            onClose={() => page.dismiss()}
            onReset={() => undefined}
          />
        ) : null}
      </FilterPanel>
    </View>
  );
}

/**
 * Slides its content in from the bottom by animating the height. The content stays mounted at
 * height 0, which lets the sheet follow the chosen category and day while hidden.
 */
function FilterPanel({ height, children }: { height: ValueNotifier<number>; children: React.ReactNode }) {
  const target = useNotifier(height);
  // Starts at the current target, so there is nothing to animate on the first render.
  const [animated] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. Starting a new timing on the same value replaces one still running, and a quick
    // close during opening turns around from the height reached.
    Animated.timing(animated, {
      toValue: target,
      duration: 300,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [animated, target]);
  // Touches and accessibility depend on the target and not on the animated height: the sheet stops
  // taking touches as soon as closing begins, not 300 ms later.
  return (
    <Animated.View
      style={[styles.filterPanel, { height: animated }]}
      pointerEvents={target === 0 ? 'none' : 'auto'}
      aria-hidden={target === 0}
      testID="fitness_classes.filter_panel"
    >
      {children}
    </Animated.View>
  );
}

/**
 * One of the header's buttons, Sort or Filter; kind picks the image, the title and the testID the
 * tests press.
 */
function UpButton({
  kind,
  onTap,
  badge,
}: {
  kind: 'sort' | 'filter';
  onTap: () => void;
  /**
   * Passed as a notifier instead of a number, so a changed count redraws the badge without the
   * whole page.
   */
  badge?: ValueNotifier<number>;
}) {
  // Each button takes 30 percent of the window, 120 on a width of 400, so the pair stays centred
  // around the divider whatever the titles' lengths.
  const { width } = useWindowDimensions();
  const image = kind === 'sort' ? AppImages.sortSvg : AppImages.filterSvg;
  const title = kind === 'sort' ? 'Sort' : 'Filter';
  return (
    <Pressable
      onPress={onTap}
      style={[styles.upButton, { width: width * 0.3 }]}
      accessibilityRole="button"
      testID={`fitness_classes.${kind}`}
    >
      <AppImage source={image} width={20} height={20} color={AppColors.white} />
      <Text style={styles.upTitle}>{title}</Text>
      {badge ? <Badge count={badge} /> : null}
    </Pressable>
  );
}

function Badge({ count }: { count: ValueNotifier<number> }) {
  const value = useNotifier(count);
  // No filter means no badge at all, not a badge showing 0.
  if (value < 1) return null;
  return (
    <View style={styles.badge} testID="fitness_classes.filter.badge">
      <Text style={styles.badgeText}>{value}</Text>
    </View>
  );
}

/**
 * Shows a spinner, the empty page or the rows, depending on what the class stream has delivered.
 */
function ClassList({
  bloc,
  categories,
  chosenCategory,
  coordinates,
}: {
  bloc: FitnessClassesBloc;
  categories: readonly FitnessCategoryEntry[];
  chosenCategory: ValueNotifier<FitnessCategoryEntry>;
  coordinates: Coordinates | null;
}) {
  const snapshot = useStreamSnapshot(bloc.classesStream);
  // Followed here because rows without a known category show the chosen one and have to be redrawn
  // when it changes.
  const chosen = useNotifier(chosenCategory);
  // Nothing has been delivered yet. This is kept apart from an empty answer, which would otherwise
  // flash "Oops!" before the first result.
  if (snapshot.kind === 'none') {
    return (
      <View style={styles.waiting}>
        <LoadingIndicator color={AppColors.primary} testID="fitness_classes.waiting" />
      </View>
    );
  }
  const list = valueOf(snapshot, []);
  if (list.length === 0) return <EmptyFitnessClassesList />;
  // Row keys join id and position, because an id can be missing and the position keeps the keys
  // distinct.
  return (
    <ScrollView
      onScroll={(event) => {
        // Scroll events are limited to about one per 100 ms, yet several can report the end before
        // more rows arrive, so loadMoreClasses may be called repeatedly for one end.
        if (atEnd(event)) bloc.loadMoreClasses();
      }}
      scrollEventThrottle={100}
      testID="fitness_classes.list"
    >
      {list.map((fitnessClass, index) => (
        <FitnessClassesListItem
          key={`${fitnessClass.id ?? ''}-${index}`}
          category={rowCategory(fitnessClass, categories, chosen)}
          coordinates={coordinates}
          fitnessClass={fitnessClass}
          testID={`fitness_classes.item.${index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Scrollable because the text shares just over half the screen with the chips and may not fit on a
 * small one.
 */
function EmptyFitnessClassesList() {
  return (
    <ScrollView testID="fitness_classes.empty">
      <View style={styles.empty}>
        <AppImage source={AppImages.fitnessNoResult} width={160} height={120} resizeMode="contain" />
        <Text style={styles.emptyTitle}>Oops!</Text>
        <Text style={styles.emptyText}>
          We couldn’t find any results matching your current filter settings. Please change or reset your
          filters and try again!
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Heights of the header, the panel and the filter panel are missing here because they depend on
 * the window or the animation and are set where the views are drawn. The filter panel needs
 * overflow hidden: at height 0 its content would otherwise still be visible. flexGrow 0 keeps the
 * calendar strip at its fixed height.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.black },
  header: { width: '100%', backgroundColor: AppColors.black },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { ...eesti(700), fontSize: 16, color: AppColors.white },
  backArrow: { position: 'absolute', left: 16, top: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  divider: { width: 1, height: 25, backgroundColor: AppColors.white },
  upButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  upTitle: { ...eesti(400), fontSize: 14, color: AppColors.white, marginLeft: 5 },
  badge: {
    marginLeft: 8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...eesti(500), fontSize: 12, color: AppColors.text },
  strip: { height: 100, flexGrow: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  chips: { marginTop: 16, height: 130 },
  rule: { height: 1, backgroundColor: AppColors.paleFill },
  classArea: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', marginTop: 62, marginBottom: 16 },
  emptyTitle: { ...eesti(500), fontSize: 24, color: AppColors.text, marginVertical: 8, textAlign: 'center' },
  emptyText: {
    ...eesti(400),
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    marginHorizontal: 30,
  },
  filterPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderRadius: 30,
    overflow: 'hidden',
  },
});
