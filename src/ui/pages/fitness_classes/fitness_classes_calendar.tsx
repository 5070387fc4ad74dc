/*
 * Shows a row of day chips starting from today and writes the tapped day into the shared notifier.
 * The strip subscribes to that same notifier, so a tap comes back as a new render with the
 * highlight moved. The dates are worked out again on every render from the current time.
 */
import { Pressable, Text, View } from 'react-native';

import { AppFontStyle } from '../../../resources/app_resources/font_style';
import { pad2, weekdayName } from '../../../utils/date_utils';
import { withOpacity } from '../../solvanta_theme';
import { createStyles } from '../../../utils/create_styles';
import { useNotifier, type ValueNotifier } from './value_notifier';

const DAY_MS = 24 * 60 * 60 * 1000;
export const CALENDAR_DAYS = 14;

/** Today and the next 13 days, each at the present time of day. */
export function getDateTimes(now: Date = new Date()): Date[] {
  // Steps from i = 0, which is now itself, to i = 13, adding 86,400,000 ms a day, so the result is
  // in ascending order.
  return Array.from({ length: CALENDAR_DAYS }, (_, i) => new Date(now.getTime() + i * DAY_MS));
}

/** The timetable's strip of 14 day chips, bound to the page's chosen date. */
export function FitnessClassesCalendar({ chosenDate }: { chosenDate: ValueNotifier<Date> }) {
  const chosen = useNotifier(chosenDate);
  // One reading of the clock serves both the dates and the "Today" badge. Chips are matched by day
  // of the month alone: 14 days are shorter than any month, so a strip running from the 25th to
  // the 7th repeats no number. This relies on the chosen date lying within the strip.
  const now = new Date();
  const dates = getDateTimes(now);
  return (
    <View style={styles.row} testID="fitness_classes.calendar">
      {dates.map((date, index) => (
        <DateChip
          key={index}
          date={date}
          selected={date.getDate() === chosen.getDate()}
          today={date.getDate() === now.getDate()}
          onPress={() => chosenDate.set(date)}
          testID={`fitness_classes.calendar.day.${index}`}
        />
      ))}
    </View>
  );
}

function DateChip({
  date,
  selected,
  today,
  onPress,
  testID,
}: {
  date: Date;
  selected: boolean;
  today: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The empty first View is a third item for space-evenly, which adds a gap above the weekday and
  // so pushes both texts down, away from the badge.
  return (
    <Pressable
      onPress={onPress}
      style={styles.chipSpace}
      accessibilityRole="button"
      aria-selected={selected}
      testID={testID}
    >
      <View style={[styles.chip, !selected && styles.chipIdle]}>
        <View />
        <Text
          style={selected ? AppFontStyle.secondaryTealRegular12 : AppFontStyle.whiteRegular12}
          testID={`${testID}.weekday`}
        >
          {weekdayName(date).slice(0, 3)}
        </Text>
        <Text
          style={selected ? AppFontStyle.secondaryTealBold24 : AppFontStyle.whiteBold24}
          testID={`${testID}.day`}
        >
          {pad2(date.getDate())}
        </Text>
      </View>
      {today ? (
        <View style={styles.today} testID={`${testID}.today`}>
          <Text style={AppFontStyle.whiteRegular12}>Today</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each chip takes 84 across (64 plus 10 on both sides), so the row is 16 + 14 × 84 = 1192 wide and
 * does not scroll by itself. The badge starts at 3 while the chip starts at 15, so it overlaps the
 * chip's top edge, flush with its right side.
 */
const styles = createStyles({
  row: { flexDirection: 'row', paddingLeft: 16 },
  chipSpace: { paddingHorizontal: 10, paddingVertical: 15 },
  chip: {
    width: 64,
    height: 72,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  chipIdle: { backgroundColor: withOpacity('#FFFFFF', 0.24) },
  today: {
    position: 'absolute',
    top: 3,
    right: 10,
    backgroundColor: '#F3AE4B',
    padding: 3,
    borderRadius: 3,
  },
});
