import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { LoadingIndicator } from '../../animated/loading_indicator';
import { AppColors } from '../../solvanta_theme';
import { useStreamSnapshot } from '../use_stream_snapshot';
import { createStyles } from '../../../utils/create_styles';

export interface LoaderOverlayProps {
  /** True while the page is busy. */
  stream: Observable<boolean | null>;
  /** Whether the overlay shows before the stream's first event. */
  initialData?: boolean;
  testID?: string;
}

/** A transparent layer with the loading dots over the page while it is busy; it takes the page's taps. */
export function LoaderOverlay({ stream, initialData = true, testID = 'loader_overlay' }: LoaderOverlayProps) {
  const snapshot = useStreamSnapshot<boolean | null>(stream, { value: initialData });
  if (snapshot.kind !== 'value' || snapshot.value !== true) return null;
  return (
    <View style={styles.layer} testID={testID}>
      <LoadingIndicator color={AppColors.primary} />
    </View>
  );
}

/** The loading overlay for a page's busy stream. */
export function loader(props: LoaderOverlayProps) {
  return <LoaderOverlay {...props} />;
}

const styles = createStyles({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
