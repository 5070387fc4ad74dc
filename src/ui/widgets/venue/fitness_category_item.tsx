/*
 * Draws a pressable square with a picture, a dark tint and a centred title stacked in that order,
 * sized from the window's width. A category without a thumbnail gets the shared background image,
 * and one without a title an empty text, so incomplete data still gives a full tile.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushNamed } from '../../../navigation/navigation';
import type { FitnessCategoryModel } from '../../../models/fitness/fitness_category_model';
import { AppImages } from '../../../resources/app_resources/app_images';
import { AppFontStyle } from '../../../resources/app_resources/font_style';
import { withOpacity } from '../../solvanta_theme';
import { AppImage } from '../app_image';
import { createStyles } from '../../../utils/create_styles';

export interface FitnessCategoryItemProps {
  category: FitnessCategoryModel;
  testID?: string;
}

/** One square tile of the fitness categories; it opens the whole timetable, not the category. */
export function FitnessCategoryItem({ category, testID = 'fitness_category' }: FitnessCategoryItemProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // A third of the window less 10, so three tiles leave 30 for gaps: a width of 390 gives a side
  // of 120. It follows the window when that is resized or rotated.
  const side = width / 3 - 10;
  // The route is pushed without arguments, so the next screen is not told which category was
  // tapped.
  const goToCategory = () => pushNamed(navigation, 'fitness/classes');
  return (
    <Pressable
      onPress={goToCategory}
      style={[styles.tile, { width: side, height: side }]}
      accessibilityRole="button"
      testID={testID}
    >
      <AppImage
        source={category.thumbnail ?? AppImages.fitnessBgImage}
        width={side}
        height={side}
        style={styles.picture}
        testID={`${testID}.picture`}
      />
      <View style={styles.overlay} />
      <Text style={styles.title}>{category.title ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The overlay fills the tile above the picture and below the title, dimming the one but not the
 * other.
 */
const styles = createStyles({
  tile: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  overlay: { ...StyleSheet.absoluteFill, borderRadius: 10, backgroundColor: withOpacity('#222222', 0.2) },
  title: { ...AppFontStyle.whiteBold16, textAlign: 'center', padding: 8 },
});
