/*
 * Lays out one guest as a horizontal row: the avatar at the left, a text column that takes the
 * free width, and whatever node the caller hands in at the right. It holds no state and formats
 * nothing, so the date appears as the string it receives.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { eesti } from '../../../../resources/app_resources/font_style';
import { AppColors } from '../../../solvanta_theme';
import { createStyles } from '../../../../utils/create_styles';
import { GuestAvatar } from './guest_avatar';

export interface GuestInfoRowProps {
  /**
   * Null renders an empty text that still carries its test id, whereas a null title leaves its
   * line out.
   */
  name: string | null;
  title: string | null;
  startDate: string;
  photoUrl: string | null;
  /** What the row shows at its right end. */
  trailing: ReactNode;
  /**
   * Prefix for the ids inside the row: `x` yields `x.avatar`, `x.name` and `x.start_date`, so it
   * must differ between rows for a test to tell them apart.
   */
  testID: string;
}

/** One guest of a summary: photo, name, the pass's title and start date, then the price or badge. */
export function GuestInfoRow({ name, title, startDate, photoUrl, trailing, testID }: GuestInfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.avatar}>
        <GuestAvatar photoUrl={photoUrl} radius={30} testID={`${testID}.avatar`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
        {title != null ? <Text style={styles.small}>{title}</Text> : null}
        <Text style={[styles.small, styles.date]} testID={`${testID}.start_date`}>
          {startDate}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  avatar: { padding: 10 },
  texts: { flex: 1 },
  name: { ...eesti(400), fontSize: 16, color: AppColors.grey },
  small: { ...eesti(400), fontSize: 12, color: AppColors.text },
  date: { marginTop: 5 },
});
