/*
 * Wraps a tab's content and lays a cover with a reactivation button over it while the latest
 * member record says the membership has expired. The member comes from a stream, so the cover
 * comes and goes with each new record.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { pushNamed, rootNavigator } from '../../navigation/navigation';
import type { UserModel } from '../../models/user/user_model';
import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../solvanta_theme';
import { Button } from '../widgets/button';
import { useStreamSnapshot } from '../widgets/use_stream_snapshot';
import { createStyles } from '../../utils/create_styles';

/** A tab's content; while the membership has expired, a dark cover asks the member to reactivate it. */
export function PageStackItem({
  child,
  userStream,
}: {
  child: ReactNode;
  userStream: Observable<UserModel>;
}) {
  const member = useStreamSnapshot(userStream);
  // Before the stream has given a value there is no cover, and a flag that is null or missing
  // counts as not expired.
  const expired = member.kind === 'value' && member.value.hasExpiredMembership === true;
  return (
    <View style={styles.item}>
      {child}
      {expired ? (
        <View style={styles.cover} testID="main.inactive_cover">
          <Text style={styles.text}>Your membership is inactive</Text>
          <Button
            label="Reactivate now"
            height={51}
            onTap={() => pushNamed(rootNavigator, 'activate-membership-popup')}
            testID="main.inactive_cover.reactivate"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover is placed absolutely over the content, which stays mounted beneath it and so keeps its
 * state.
 */
const styles = createStyles({
  item: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(AppColors.text, 0.88),
    justifyContent: 'center',
    paddingHorizontal: 40,
    gap: 34,
  },
  text: { ...eesti(500), fontSize: 20, color: AppColors.white, textAlign: 'center' },
});
