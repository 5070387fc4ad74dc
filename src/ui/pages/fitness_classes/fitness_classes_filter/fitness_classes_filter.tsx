/*
 * Edits a private copy of the timetable's filter and hands it to the page only on Apply. The state
 * object holds a working option plus notifiers for what the sheet displays; listeners copy the
 * time range and the gyms from the notifiers into the option, while a category is written to both
 * directly. Close reloads everything from the page, and Reset empties it. Focusing the gym search
 * folds the other sections to zero and stretches the gyms section over the panel, until "Done" or
 * Close restores the heights. The listeners are attached on mount and removed on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import MaterialCommunityIcons from '../../../../resources/app_resources/material_icons';
import type { FitnessCategoryEntry } from '../../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import {
  FitnessClassesFilterOption,
  FitnessClassesFilterTimeRange,
} from '../../../../models/fitness/fitness_classes_filter_option';
import type { FitnessNeighborhood } from '../../../../models/fitness/fitness_neighborhood_model';
import { systemUiPort } from '../../../../platform/system_ui';
import { eesti } from '../../../../resources/app_resources/font_style';
import { DateHelpers } from '../../../../utils/date_helper';
import { AppColors } from '../../../solvanta_theme';
import { FitnessCategoryList } from '../fitness_category_list';
import { ValueNotifier, useNotifier } from '../value_notifier';
import { createStyles } from '../../../../utils/create_styles';
import { FitnessClassesFilterNeighborhoods } from './fitness_classes_filter_neighborhoods';
import { FitnessClassesFilterTimeSlider } from './fitness_classes_filter_time_slider';
import { FocusNode } from './focus_node';

export const TOP_SECTION_HEIGHT = 410;
/**
 * Height of the collapsed gyms section before any chips: two chosen gyms make it 90 + 2 × 40 =
 * 170.
 */
export const GYMS_SECTION_HEIGHT = 90;
export const APPLY_SECTION_HEIGHT = 220;
/** Each chosen gym's chip adds this to the collapsed gyms section. */
export const GYM_CHIP_HEIGHT = 40;
const SECTION_MS = 300;

export interface FitnessClassesFilterProps {
  categories: readonly FitnessCategoryEntry[];
  chosenCategory: ValueNotifier<FitnessCategoryEntry>;
  chosenDate: ValueNotifier<Date>;
  /** The page's filter as it stands when read. */
  filterOption: () => FitnessClassesFilterOption;
  /**
   * Receives a new option with lists of its own, so the page may keep it while the sheet goes on
   * editing.
   */
  onApply: (option: FitnessClassesFilterOption) => void;
  onClose: () => void;
  onReset: () => void;
}

/** A copy with lists of its own: the sheet's edits never reach the page's option. */
function ownCopy(option: FitnessClassesFilterOption): FitnessClassesFilterOption {
  // The time range object is shared with the page's option. That holds as long as a range is
  // replaced, as setTimeRange does, and not changed in place.
  return new FitnessClassesFilterOption([...option.categories], option.timeRange, [...option.neighborhoods]);
}

/** Today from the current hour, another day from midnight, to the end of the day. */
export function defaultTimeRange(
  chosenDate: Date | null,
  now: Date = new Date(),
): FitnessClassesFilterTimeRange {
  // Without a chosen date the current moment stands in for it. For today at 15:40 the range is 15
  // to 24; for another day it is 0 to 24. getHours gives at most 23, so the start stays below the
  // end.
  const date = chosenDate ?? now;
  return new FitnessClassesFilterTimeRange(DateHelpers.isToday(date) ? now.getHours() : 0, 24);
}

/**
 * The animated value is created once, at the first target, so a section appears at full size
 * without animating. Later targets start a run from the height reached so far. The native driver
 * cannot animate height, hence useNativeDriver: false.
 */
