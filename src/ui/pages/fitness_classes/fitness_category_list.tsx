/*
 * Draws the category entries as round, tappable cells in a horizontal scroller and marks the
 * selected one. The selection lives in a notifier owned by the host: the list subscribes to it and
 * redraws when it changes, but never writes to it. A tap only reports the entry, so the highlight
 * moves once the host has updated the notifier.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import {
  categoryEntryId,
  type FitnessCategoryEntry,
} from '../../../blocs/fitness_classes_bloc/fitness_classes_bloc';
import { AppImages } from '../../../resources/app_resources/app_images';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { AppImage } from '../../widgets/app_image';
import { createStyles } from '../../../utils/create_styles';
import { useNotifier, type ValueNotifier } from './value_notifier';

export interface FitnessCategoryListProps {
  /** "All" (null) first, then the categories. */
  categories: readonly FitnessCategoryEntry[];
  selectedCategoryNotifier: ValueNotifier<FitnessCategoryEntry>;
  /** Called also for the entry already selected. */
  onCategorySelection: (entry: FitnessCategoryEntry) => void;
  testID?: string;
}

/** A horizontal row of round category cells; the host decides what a tap does. */
export function FitnessCategoryList({
  categories,
  selectedCategoryNotifier,
  onCategorySelection,
  testID = 'fitness_category_list',
}: FitnessCategoryListProps) {
  // Entries are compared by id below, not by object, so the highlight survives a reload that
  // builds new category objects. The index in the key keeps keys unique even if two entries share
  // an id.
  const selected = useNotifier(selectedCategoryNotifier);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {categories.map((entry, index) => (
        <FitnessCategoryCell
          key={`${categoryEntryId(entry)}-${index}`}
          entry={entry}
          selected={categoryEntryId(selected) === categoryEntryId(entry)}
          onTap={() => onCategorySelection(entry)}
          testID={`${testID}.cell.${entry?.id ?? 'all'}`}
        />
      ))}
    </ScrollView>
  );
}

function FitnessCategoryCell({
  entry,
  selected,
  onTap,
  testID,
}: {
  entry: FitnessCategoryEntry;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // The null entry has no thumbnail, so it takes the all-category icon, as does a category without
  // a picture. Its title falls back to "All" in the same way.
  const thumbnail = entry?.thumbnail;
  return (
    <Pressable
      onPress={onTap}
      style={styles.cell}
      accessibilityRole="button"
      aria-selected={selected}
      testID={testID}
    >
      <View style={[styles.circle, { borderColor: selected ? AppColors.primary : AppColors.white }]}>
        {thumbnail ? (
          <AppImage source={thumbnail} width={64} height={64} style={styles.thumbnail} />
        ) : (
          <AppImage source={AppImages.allCategorySvg} width={64} height={64} />
        )}
      </View>
      <Text style={[styles.title, selected ? styles.titleSelected : styles.titleIdle]} numberOfLines={1}>
        {entry?.title ?? 'All'}
      </Text>
    </Pressable>
  );
}

/**
 * The picture fits the ring exactly: 70 less a border of 3 on both sides leaves 64, and the
 * thumbnail's radius of 32 is half of that. An idle cell keeps its border in white, so selecting
 * it shifts nothing.
 */
const styles = createStyles({
  cell: { marginHorizontal: 8, marginVertical: 16, alignItems: 'center', width: 70 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { borderRadius: 32 },
  title: { marginTop: 10, fontSize: 12 },
  titleSelected: { ...eesti(500), color: AppColors.primary },
  titleIdle: { ...eesti(400), color: AppColors.grey },
});
