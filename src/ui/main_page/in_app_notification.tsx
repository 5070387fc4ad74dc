/*
 * Draws the latest in-app notification as a card over the main page and takes it away on a tap or
 * after a fixed time. InAppNotification fetches the stream from the notifications port and stops
 * there if it is null; otherwise Shown subscribes and draws. Tap and timer both call the same
 * dismiss, and the card goes when the stream's value is null again.
 */
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Observable } from 'rxjs';

import { localNotificationsPort, type ShownNotification } from '../../platform/notifications';
import { eesti } from '../../resources/app_resources/font_style';
import { systemClock, type Clock } from '../../utils/clock';
import { AppColors } from '../solvanta_theme';
import { useStreamSnapshot, valueOf } from '../widgets/use_stream_snapshot';
import { createStyles } from '../../utils/create_styles';

/** A notification the app draws itself stays this long, as a system heads-up banner would. */
export const IN_APP_NOTIFICATION_MS = 6000;

/**
 * Where the platform has no notification tray of its own (the web), the app's local notifications
 * appear here, at the top of the main page; a tap puts it away.
 */
export function InAppNotification({ clock = systemClock }: { clock?: Clock }) {
  const notifications = useMemo(() => localNotificationsPort.get(), []);
  const stream = useMemo(() => notifications.inAppNotifications(), [notifications]);
  // The identity must stay stable because the timer effect in Shown depends on it: a new function
  // on each render would restart the countdown each time.
  const dismiss = useCallback(() => notifications.dismiss?.(), [notifications]);
  // The return comes after the hooks above, so their order never changes; the hooks that need a
  // stream live in Shown for the same reason.
  if (stream === null) return null;
  return <Shown stream={stream} clock={clock} dismiss={dismiss} />;
}

function Shown({
  stream,
  clock,
  dismiss,
}: {
  stream: Observable<ShownNotification | null>;
  clock: Clock;
  dismiss: () => void;
}) {
  // Read straight from the context, which is null without a provider; the card then sits 8 from
  // the top instead of failing.
  const insets = useContext(SafeAreaInsetsContext);
  const snapshot = useStreamSnapshot(stream);
  const shown = valueOf(snapshot);
  // The cancel function that clock.after returns serves as the effect's cleanup, so a new
  // notification or an unmount stops the earlier countdown. With one notification at 0 s and
  // another at 4 s, the second leaves at 10 s, not at 6 s.
  useEffect(
    () => (shown === null ? undefined : clock.after(IN_APP_NOTIFICATION_MS, dismiss)),
    [shown, clock, dismiss],
  );
  if (shown === null) return null;
  return (
    <View style={[styles.layer, { top: (insets?.top ?? 0) + 8 }]} pointerEvents="box-none">
      <Pressable style={styles.card} onPress={dismiss} testID="notification.in_app" accessibilityRole="alert">
        <Text style={styles.title} numberOfLines={1} testID="notification.in_app.title">
          {shown.title}
        </Text>
        <Text style={styles.body} numberOfLines={3} testID="notification.in_app.body">
          {shown.body}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', left: 8, right: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { ...eesti(700), fontSize: 15, color: AppColors.text },
  body: { ...eesti(400), fontSize: 14, color: AppColors.grey, marginTop: 2 },
});
