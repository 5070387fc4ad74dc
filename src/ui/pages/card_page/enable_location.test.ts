/*
 * Runs the web location request against each kind of answer and counts how often the member is
 * told what to do. Only 'granted' keeps quiet.
 */
import type { LocationPermission } from '../../../platform/location/device_location';
import { enableLocationOnWeb } from './enable_location';

describe('enableLocationOnWeb', () => {
  // Answers are functions, so the rejected promise is created when asked for; it must count as a
  // refusal, not escape.
  it.each<[string, () => Promise<LocationPermission>, boolean]>([
    ['the browser asks and the member allows', async () => 'granted', false],
    ['the member refuses again', async () => 'denied', true],
    ['the browser no longer asks', async () => 'deniedForever', true],
    ['the browser fails to answer', () => Promise.reject(new Error('no geolocation')), true],
  ])(
    'asks the browser again; when %s, the member is told how: %s',
    async (_case, requestPermission, told) => {
      const tell = jest.fn();
      await enableLocationOnWeb({ requestPermission: jest.fn(requestPermission) }, tell);
      expect(tell).toHaveBeenCalledTimes(told ? 1 : 0);
    },
  );
});
