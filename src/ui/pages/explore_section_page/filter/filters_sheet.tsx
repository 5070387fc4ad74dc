/*
 * Offers a list of exclusive options in a bottom sheet and reports the chosen one only when it is
 * confirmed. A tap on an option changes a draft held inside the sheet; "Apply filter" passes that
 * draft to the caller and then closes, while "Close" drops it. The function at the end opens the
 * sheet and returns a promise that settles with it, so callers get the choice through the callback
 * and not from the promise.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { Button } from '../../../widgets/button';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { createStyles } from '../../../../utils/create_styles';

/** One exclusive choice of a filter sheet. */
export class FilterOptionModel<V = unknown> {
  constructor(
    readonly title: string,
    readonly value: V,
    readonly isDisabled: boolean = false,
  ) {}
}

/**
 * The option passed to onFilterApplied is null when nothing was selected at the start and nothing
 * was tapped, so callers have to handle that case.
 */
export interface FiltersSheetProps<V> {
  title: string;
  filterOptions: readonly FilterOptionModel<V>[];
  selectedOptionValue: FilterOptionModel<V> | null;
  onFilterApplied: (option: FilterOptionModel<V> | null) => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Reports the option it was given and keeps no state; the sheet decides what is selected.
 */
export function FilterOptionButton<V>({
  option,
  onTap,
  isSelected,
  showDivider,
  testID,
}: {
  option: FilterOptionModel<V>;
  onTap: (option: FilterOptionModel<V>) => void;
  isSelected: boolean;
  showDivider: boolean;
  testID?: string;
}) {
  // A disabled option is blocked twice, by the missing handler and by the disabled prop, and is
  // announced as disabled to accessibility tools. It can still appear selected if the caller
  // starts with it.
  return (
    <Pressable
      onPress={option.isDisabled ? undefined : () => onTap(option)}
      disabled={option.isDisabled}
      style={[styles.row, showDivider ? styles.divider : null, option.isDisabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: option.isDisabled }}
      aria-selected={isSelected}
      testID={testID}
    >
      <Text style={[styles.rowText, isSelected ? styles.rowSelected : null]}>{option.title}</Text>
    </Pressable>
  );
}

/** A titled list of exclusive options, confirmed with "Apply filter". */
export function FiltersSheet<V>({
  title,
  filterOptions,
  selectedOptionValue,
  onFilterApplied,
  close,
}: FiltersSheetProps<V>) {
  // Starts from the caller's selection and is read from the prop on mount only. Applying without a
  // tap therefore returns the very object that was passed in.
  const [selectedOption, setSelectedOption] = useState<FilterOptionModel<V> | null>(selectedOptionValue);
  // Options are matched by value with ===, not by object, so a selection built from a separate
  // list is still marked as long as its value is identical. Object values have to be the same
  // reference. A null selection marks nothing, whereas a selected option whose value is null marks
  // its match. Titles serve as keys and must be unique within the sheet. The last row has no
  // divider: of three options, indexes 0 and 1 get one.
  const buildFilterOptions = (selected: FilterOptionModel<V> | null) =>
    filterOptions.map((option, index) => (
      <FilterOptionButton
        key={option.title}
        option={option}
        isSelected={selected !== null && option.value === selected.value}
        showDivider={index < filterOptions.length - 1}
        onTap={setSelectedOption}
        testID={`filters_sheet.option.${option.title}`}
      />
    ));
  return (
    <View style={styles.sheet} testID="filters_sheet">
      <View style={styles.handle} />
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            onPress={close}
            style={styles.close}
            accessibilityRole="button"
            testID="filters_sheet.close"
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
        <View style={styles.box}>{buildFilterOptions(selectedOption)}</View>
        <View style={styles.spacer} />
        <View style={styles.bottom}>
          <Button
            label="Apply filter"
            onTap={() => {
              // The caller hears the choice before the sheet is told to close, so its callback has
              // already been called when the promise of showFilterBottomSheet settles.
              onFilterApplied(selectedOption);
              close();
            }}
            testID="filters_sheet.apply"
          />
        </View>
      </View>
    </View>
  );
}

/** Opens the sheet; resolves when it has closed. `onItemSelected` hears the applied option. */
export async function showFilterBottomSheet<V>({
  title,
  filterOptions,
  selectedOptionValue,
  onItemSelected,
}: {
  title: string;
  filterOptions: readonly FilterOptionModel<V>[];
  selectedOptionValue: FilterOptionModel<V> | null;
  onItemSelected: (option: FilterOptionModel<V> | null) => void;
}): Promise<void> {
  // The close function is wrapped so that the sheet calls it without arguments; otherwise the
  // press event from the "Close" button would be passed on as the result.
  const handle = showBottomSheet<void>(
    (close) => (
      <FiltersSheet
        title={title}
        filterOptions={filterOptions}
        selectedOptionValue={selectedOptionValue}
        onFilterApplied={onItemSelected}
        close={() => close()}
      />
    ),
    { dismissible: true, backgroundColor: 'transparent', testID: `/explore/filter:${title}` },
  );
  // Waits for the sheet's result but returns nothing, so an applied and a dismissed sheet look the
  // same to a caller that only awaits.
  await handle.result;
}

/**
 * The panel's minimum height of 320 and the growing spacer keep the apply button at the bottom
 * when there are few options.
 */
const styles = createStyles({
  sheet: { backgroundColor: 'transparent' },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.white,
    marginBottom: 8,
  },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    minHeight: 320,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  title: { ...eesti(500), fontSize: 16, color: AppColors.text },
  close: { position: 'absolute', right: 0 },
  closeText: { ...eesti(400), fontSize: 15, color: AppColors.grey },
  box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, marginTop: 12 },
  row: { height: 52, alignItems: 'center', justifyContent: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: AppColors.border },
  disabled: { backgroundColor: 'rgba(158, 158, 158, 0.2)', opacity: 0.8 },
  rowText: { ...eesti(400), fontSize: 15, color: AppColors.grey },
  rowSelected: { ...eesti(500), color: AppColors.primary },
  // The sheet opens over everything, outside the safe-area provider: a fixed bottom margin.
  bottom: { paddingBottom: 16 },
  spacer: { flexGrow: 1, minHeight: 24 },
});