function useAnimatedHeight(target: number): Animated.Value {
  const [height] = useState(() => new Animated.Value(target));
  useEffect(() => {
    Animated.timing(height, {
      toValue: target,
      duration: SECTION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [height, target]);
  return height;
}

/** The edits of the sheet, kept for the page's life so that they survive between openings. */
class FilterState {
  readonly topSectionHeight = new ValueNotifier(TOP_SECTION_HEIGHT);
  readonly gymsSectionHeight = new ValueNotifier(GYMS_SECTION_HEIGHT);
  readonly applySectionHeight = new ValueNotifier(APPLY_SECTION_HEIGHT);
  readonly isNeighborhoodsExpanded = new ValueNotifier(false);
  readonly chosenNeighborhoods: ValueNotifier<FitnessNeighborhood[]>;
  readonly focusNode = new FocusNode();
  readonly chosenCategory: ValueNotifier<FitnessCategoryEntry>;
  readonly timeRange: ValueNotifier<FitnessClassesFilterTimeRange | null>;
  /**
   * Replaced as a whole by reset and close, so the listeners look it up through this each time and
   * must not hold on to an earlier object.
   */
  workingOption: FitnessClassesFilterOption;
  /**
   * Set by reset and cleared by apply and close. It lets an Apply after a Reset hand over a null
   * time range where the default would otherwise be filled in.
   */
  wasReset = false;
  private screenHeight = 0;

  private latest: FitnessClassesFilterProps;

  constructor(initial: FitnessClassesFilterProps) {
    this.latest = initial;
    const { filterOption, chosenCategory } = initial;
    this.workingOption = ownCopy(filterOption());
    // The starting category comes from the page's chip, whereas the time range and the gyms come
    // from the page's option.
    this.chosenCategory = new ValueNotifier(chosenCategory.value);
    this.timeRange = new ValueNotifier(this.workingOption.timeRange);
    this.chosenNeighborhoods = new ValueNotifier(gymsOf(this.workingOption));
  }

  /** Follows the field's focus, the page's chips and the sheet's own edits; returns the way out. */
  listen(): () => void {
    // Read once, when the listeners are attached, so the page has to keep passing the same
    // notifier for its chips to be followed.
    const pageCategory = this.props().chosenCategory;
    const removers = [
      // Focusing the gym search opens the picker over nearly the whole panel. It closes by "Done":
      // on the web a tap on a suggestion takes the focus from the field, and must not close it.
      this.focusNode.addListener(() => {
        // Losing the focus also calls this listener, among others through the unfocus in
        // closeNeighborhoods. Returning here keeps that from opening the picker again.
        if (!this.focusNode.hasFocus) return;
        this.topSectionHeight.value = 0;
        this.applySectionHeight.value = 0;
        this.isNeighborhoodsExpanded.value = true;
        this.gymsSectionHeight.value = this.screenHeight - 145;
      }),
      // While hidden the sheet follows the page's category chips.
      pageCategory.addListener(() => {
        this.workingOption.categories = [pageCategory.value];
        this.chosenCategory.value = pageCategory.value;
      }),
      this.timeRange.addListener(() => (this.workingOption.timeRange = this.timeRange.value)),
      this.chosenNeighborhoods.addListener(
        () => (this.workingOption.neighborhoods = this.chosenNeighborhoods.value),
      ),
    ];
    return () => removers.forEach((remove) => remove());
  }

  /** The page's latest callbacks and values. */
  props(): FitnessClassesFilterProps {
    return this.latest;
  }

  /**
   * Runs after each render, so that taps reach the page's current callbacks and the picker opens
   * to the current window height.
   */
  update(props: FitnessClassesFilterProps, screenHeight: number): void {
    this.latest = props;
    this.screenHeight = screenHeight;
  }

  /**
   * Undoes what the focus listener set. Unfocusing matters too: a field that kept the focus would
   * give no new focus event to open the picker with.
   */
  closeNeighborhoods(): void {
    this.isNeighborhoodsExpanded.value = false;
    this.topSectionHeight.value = TOP_SECTION_HEIGHT;
    this.applySectionHeight.value = APPLY_SECTION_HEIGHT;
    this.gymsSectionHeight.value = GYMS_SECTION_HEIGHT;
    this.focusNode.unfocus();
  }

  selectCategory(entry: FitnessCategoryEntry): void {
    // No listener copies this notifier into the option, unlike the time range and the gyms, so
    // both have to be written here.
    this.workingOption.categories = [entry];
    this.chosenCategory.value = entry;
  }

  setTimeRange(start: number, end: number): void {
    this.timeRange.value = new FitnessClassesFilterTimeRange(start, end);
  }

  removeGym(gym: FitnessNeighborhood): void {
    // Compares by object, so the gym must be the very entry from the list. A new array is
    // assigned, since editing the old one in place would bypass the notifier.
    this.chosenNeighborhoods.value = this.chosenNeighborhoods.value.filter((entry) => entry !== gym);
  }

  defaultTimeRange(): FitnessClassesFilterTimeRange {
    return defaultTimeRange(this.props().chosenDate.value);
  }

  /** Without a Reset before it, Apply always hands over a time range. */
  apply(): void {
    if (!this.wasReset) {
      // Setting the notifier moves the slider and, through its listener, fills the working option
      // as well. The next line covers an option that still has no range. After a Reset both are
      // skipped, yet a range picked since then is still handed over.
      if (this.timeRange.value === null) this.timeRange.value = this.defaultTimeRange();
      if (this.workingOption.timeRange === null) this.workingOption.timeRange = this.defaultTimeRange();
    }
    this.wasReset = false;
    const { categories, timeRange, neighborhoods } = this.workingOption;
    this.props().onApply(new FitnessClassesFilterOption([...categories], timeRange, [...neighborhoods]));
  }

  reset(): void {
    // The new option goes in first, because the assignments below make the listeners write into
    // whatever option is current. The category list [null] stands for "All".
    this.workingOption = new FitnessClassesFilterOption([null], null, []);
    this.chosenCategory.value = null;
    this.timeRange.value = null;
    this.chosenNeighborhoods.value = [];
    this.wasReset = true;
    this.props().onReset();
  }

  /** Every edit not applied is dropped: the sheet shows the page's filter again. */
  close(): void {
    const { filterOption, chosenCategory, onClose } = this.props();
    const copy = ownCopy(filterOption());
    // Swapped in before the notifiers change, so that their listeners write into the fresh copy
    // and not into the discarded edits. The page's onClose comes last, when the sheet already
    // shows the page's filter and the picker is folded.
    this.workingOption = copy;
    this.chosenCategory.value = chosenCategory.value;
    this.timeRange.value = copy.timeRange;
    this.chosenNeighborhoods.value = gymsOf(copy);
    this.wasReset = false;
    this.closeNeighborhoods();
    onClose();
  }
}

/**
 * The option's list may hold null entries, which have no chip to show, so they are left out here.
 */
function gymsOf(option: FitnessClassesFilterOption): FitnessNeighborhood[] {
  return option.neighborhoods.filter((gym): gym is FitnessNeighborhood => gym !== null);
}

/** The timetable's filter: category, class timings and gyms, applied only by "Apply filters". */
export function FitnessClassesFilter(props: FitnessClassesFilterProps) {
  const { categories } = props;
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  // The initializer runs only on the first render, so one state object lasts as long as the
  // component stays mounted.
  const [state] = useState(() => new FilterState(props));
  // Without a dependency list this runs after every render. It stands before the effect that
  // attaches the listeners, so they start with current props.
  useEffect(() => state.update(props, screenHeight));
  useEffect(() => state.listen(), [state]);
  useEffect(() => {
    systemUiPort.get().setStatusBar({ backgroundColor: '#00000000', content: 'light' });
  });
  const topHeight = useNotifier(state.topSectionHeight);
  const applyHeight = useNotifier(state.applySectionHeight);

  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" testID="fitness_classes_filter">
      <Section height={topHeight}>
        <View style={styles.header}>
          <Pressable
            onPress={() => state.close()}
            style={styles.headerItem}
            accessibilityRole="button"
            testID="fitness_classes_filter.close"
          >
            <Text style={styles.close}>Close</Text>
          </Pressable>
          <View style={styles.headerItem}>
            <Text style={styles.title}>Filter</Text>
          </View>
          <Pressable
            onPress={() => state.reset()}
            style={styles.headerItem}
            accessibilityRole="button"
            testID="fitness_classes_filter.reset"
          >
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        </View>
        <View style={styles.rule} />
        <Text style={[styles.label, styles.categoryLabel]}>Category</Text>
        <FitnessCategoryList
          categories={categories}
          selectedCategoryNotifier={state.chosenCategory}
          onCategorySelection={(entry) => state.selectCategory(entry)}
          testID="fitness_classes_filter.categories"
        />
        <TimeBlock state={state} chosenDate={props.chosenDate} />
        <Text style={[styles.label, styles.gymsLabel]}>Gyms</Text>
      </Section>
      <GymsSection state={state} />
      <Section height={applyHeight}>
        <View style={styles.applyBar}>
          <Pressable
            onPress={() => state.apply()}
            style={[styles.apply, { width: screenWidth * 0.9 }]}
            accessibilityRole="button"
            testID="fitness_classes_filter.apply"
          >
            <Text style={styles.applyText}>Apply filters</Text>
          </Pressable>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Relies on the style's overflow: hidden to clip its content; at height 0 the children stay
 * mounted but cannot be seen.
 */
function Section({ height, children }: { height: number; children: ReactNode }) {
  const animated = useAnimatedHeight(height);
  return <Animated.View style={[styles.section, { height: animated }]}>{children}</Animated.View>;
}

function TimeBlock({ state, chosenDate }: { state: FilterState; chosenDate: ValueNotifier<Date> }) {
  // Without a range of its own the slider shows the default of the day the page has chosen.
  useNotifier(chosenDate);
  // The default is only displayed, not stored: the range stays null until the slider moves or
  // Apply fills it in. Until then it follows the chosen day, and the subscription above is what
  // redraws it.
  const range = useNotifier(state.timeRange) ?? state.defaultTimeRange();
  return (
    <FitnessClassesFilterTimeSlider
      values={[range.start ?? 0, range.end ?? 24]}
      onChanged={([start, end]) => state.setTimeRange(start, end)}
    />
  );
}

function GymsSection({ state }: { state: FilterState }) {
  const expanded = useNotifier(state.isNeighborhoodsExpanded);
  const gyms = useNotifier(state.chosenNeighborhoods);
  const base = useNotifier(state.gymsSectionHeight);
  // With the picker open the chips are not rendered, so the height is the base alone. Otherwise
  // each gym adds one row.
  const height = expanded ? base : base + GYM_CHIP_HEIGHT * gyms.length;
  return (
    <Section height={height}>
      <View style={styles.gymsClip} testID="fitness_classes_filter.gyms_section">
        <FitnessClassesFilterNeighborhoods
          chosenNeighborhoods={state.chosenNeighborhoods}
          focusNode={state.focusNode}
          isNeighborhoodsExpanded={expanded}
          onClose={() => state.closeNeighborhoods()}
        />
        {!expanded && gyms.length > 0 ? (
          <View style={styles.gymChips}>
            {gyms.map((gym, index) => (
              <Pressable
                key={`${gym.referenceId ?? ''}-${index}`}
                onPress={() => state.removeGym(gym)}
                style={styles.gymChip}
                accessibilityRole="button"
                testID={`fitness_classes_filter.gym.${index}`}
              >
                <Text style={styles.gymChipText} numberOfLines={1}>
                  {gym.title ?? ''}
                </Text>
                <MaterialCommunityIcons name="close" size={20} color={AppColors.grey} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </Section>
  );
}

/**
 * A chip's height of 35 and its bottom margin of 5 make up the 40 of GYM_CHIP_HEIGHT. Changing one
 * without the other leaves gaps or cuts off the last chips, because the section clips its content.
 */
const styles = createStyles({
  sheet: { flex: 1 },
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 30,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 7 },
  headerItem: { padding: 10 },
  close: { ...eesti(400), fontSize: 18, color: AppColors.grey },
  title: { ...eesti(500), fontSize: 18, color: AppColors.text },
  reset: { ...eesti(400), fontSize: 18, color: AppColors.primary },
  rule: { height: 1, backgroundColor: AppColors.border, marginBottom: 30 },
  label: { ...eesti(700), fontSize: 14, color: AppColors.grey, marginLeft: 20 },
  categoryLabel: { marginBottom: 5 },
  gymsLabel: { marginTop: 24 },
  gymsClip: { flex: 1 },
  gymChips: { paddingLeft: 20, paddingTop: 5 },
  gymChip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    padding: 5,
    marginRight: 5,
    marginBottom: 5,
    height: 35,
  },
  gymChipText: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginRight: 20 },
  applyBar: {
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.08)',
  },
  apply: {
    height: 50,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { ...eesti(400), fontSize: 18, color: AppColors.white },
});
