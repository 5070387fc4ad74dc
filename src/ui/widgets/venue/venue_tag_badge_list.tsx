/*
 * Shows a horizontal row of tag pills, or a row of shimmering placeholders while the tags load.
 * The list keeps no selection of its own: it derives each pill's look from the two tag lists it is
 * given and reports taps through a callback, so a pill changes only when the parent passes new
 * props.
 */
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { TagModel } from '../../../resources/algolia/tag_model';
import { eesti } from '../../../resources/app_resources/font_style';
import { AppColors } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';
import { ShimmerBlock } from './shimmer_block';

/** Placeholders shown while the tags load. */
export const TAG_SKELETON_COUNT = 14;

export interface VenueTagBadgeListProps {
  tags: readonly TagModel[];
  /**
   * Matched to tags by label, not by object identity, so freshly parsed copies of the same tags
   * still count as selected.
   */
  selectedTags: readonly TagModel[];
  /**
   * Called for selected and unselected pills alike, so the receiver has to work out whether the
   * tap adds or removes the tag.
   */
  onTagSelected: (tag: TagModel) => void;
  /**
   * Takes precedence over tags: while true, placeholders are drawn even if tags are already there.
   */
  isLoading: boolean;
  /** The row's width; the screen's when none. */
  width?: number | null;
  testID?: string;
}

/** The sideways row of tag pills that filters venues; the page decides what a tap changes. */
export function VenueTagBadgeList({
  tags,
  selectedTags,
  onTagSelected,
  isLoading,
  width = null,
  testID = 'tag_badges',
}: VenueTagBadgeListProps) {
  const screen = useWindowDimensions();
  return (
    <View style={{ height: 34, width: width ?? screen.width }} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={isLoading ? styles.loadingRow : styles.row}
      >
        {isLoading
          ? Array.from({ length: TAG_SKELETON_COUNT }, (_, index) => (
              <View key={index} style={styles.skeletonGap}>
                <VenueTagBadgeSkeleton testID={`${testID}.skeleton.${index}`} />
              </View>
            ))
          : tags.map((tag, index) => (
              <VenueTagBadge
                key={`${tag.label ?? ''}.${index}`}
                label={tag.displayName ?? ''}
                selected={selectedTags.some((selected) => selected.label === tag.label)}
                onTap={() => onTagSelected(tag)}
                testID={`${testID}.${index}`}
              />
            ))}
      </ScrollView>
    </View>
  );
}

export interface VenueTagBadgeProps {
  label: string;
  onTap: () => void;
  selected: boolean;
  testID?: string;
}

/** One tag pill. */
export function VenueTagBadge({ label, onTap, selected, testID = 'tag_badge' }: VenueTagBadgeProps) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.badge, selected ? styles.selected : styles.unselected]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={[styles.label, { color: selected ? AppColors.text : AppColors.grey }]}>{label}</Text>
    </Pressable>
  );
}

/** A pill's placeholder, 100 wide. */
export function VenueTagBadgeSkeleton({ testID }: { testID?: string }) {
  // Same height and corner radius as a real pill, so the row keeps its shape when the tags arrive.
  return <ShimmerBlock width={100} height={34} radius={20} testID={testID} />;
}

/**
 * Every pill carries an 8 margin on its right, so the row's right padding of 12 brings the space
 * after the last pill to 20, equal to the left side.
 */
const styles = createStyles({
  row: { paddingLeft: 20, paddingRight: 12 },
  loadingRow: { paddingHorizontal: 20 },
  skeletonGap: { marginRight: 8 },
  badge: {
    height: 34,
    borderRadius: 20,
    paddingHorizontal: 17,
    paddingVertical: 4,
    marginRight: 8,
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppColors.border },
  unselected: { backgroundColor: AppColors.paleFill },
  label: { ...eesti(300), fontSize: 14 },
});
