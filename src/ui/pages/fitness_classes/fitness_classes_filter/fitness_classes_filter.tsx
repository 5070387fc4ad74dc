import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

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
import { FitnessClassesFilterNeighborhoods } from './fitness_classes_filter_neighborhoods';
import { FitnessClassesFilterTimeSlider } from './fitness_classes_filter_time_slider';
import { FocusNode } from './focus_node';

export const TOP_SECTION_HEIGHT = 410;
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
  onApply: (option: FitnessClassesFilterOption) => void;
  onClose: () => void;
  onReset: () => void;
}

/** A copy with lists of its own: the sheet's edits never reach the page's option. */
function ownCopy(option: FitnessClassesFilterOption): FitnessClassesFilterOption {
  return new FitnessClassesFilterOption([...option.categories], option.timeRange, [...option.neighborhoods]);
}

/** Today from the current hour, another day from midnight, to the end of the day. */
export function defaultTimeRange(chosenDate: Date | null, now: Date = new Date()): FitnessClassesFilterTimeRange {
  const date = chosenDate ?? now;
  return new FitnessClassesFilterTimeRange(DateHelpers.isToday(date) ? now.getHours() : 0, 24);
}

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
  workingOption: FitnessClassesFilterOption;
  wasReset = false;

  constructor(pageOption: FitnessClassesFilterOption, pageCategory: FitnessCategoryEntry) {
    this.workingOption = ownCopy(pageOption);
    this.chosenCategory = new ValueNotifier(pageCategory);
    this.timeRange = new ValueNotifier(this.workingOption.timeRange);
    this.chosenNeighborhoods = new ValueNotifier(
      this.workingOption.neighborhoods.filter((gym): gym is FitnessNeighborhood => gym !== null),
    );
  }

  dispose(): void {
    for (const notifier of [
      this.topSectionHeight,
      this.gymsSectionHeight,
      this.applySectionHeight,
      this.isNeighborhoodsExpanded,
      this.chosenNeighborhoods,
      this.chosenCategory,
      this.timeRange,
    ])
      notifier.dispose();
    this.focusNode.dispose();
  }
}

