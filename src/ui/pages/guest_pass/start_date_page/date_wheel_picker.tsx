/*
 * Lets the user turn three wheels to pick a day between two limits. wheelColumns works out which
 * days, months and years suit the current date, and a WheelColumn reports the row it came to rest
 * on. DateWheelPicker keeps no date itself: it joins the new part to the other two, fits the
 * result into the window and passes it to onDateChanged. The wheels follow once the parent hands
 * that date back. Months count from 0 here but from 1 in localDate.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { MONTH_NAMES, localDate } from '../../../../utils/date_utils';
import { AppColors } from '../../../solvanta_theme';
import { createStyles } from '../../../../utils/create_styles';

/**
 * Height of a row and also the scroll step: offset 0 centres the first row, 43 the second, 86 the
 * third.
 */
const ROW = 43;
/**
 * Odd, so that one row is in the middle with two on either side; the styles write those two as ROW
 * * 2, which has to change along with this.
 */
const VISIBLE = 5;
/** A scroll that has rested this long has ended; the web sends no momentum end. */
const SETTLE_MS = 120;

interface WheelItem {
  label: string;
  value: number;
}

/** Days in a month counted from 0 for January. */
function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: February 2027 is month 1, so
  // localDate(2027, 3, 0) gives 28.
  return localDate(year, month + 2, 0).getDate();
}

function range(from: number, to: number): number[] {
  // Both ends are included, so range(11, 11) is [11]; if `to` is below `from` the list is empty.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

/** The date closest to `wanted` within [min, max], by day. */
export function clampDate(wanted: Date, min: Date, max: Date): Date {
  // Times are dropped before comparing. With a minimum of 27 December 15:30, midnight of that same
  // day would otherwise count as too early.
  const day = localDate(wanted.getFullYear(), wanted.getMonth() + 1, wanted.getDate());
  const first = localDate(min.getFullYear(), min.getMonth() + 1, min.getDate());
  const last = localDate(max.getFullYear(), max.getMonth() + 1, max.getDate());
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** Day, month and year offered for the chosen date within [min, max]. */
export function wheelColumns(date: Date, min: Date, max: Date) {
  const year = date.getFullYear();
  const month = date.getMonth();
  const years = range(min.getFullYear(), max.getFullYear());
  // A limit narrows only its own year: from 27 December 2026 to 25 February 2027, 2026 offers
  // month 11 alone and 2027 offers 0 and 1.
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const months = range(firstMonth, lastMonth);
  const sameFirst = year === min.getFullYear() && month === min.getMonth();
  const sameLast = year === max.getFullYear() && month === max.getMonth();
  const days = range(sameFirst ? min.getDate() : 1, sameLast ? max.getDate() : daysInMonth(year, month));
  return { days, months, years };
}

function WheelColumn({
  items,
  value,
  onChange,
  flex,
  textStyle,
  testID,
}: {
  items: WheelItem[];
  value: number;
  onChange: (value: number) => void;
  flex: number;
  textStyle?: TextStyle;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value missing from the items gives -1, which becomes the first row.
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, items.length]);
  useEffect(
    () => () => {
      // A wait still running at unmount would otherwise report a value for a wheel that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const settle = (offset: number) => {
    // Offset 130 is 130 / 43 = 3.02, so row 3; scrolling past an end counts as the first or last
    // row.
    const landed = Math.min(items.length - 1, Math.max(0, Math.round(offset / ROW)));
    const item = items[landed];
    // A new value goes to the parent, and the effect above aligns the wheel when it returns. An
    // unchanged one only slides back to its row; the tolerance of 1 keeps that slide's own scroll
    // events from starting another.
    if (item && item.value !== value) onChange(item.value);
    else if (Math.abs(offset - landed * ROW) > 1)
      scroll.current?.scrollTo({ y: landed * ROW, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each event restarts the wait, so settle runs once, with the last offset.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offset), SETTLE_MS);
  };

  return (
    <View style={[styles.column, { flex }]} testID={testID}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.columnContent}
      >
        {items.map((item, position) => (
          <Pressable
            key={item.value}
            style={styles.row}
            onPress={() => onChange(item.value)}
            accessibilityRole="button"
            accessibilityState={{ selected: position === index }}
            testID={`${testID}.${item.value}`}
          >
            <Text style={[textStyle, position === index ? styles.selected : styles.other]}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DateWheelPickerProps {
  date: Date;
  minDate: Date;
  maxDate: Date;
  onDateChanged: (date: Date) => void;
  textStyle?: TextStyle;
  testID?: string;
}

/** A wheel of dates only (day, month, year) between two days, both included. */
export function DateWheelPicker({
  date,
  minDate,
  maxDate,
  onDateChanged,
  textStyle,
  testID = 'date_wheel',
}: DateWheelPickerProps) {
  const { days, months, years } = wheelColumns(date, minDate, maxDate);
  const change = (year: number, month: number, day: number) => {
    // 31 January turned to February becomes the 28th; unfitted, it would roll over into March. The
    // clamp then applies the window, giving the 25th if that is the last day.
    const fitted = Math.min(day, daysInMonth(year, month));
    onDateChanged(clampDate(localDate(year, month + 1, fitted), minDate, maxDate));
  };
  return (
    <View style={styles.wheel} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <WheelColumn
        items={days.map((day) => ({ label: String(day), value: day }))}
        value={date.getDate()}
        onChange={(day) => change(date.getFullYear(), date.getMonth(), day)}
        flex={1}
        textStyle={textStyle}
        testID={`${testID}.day`}
      />
      <WheelColumn
        items={months.map((month) => ({ label: MONTH_NAMES[month], value: month }))}
        value={date.getMonth()}
        onChange={(month) => change(date.getFullYear(), month, date.getDate())}
        flex={2}
        textStyle={textStyle}
        testID={`${testID}.month`}
      />
      <WheelColumn
        items={years.map((year) => ({ label: String(year), value: year }))}
        value={date.getFullYear()}
        onChange={(year) => change(year, date.getMonth(), date.getDate())}
        flex={1}
        textStyle={textStyle}
        testID={`${testID}.year`}
      />
    </View>
  );
}

const styles = createStyles({
  wheel: { height: ROW * VISIBLE, width: '100%', flexDirection: 'row', paddingHorizontal: 24 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: ROW * 2,
    height: ROW,
    borderRadius: 8,
    backgroundColor: AppColors.paleFill,
  },
  column: { height: ROW * VISIBLE },
  columnContent: { paddingVertical: ROW * 2 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  selected: { opacity: 1 },
  other: { opacity: 0.4 },
});
