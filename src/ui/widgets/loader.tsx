/*
 * Covers its parent with a busy overlay driven by a stream of booleans. `useStreamSnapshot` turns
 * the stream into render state, and the component draws nothing unless that state holds true.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { eesti } from '../../resources/app_resources/font_style';
import { AppColors, withOpacity } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { useStreamSnapshot } from './use_stream_snapshot';

export interface LoaderProps {
  stream: Observable<boolean>;
  testID?: string;
}

/** A full-area "Loading" overlay while the stream's latest value is true. */
export function Loader({ stream, testID = 'loader' }: LoaderProps) {
  const snapshot = useStreamSnapshot(stream);
  // The `kind` test comes first because a snapshot need not hold a value; any other kind hides the
  // overlay just as false does.
  if (snapshot.kind !== 'value' || snapshot.value !== true) return null;
  return (
    <View style={styles.overlay} testID={testID}>
      <View style={styles.box}>
        <ActivityIndicator color={AppColors.white} size="large" />
        <Text style={styles.text}>Loading</Text>
      </View>
    </View>
  );
}

/**
 * The overlay is positioned absolutely against its parent, so it takes no room in the layout and
 * covers only the area of the view it is placed in.
 */
const styles = createStyles({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity('#9E9E9E', 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.grey, 0.85),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { ...eesti(400), color: AppColors.white },
});
