/*
 * Draws a two-handle slider over the hours of a day, with the chosen range written beneath it. The
 * component keeps no range of its own: each drag passes through `keepHourApart`, and the corrected
 * pair goes to the parent. The parent has to hand that pair back as `values` for the labels to
 * follow.
 */
import { Slider } from '@miblanchard/react-native-slider';
import { Text, View } from 'react-native';

import { hourLabel } from '../../../../models/fitness/class_start_time';
import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../../../solvanta_theme';
import { createStyles } from '../../../../utils/create_styles';

export interface FitnessClassesFilterTimeSliderProps {
  /** The start and end hour shown, 0 to 24. */
  values: [number, number];
  /**
   * Receives whole hours, start first and at least one apart. It runs while a handle is being
   * dragged, not just on release.
   */
  onChanged: (values: [number, number]) => void;
}

/** Keeps the handles at least an hour apart, moving back the one the member drags. */
export function keepHourApart([start, end]: number[], moved: number): [number, number] {
  // Taking the minimum and maximum first puts the pair back in order should the handles have
  // crossed.
  const low = Math.round(Math.min(start, end));
  const high = Math.round(Math.max(start, end));
  // Both are whole numbers here, so passing this line means they are equal.
  if (high - low >= 1) return [low, high];
  // The dragged handle gives way: start pulled up to an end of 17 gives [16, 17], end pulled down
  // to a start of 9 gives [9, 10]. The bounds matter at the edges of the day, where the other
  // handle has to move instead: start with both at 0 gives [0, 1], end with both at 24 gives [23,
  // 24].
  return moved === 0
    ? [Math.max(0, high - 1), Math.max(1, high)]
    : [Math.min(23, low), Math.min(24, low + 1)];
}

function HourLabel({ hour, testID }: { hour: number; testID: string }) {
  const label = hourLabel(hour);
  return (
    <Text testID={testID}>
      <Text style={styles.hour}>{`${label.hour}:00 `}</Text>
      <Text style={styles.marker}>{label.marker}</Text>
    </Text>
  );
}

/** "Class timings": two handles on the hours of the day, and the range they make. */
export function FitnessClassesFilterTimeSlider({ values, onChanged }: FitnessClassesFilterTimeSliderProps) {
  // The slider's `index` tells which handle moved, and `keepHourApart` depends on it to choose the
  // one that yields.
  return (
    <View testID="fitness_classes_filter.time">
      <Text style={styles.heading}>Class timings</Text>
      <View style={styles.box}>
        <Slider
          value={values}
          minimumValue={0}
          maximumValue={24}
          step={1}
          animateTransitions={false}
          onValueChange={(next, index) => onChanged(keepHourApart(next, index))}
          trackStyle={styles.track}
          minimumTrackTintColor={AppColors.primary}
          maximumTrackTintColor={withOpacity(AppColors.primary, 0.15)}
          thumbTouchSize={{ width: 40, height: 40 }}
          renderThumbComponent={(index) => (
            <View style={styles.thumb} testID={`fitness_classes_filter.time.handle.${index}`}>
              <View style={styles.thumbBar} />
            </View>
          )}
        />
      </View>
      <Text style={styles.range} testID="fitness_classes_filter.time.range">
        <HourLabel hour={values[0]} testID="fitness_classes_filter.time.start" />
        <Text style={styles.dash}>{'  —  '}</Text>
        <HourLabel hour={values[1]} testID="fitness_classes_filter.time.end" />
      </Text>
    </View>
  );
}

/**
 * The thumb is as high as the track, 22, so it fills the bar; change both together.
 */
const styles = createStyles({
  heading: {
    ...eesti(700),
    fontSize: 14,
    color: AppColors.grey,
    marginHorizontal: 20,
    marginVertical: 15,
  },
  box: {
    marginHorizontal: 20,
    paddingHorizontal: 5,
    backgroundColor: AppColors.paleFill,
    borderRadius: 5,
  },
  track: { height: 22, borderRadius: 5 },
  thumb: {
    width: 22,
    height: 22,
    borderRadius: 5,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbBar: { width: 2, height: 10, borderRadius: 1, backgroundColor: withOpacity(AppColors.white, 0.6) },
  range: { textAlign: 'center', marginTop: 5, color: AppColors.primary },
  hour: { ...eesti(500), fontSize: 24, color: AppColors.primary },
  marker: { ...eesti(400), fontSize: 16, color: AppColors.primary },
  dash: { ...eesti(700), fontSize: 24, color: AppColors.primary },
});
