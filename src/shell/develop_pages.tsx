/*
 * Feeds two shared error views from subjects that already hold a value, so both have something to
 * show on first render without any request being made.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { BehaviorSubject } from '../utils/rx';

import { AppError } from '../network/app_error';
import { AlertStreamView } from '../ui/widgets/slide_down_alert';
import { AlertModel } from '../utils/alert_model';
import { NetworkErrorView } from '../ui/widgets/mixins/network_error_mixin';
import { createStyles } from '../utils/create_styles';

/** Develop only: the shared error views as a page shows them, for the browser tests. */
export function DevelopShowcasePage() {
  const route = useRoute();
  // The status code comes from the route, so a test can choose the error to show; without one it
  // is 500.
  const code = (route.params as { code?: number } | undefined)?.code ?? 500;
  const [alerts] = useState(
    () => new BehaviorSubject<AlertModel | null>(new AlertModel('Internet conntection error.', false, false)),
  );
  // The initialiser runs once, so the subject outlives re-renders. Tapping the view sends null
  // into it, which replaces the error.
  const [errors] = useState(
    () => new BehaviorSubject<AppError | null>(new AppError(code, 'Request failed', null)),
  );
  return (
    <View style={styles.page} testID="develop.showcase">
      <NetworkErrorView stream={errors} onTap={() => errors.next(null)} />
      <AlertStreamView alerts={alerts} testID="develop.showcase.alert" />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
