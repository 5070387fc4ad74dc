import { Platform } from 'react-native';

import { logError } from '../../utils/logger';
import { showLocationDialog } from '../widgets/android_location_dialog';

/** Android: while location permission is refused, the main page explains why and asks again. */
export function showLocationNotice(): void {
  if (Platform.OS !== 'android') return;
  void showLocationDialog().catch((error: unknown) => logError('Location notice not shown', error));
}
