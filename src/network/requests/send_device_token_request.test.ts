/*
 * Fixes the exact JSON text of the device registration body, including its key order and the null
 * kept for "model".
 */
import { SendDeviceModelRequest } from './send_device_token_request';

describe('SendDeviceModelRequest', () => {
  it('writes its members in order, a missing one as null', () => {
    const json = new SendDeviceModelRequest('push-1', 'device-9', null, '2.3.1', 'ios').toJson();
    expect(JSON.stringify(json)).toBe(
      '{"token":"push-1","id":"device-9","model":null,"app_version":"2.3.1","platform":"ios"}',
    );
  });
});
