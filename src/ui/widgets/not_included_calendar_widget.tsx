/*
 * Draws a small calendar leaf for one date: a red strip with the short weekday above the day of
 * the month, set on a pale disc with the badge at its lower right. The sizes are fixed, so the
 * widget takes the same space whatever the date.
 */
import { StyleSheet, Text, View } from 'react-native';

import { eesti } from '../../resources/app_resources/font_style';
import { weekdayName } from '../../utils/date_utils';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { NotIncludedBadge } from './not_included_badge';

/** A calendar leaf of `date` on a round backdrop, with the not-included badge on its corner. */
export function NotIncludedCalendarWidget({ date }: { date: Date }) {
  // The weekday is cut to three letters and capitalised, so a name such as Saturday reads SAT.
  // getDate gives the day in the device's time zone: a Date made from midnight UTC shows the day
  // before anywhere west of Greenwich.
  return (
    <View style={styles.stack} testID="not_included_calendar">
      <View style={styles.backdrop} />
      <View style={styles.leaf}>
        <View style={styles.strip}>
          <Text style={styles.weekday} testID="not_included_calendar.weekday">
            {weekdayName(date).slice(0, 3).toUpperCase()}
          </Text>
        </View>
        <View style={styles.day}>
          <Text style={styles.dayText} testID="not_included_calendar.day">
            {String(date.getDate())}
          </Text>
        </View>
      </View>
      <View style={styles.badge}>
        <NotIncludedBadge />
      </View>
    </View>
  );
}

/**
 * The leaf is 46 wide and 14 + 32 = 46 high, so centred in the 100 square it spans 27 to 73 both
 * ways. The badge, 25 across at left 54 and top 57, ends at 79 and 82 and so juts out past the
 * leaf's corner. Resizing the leaf means moving the badge by hand.
 */
const styles = createStyles({
  stack: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    borderRadius: 50,
    backgroundColor: withOpacity(AppColors.cyan, 0.15),
  },
  leaf: {
    width: 46,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  strip: { height: 14, backgroundColor: AppColors.red, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...eesti(500), fontSize: 10, color: AppColors.white },
  day: { height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  dayText: { ...eesti(500), fontSize: 24, color: AppColors.black },
  badge: { position: 'absolute', left: 54, top: 57 },
});
