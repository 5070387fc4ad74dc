/*
 * Renders the membership details and the location screen and reads them back by test id. Start and
 * end dates are built relative to the current time where a case needs a membership that is still
 * ahead. The location case swaps in an in-memory device, which records the calls made to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserModel } from '../../../models/user/user_model';
import { deviceLocationPort } from '../../../platform/location';
import { MemoryDeviceLocation } from '../../../platform/location/memory_device_location';
import { fakeMemberJson } from '../../../testing/fixtures';
import { EnabledLocationScreen, MembershipInfo } from './membership_status';

/**
 * Gives midnight of the local day that many days ahead, in the date shape the member JSON uses.
 * Months count from 0, hence the + 1, and padding turns 5 January into "01-05".
 */
function future(days: number): { date: string } {
  const date = new Date(Date.now() + days * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return { date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000000` };
}

describe('MembershipInfo', () => {
  it('shows "-" for a member without a number', () => {
    render(<MembershipInfo user={UserModel.fromJson(fakeMemberJson({ membership_number: null }))} />);
    expect(screen.getByTestId('card.membership_info.number')).toHaveTextContent('-');
    expect(screen.getByText('Expires on')).toBeTruthy();
    expect(screen.getByTestId('card.membership_info.date')).toHaveTextContent('January 31st, 2027');
  });

  it('shows the start date of a membership that has not started', () => {
    // Forty days ahead keeps the start in the future whenever the suite runs.
    const starts = future(40);
    const user = UserModel.fromJson(
      fakeMemberJson({ membership: { number: '1', valid_from: starts, valid_to: future(400) } }),
    );
    render(<MembershipInfo user={user} />);
    expect(screen.getByText('Starts on')).toBeTruthy();
    // The exact text changes from day to day, so the test only rules out a dash.
    expect(screen.getByTestId('card.membership_info.date')).not.toHaveTextContent('-');
  });
});

describe('EnabledLocationScreen', () => {
  it('opens the settings while location services are off, and moves on once they are on', async () => {
    const location = new MemoryDeviceLocation();
    location.serviceEnabled = false;
    deviceLocationPort.set(location);
    const onUpdate = jest.fn();
    render(<EnabledLocationScreen onUpdate={onUpdate} />);
    // The press handler does not return its promise; the async act lets the pending location calls
    // finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('card.enable_location_screen.update')));
    // The service is checked first and the settings open second, without moving on.
    expect([location.calls, onUpdate.mock.calls.length]).toEqual([
      ['serviceEnabled', 'openLocationSettings'],
      0,
    ]);
    // Opening the settings does not call onUpdate by itself; a second press has to find the
    // services on.
    location.serviceEnabled = true;
    await act(async () => fireEvent.press(screen.getByTestId('card.enable_location_screen.update')));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
