/*
 * Lets the member pick the order of the timetable in a dialog. showSortDialog puts the alert into
 * the dialog host and connects its close function. The alert holds the tapped option in a notifier
 * of its own and passes it to onApply only when Apply is pressed, then closes. Leaving by the
 * close icon or the barrier therefore discards the choice.
 */
import { useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import MaterialCommunityIcons from '../../../resources/app_resources/material_icons';
import {
  FitnessClassesSortAlphabetically,
  FitnessClassesSortByDistance,
  FitnessClassesSortChronologicallyAscending,
  FitnessClassesSortChronologicallyDescending,
  type FitnessClassesSortOption,
} from '../../../models/fitness/fitness_classes_sort_option';
import type { Coordinates } from '../../../models/venue_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { showDialog, type DialogHandle } from '../../widgets/dialog_host';
import { createStyles } from '../../../utils/create_styles';
import { useNotifier, ValueNotifier } from './value_notifier';

/**
 * What the alert needs from the page; showSortDialog fills in onClose itself, so callers of that
 * function do not pass it.
 */
export interface FitnessClassesSortAlertProps {
  /**
   * Used to build the distance option; null leaves that row out.
   */
  coordinates: Coordinates | null;
  /**
   * Selected when the alert opens, and given back unchanged by Apply if no row is tapped.
   */
  initialOption: FitnessClassesSortOption;
  /**
   * Runs before onClose, and also when the option is the one the alert started with.
   */
  onApply: (option: FitnessClassesSortOption) => void;
  /** Closes the dialog around the alert. */
  onClose: () => void;
}

/** The orders the dialog offers; distance only with the member's position. */
export function sortOptions(coordinates: Coordinates | null): FitnessClassesSortOption[] {
  // The array order is the order of the rows: four with a position, three without.
  return [
    new FitnessClassesSortChronologicallyAscending(),
    new FitnessClassesSortChronologicallyDescending(),
    ...(coordinates !== null ? [new FitnessClassesSortByDistance(coordinates)] : []),
    new FitnessClassesSortAlphabetically(),
  ];
}

/** The kind decides the highlight: a distance sort from elsewhere still marks the distance row. */
function sameKind(a: FitnessClassesSortOption, b: FitnessClassesSortOption): boolean {
  // Options are built anew for each dialog, so comparing the objects themselves would not find the
  // row of the current order.
  return a.constructor === b.constructor;
}

function sortTestId(option: FitnessClassesSortOption): string {
  // The distance parameter contains the position, as in distance(25.2|55.3), so that row gets a
  // fixed name. The others use their parameter, for example startDate.
  return option instanceof FitnessClassesSortByDistance ? 'distance' : option.toQueryParameter();
}

/** Picks one of the timetable's orders; nothing changes until "Apply". */
export function FitnessClassesSortAlert({
  coordinates,
  initialOption,
  onApply,
  onClose,
}: FitnessClassesSortAlertProps) {
  const { width } = useWindowDimensions();
  // Takes initialOption on the first render only; from then on the taps decide.
  const [selectedOption] = useState(() => new ValueNotifier(initialOption));
  // Built once, so the rows keep the same option objects while the alert is open.
  const [options] = useState(() => sortOptions(coordinates));
  const selected = useNotifier(selectedOption);
  return (
    <View style={styles.dialog} testID="fitness_classes.sort_alert">
      <View style={styles.content}>
        <Text style={styles.title}>Sort results by</Text>
        <View style={[styles.table, { width: width * 0.6 }]}>
          {options.map((option, index) => {
            // If the alert opens with a distance order from another position, the distance row is
            // marked although its option differs. Apply then returns the initial option; tapping
            // the row first selects the one with this page's position.
            const highlighted = sameKind(option, selected);
            return (
              <Pressable
                key={option.title}
                onPress={() => selectedOption.set(option)}
                style={[styles.cell, index > 0 && styles.divider, highlighted && styles.cellSelected]}
                accessibilityRole="button"
                aria-selected={highlighted}
                testID={`fitness_classes.sort.option.${sortTestId(option)}`}
              >
                <Text style={[styles.cellText, { color: highlighted ? AppColors.primary : AppColors.grey }]}>
                  {option.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          onPress={() => {
            // Reads the notifier at the time of the press, so the last tapped row counts. The
            // option is handed over before the dialog goes away.
            onApply(selectedOption.value);
            onClose();
          }}
          style={styles.apply}
          accessibilityRole="button"
          testID="fitness_classes.sort.apply"
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        testID="fitness_classes.sort.close"
      >
        <MaterialCommunityIcons name="close" size={24} color={AppColors.grey} />
      </Pressable>
    </View>
  );
}

/** Opens the sort dialog over the page. */
export function showSortDialog(props: Omit<FitnessClassesSortAlertProps, 'onClose'>): DialogHandle<void> {
  // The arrow function around close keeps the press event from being passed on as an argument. A
  // tap on the barrier also closes the dialog, without reaching onApply.
  return showDialog<void>((close) => <FitnessClassesSortAlert {...props} onClose={() => close()} />, {
    barrierDismissible: true,
    testID: 'fitness_classes.sort.dialog',
  });
}

/**
 * The close icon is positioned absolutely in the corner, and the content's top padding keeps the
 * title below it. The table's overflow hidden clips the fill of a selected first or last row to
 * the rounded border.
 */
const styles = createStyles({
  dialog: { backgroundColor: AppColors.white, borderRadius: 15, padding: 10 },
  content: { alignItems: 'center', paddingTop: 24 },
  title: { ...eesti(400), fontSize: 18, color: AppColors.black, marginBottom: 20 },
  table: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 5, overflow: 'hidden' },
  cell: { paddingVertical: 15, alignItems: 'center', backgroundColor: AppColors.white },
  cellSelected: { backgroundColor: AppColors.paleFill },
  divider: { borderTopWidth: 1, borderTopColor: AppColors.border },
  cellText: { ...eesti(400), fontSize: 14 },
  apply: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 60,
  },
  applyText: { ...eesti(400), fontSize: 18, color: AppColors.white },
  close: { position: 'absolute', top: 8, right: 8 },
});