/** The timetable's filter: category, class timings and gyms, applied only by "Apply filters". */
export function FitnessClassesFilter({
  categories,
  chosenCategory,
  chosenDate,
  filterOption,
  onApply,
  onClose,
  onReset,
}: FitnessClassesFilterProps) {
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [state] = useState(() => new FilterState(filterOption(), chosenCategory.value));
  const screenHeightRef = useRef(screenHeight);
  screenHeightRef.current = screenHeight;

  const closeNeighborhoods = () => {
    state.isNeighborhoodsExpanded.value = false;
    state.topSectionHeight.value = TOP_SECTION_HEIGHT;
    state.applySectionHeight.value = APPLY_SECTION_HEIGHT;
    state.gymsSectionHeight.value = GYMS_SECTION_HEIGHT;
    state.focusNode.unfocus();
  };

  useEffect(() => {
    const listeners = [
      // Focusing the gym search opens the picker over nearly the whole panel. It closes by "Done":
      // a tap on a suggestion takes the focus from the field on the web, and must not close it.
      state.focusNode.addListener(() => {
        if (!state.focusNode.hasFocus) return;
        state.topSectionHeight.value = 0;
        state.applySectionHeight.value = 0;
        state.isNeighborhoodsExpanded.value = true;
        state.gymsSectionHeight.value = screenHeightRef.current - 145;
      }),
      // While hidden the sheet follows the page's category chips.
      chosenCategory.addListener(() => {
        state.workingOption.categories = [chosenCategory.value];
        state.chosenCategory.value = chosenCategory.value;
      }),
      state.timeRange.addListener(() => (state.workingOption.timeRange = state.timeRange.value)),
      state.chosenNeighborhoods.addListener(
        () => (state.workingOption.neighborhoods = state.chosenNeighborhoods.value),
      ),
    ];
    return () => listeners.forEach((remove) => remove());
  }, [state, chosenCategory]);
  useEffect(() => () => state.dispose(), [state]);

  const _onApply = () => {
    if (!state.wasReset) {
      if (state.timeRange.value === null) state.timeRange.value = defaultTimeRange(chosenDate.value);
      if (state.workingOption.timeRange === null) state.workingOption.timeRange = defaultTimeRange(chosenDate.value);
    }
    state.wasReset = false;
    onApply(
      new FitnessClassesFilterOption(
        [...state.workingOption.categories],
        state.workingOption.timeRange,
        [...state.workingOption.neighborhoods],
      ),
    );
  };

  const _onReset = () => {
    state.workingOption = new FitnessClassesFilterOption([null], null, []);
    state.chosenCategory.value = null;
    state.timeRange.value = null;
    state.chosenNeighborhoods.value = [];
    state.wasReset = true;
    onReset();
  };

  const _onClose = () => {
    const copy = ownCopy(filterOption());
    state.workingOption = copy;
    state.chosenCategory.value = chosenCategory.value;
    state.timeRange.value = copy.timeRange;
    state.chosenNeighborhoods.value = copy.neighborhoods.filter((gym): gym is FitnessNeighborhood => gym !== null);
    state.wasReset = false;
    closeNeighborhoods();
    onClose();
  };

  useEffect(() => {
    systemUiPort.get().setStatusBar({ backgroundColor: '#00000000', content: 'light' });
  });
  const topHeight = useNotifier(state.topSectionHeight);
  const applyHeight = useNotifier(state.applySectionHeight);

  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" testID="fitness_classes_filter">
      <Section height={topHeight}>
        <View style={styles.header}>
          <Pressable onPress={_onClose} style={styles.headerItem} accessibilityRole="button" testID="fitness_classes_filter.close">
            <Text style={styles.close}>Close</Text>
          </Pressable>
          <View style={styles.headerItem}>
            <Text style={styles.title}>Filter</Text>
          </View>
          <Pressable onPress={_onReset} style={styles.headerItem} accessibilityRole="button" testID="fitness_classes_filter.reset">
            <Text style={styles.reset}>Reset</Text>
          </Pressable>
        </View>
        <View style={styles.rule} />
        <Text style={[styles.label, styles.categoryLabel]}>Category</Text>
        <FitnessCategoryList
          categories={categories}
          selectedCategoryNotifier={state.chosenCategory}
          onCategorySelection={(entry) => {
            state.workingOption.categories = [entry];
            state.chosenCategory.value = entry;
          }}
          testID="fitness_classes_filter.categories"
        />
        <TimeBlock state={state} chosenDate={chosenDate} />
        <Text style={[styles.label, styles.gymsLabel]}>Gyms</Text>
      </Section>
      <GymsSection state={state} closeNeighborhoods={closeNeighborhoods} />
      <Section height={applyHeight}>
        <View style={styles.applyBar}>
          <Pressable
            onPress={_onApply}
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

function Section({ height, children }: { height: number; children: ReactNode }) {
  const animated = useAnimatedHeight(height);
  return <Animated.View style={[styles.section, { height: animated }]}>{children}</Animated.View>;
}

function TimeBlock({ state, chosenDate }: { state: FilterState; chosenDate: ValueNotifier<Date> }) {
  const range = useNotifier(state.timeRange) ?? defaultTimeRange(chosenDate.value);
  return (
    <FitnessClassesFilterTimeSlider
      values={[range.start ?? 0, range.end ?? 24]}
      onChanged={([start, end]) => (state.timeRange.value = new FitnessClassesFilterTimeRange(start, end))}
    />
  );
}

function GymsSection({ state, closeNeighborhoods }: { state: FilterState; closeNeighborhoods: () => void }) {
  const expanded = useNotifier(state.isNeighborhoodsExpanded);
  const gyms = useNotifier(state.chosenNeighborhoods);
  const base = useNotifier(state.gymsSectionHeight);
  const height = expanded ? base : base + GYM_CHIP_HEIGHT * gyms.length;
  return (
    <Section height={height}>
      <View style={styles.gymsClip} testID="fitness_classes_filter.gyms_section">
        <FitnessClassesFilterNeighborhoods
          chosenNeighborhoods={state.chosenNeighborhoods}
          focusNode={state.focusNode}
          isNeighborhoodsExpanded={expanded}
          onClose={closeNeighborhoods}
        />
        {!expanded && gyms.length > 0 ? (
          <View style={styles.gymChips}>
            {gyms.map((gym, index) => (
              <Pressable
                key={`${gym.referenceId ?? ''}-${index}`}
                onPress={() => (state.chosenNeighborhoods.value = gyms.filter((entry) => entry !== gym))}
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

const styles = StyleSheet.create({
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
