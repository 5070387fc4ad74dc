/*
 * Renders InAppNotification over the in-memory notification port and sends it messages through
 * showNotification, the call the services use. The port is set before rendering because the
 * component reads it while it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localNotificationsPort } from '../../platform/notifications';
import { InAppLocalNotifications } from '../../platform/notifications/in_app_local_notifications';
import { showNotification } from '../../services/notifications/local_notifications';
import { IN_APP_NOTIFICATION_MS, InAppNotification } from './in_app_notification';

describe('InAppNotification', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the latest notification, and puts it away on a tap or after its time', async () => {
    jest.useFakeTimers();
    localNotificationsPort.set(new InAppLocalNotifications());
    render(<InAppNotification />);
    await act(() => showNotification({ title: 'Pool is open', body: 'Come on in' }));
    await act(() => showNotification({ title: 'Towels', body: 'At the desk' }));
    expect(screen.getByTestId('notification.in_app.title')).toHaveTextContent('Towels');
    // The press clears the shown notification, which also cancels its timer, so the next one
    // starts with its full time.
    fireEvent.press(screen.getByTestId('notification.in_app'));
    expect(screen.queryByTestId('notification.in_app')).toBeNull();
    await act(() => showNotification({ title: 'Again', body: 'Later' }));
    act(() => jest.advanceTimersByTime(IN_APP_NOTIFICATION_MS));
    expect(screen.queryByTestId('notification.in_app')).toBeNull();
  });

  it('draws nothing where the system shows notifications', () => {
    render(<InAppNotification />);
    // A null tree means that not even an empty positioned layer is left over the page.
    expect(screen.toJSON()).toBeNull();
  });
});
