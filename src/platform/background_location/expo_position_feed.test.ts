import * as Location from 'expo-location';

import { ExpoPositionFeed } from './expo_position_feed';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getBackgroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const answer = (status: 'granted' | 'undetermined' | 'denied') =>
  ({ status, granted: status === 'granted' }) as Location.LocationPermissionResponse;

const noAlwaysAccessDeclared = () => {
  throw new Error('You need to add `ACCESS_BACKGROUND_LOCATION` to the AndroidManifest.');
};

describe('ExpoPositionFeed.authorization', () => {
  it.each([
    ['always-on access', () => answer('granted'), answer('granted'), 'always'],
    ['while-in-use access', () => answer('denied'), answer('granted'), 'whenInUse'],
    [
      'while-in-use access where always-on is not declared',
      noAlwaysAccessDeclared,
      answer('granted'),
      'whenInUse',
    ],
    [
      'no answer yet where always-on is not declared',
      noAlwaysAccessDeclared,
      answer('undetermined'),
      'notDetermined',
    ],
    ['a refusal', () => answer('denied'), answer('denied'), 'denied'],
  ])('answers %s', async (_case, background, foreground, expected) => {
    jest.mocked(Location.getBackgroundPermissionsAsync).mockImplementation(async () => background());
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(foreground);
    expect(await new ExpoPositionFeed().authorization()).toBe(expected);
  });
});
