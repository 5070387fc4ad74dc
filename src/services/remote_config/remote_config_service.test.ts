/*
 * Runs the remote configuration service against two kinds of client: an in-memory one, mostly left
 * on the shipped defaults, and one that talks to a local HTTP back end. The helper puts a client
 * into the port, asks for the shared instance, initializes it, and the test then reads the
 * getters. Because that instance is static, it is reset before every test; otherwise a client set
 * later would never be picked up. The debug log is spied on, as the service reports a failed fetch
 * there and nowhere else.
 */
import axios from 'axios';

import { CONTROL_HEADERS, startTestBackend } from '../../../dev/backend/test_helper';
import { assetReaderPort } from '../../platform/assets';
import { MemoryAssetReader } from '../../platform/assets/memory_asset_reader';
import { FetchThrottledError, remoteConfigPort } from '../../platform/remote_config';
import { DevelopRemoteConfigClient } from '../../platform/remote_config/develop_remote_config_client';
import { MemoryRemoteConfigClient } from '../../platform/remote_config/memory_remote_config_client';
import appConfig from '../../../assets/data/app_config.json';
import pages from '../../../assets/data/app_page_pages_content.json';
import { RemoteConfigService } from './remote_config_service';

const backend = startTestBackend();

let log: jest.SpyInstance;
beforeEach(() => {
  RemoteConfigService.resetForTests();
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The client must be in the port before the instance is requested, since the port is read only
 * while the instance is being created.
 */
async function serviceOn(client: MemoryRemoteConfigClient | DevelopRemoteConfigClient) {
  remoteConfigPort.set(client);
  const service = await RemoteConfigService.getIstance();
  await service.initialize();
  return service;
}

describe('RemoteConfigService with the shipped defaults', () => {
  it('serves the default files when the first fetch fails, and says so', async () => {
    const service = await serviceOn(new MemoryRemoteConfigClient({ fetchError: new Error('offline') }));
    expect(service.features.toJson()).toEqual(appConfig);
    expect(service.appPages.contactUsPage?.displayPhoneNumber).toBe(pages.contact_us_page.displayPhoneNumber);
    expect(service.appPages.guestPassStartDatePage?.memberDescription).toEqual(
      pages.guest_pass_start_date_page.member_description,
    );
    // The carousel's default is an empty text, which the getter turns into an empty list instead
    // of parsing it.
    expect(service.carouselItems).toEqual([]);
    expect(service.minAppVersion).toBe('');
    expect(log).toHaveBeenCalledWith('Unable to fetch remote config. Cached or default values will be used');
  });

  it('names a throttled fetch and keeps the defaults in force', async () => {
    const client = new MemoryRemoteConfigClient({ fetchError: new FetchThrottledError('backoff 30s') });
    const service = await serviceOn(client);
    expect(log).toHaveBeenCalledWith('Remote config fetch throttled: backoff 30s');
    // Defaults are installed before the fetch starts, so a throttled fetch leaves them readable.
    expect(service.features.enableFamilyCheckIn).toBe(true);
    // No default at all for the minimum version: the key is not installed.
    expect(Object.keys(client.installedDefaults).sort()).toEqual([
      'app_features',
      'app_pages',
      'homepage_carousel',
    ]);
  });

  it('never fails, even when a default file is missing', async () => {
    const assets = new MemoryAssetReader();
    // Both files are read before any default is installed. With this one missing, the pages text
    // is dropped too, which is why the contact page below is null although its own file can still
    // be read. The voucher flag is true because the model is then built from an empty object.
    assets.remove('lib/src/resources/app_resources/app_config.json');
    assetReaderPort.set(assets);
    const service = await serviceOn(new MemoryRemoteConfigClient());
    expect(service.appPages.contactUsPage).toBeNull();
    expect(service.features.enableVouchers).toBe(true);
  });

  it('hands out one instance, also to calls that overlap', async () => {
    // The second call arrives while the first is still pending and must share its promise rather
    // than build another service.
    const [first, second] = await Promise.all([
      RemoteConfigService.getIstance(),
      RemoteConfigService.getIstance(),
    ]);
    expect(first).toBe(second);
    expect(await RemoteConfigService.getIstance()).toBe(first);
  });

  it('fails a getter whose value the reader rejects', async () => {
    const service = await serviceOn(
      new MemoryRemoteConfigClient({
        remote: { app_features: '{"enable_vouchers": "true"}', homepage_carousel: '{}' },
      }),
    );
    expect(() => service.features).toThrow('enable_vouchers');
    expect(() => service.carouselItems).toThrow();
  });
});

describe('RemoteConfigService against the local back end', () => {
  it('fetches and activates the served values, and picks up changes on the next initialize', async () => {
    const service = await serviceOn(new DevelopRemoteConfigClient(backend.handle.origin));
    expect(service.minAppVersion).toBe('1.0.0');
    expect(service.carouselItems.map((item) => item.internalLink)).toEqual(['explore', 'me/plan']);
    expect(service.carouselItems[0].bgImage).toBe(
      `${backend.handle.origin}/static/carousel/summer-pools.svg`,
    );
    expect(service.features.enableVouchers).toBe(true);

    await axios.put(
      `${backend.handle.origin}/__control/remote-config`,
      {
        min_app_version: '2.3.0',
        app_features: JSON.stringify({ enable_vouchers: false }),
        homepage_carousel: null,
      },
      { headers: CONTROL_HEADERS },
    );
    // The served values have changed, but getters return what was last activated until the next
    // initialize.
    expect(service.minAppVersion).toBe('1.0.0');
    await service.initialize();
    expect(service.minAppVersion).toBe('2.3.0');
    expect(service.features.enableVouchers).toBe(false);
    // The served features text names only the voucher flag; a flag it leaves out still reads as
    // true.
    expect(service.features.enableFamilyCheckIn).toBe(true);
    expect(service.carouselItems).toEqual([]);
  });

  it('keeps the defaults when the back end is down', async () => {
    // The failure has to be armed before the service is built, because initialize sends the fetch
    // it is meant to hit.
    await axios.post(
      `${backend.handle.origin}/__control/fail-next`,
      { status: 503, body: { message: 'down' } },
      { headers: CONTROL_HEADERS },
    );
    const service = await serviceOn(new DevelopRemoteConfigClient(backend.handle.origin));
    expect(service.minAppVersion).toBe('');
    expect(service.features.toJson()).toEqual(appConfig);
  });

  it('refuses a control value that is not text', async () => {
    const reply = await axios.put(
      `${backend.handle.origin}/__control/remote-config`,
      { min_app_version: 2 },
      { headers: CONTROL_HEADERS, validateStatus: () => true },
    );
    expect(reply.status).toBe(422);
  });
});
