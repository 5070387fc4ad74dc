/*
 * Checks that set-up registers each service under its class as one shared instance, and that the
 * registry throws on unknown or repeated types.
 */
import { BiometricsService } from '../biometrics/biometrics_service';
import { locator, setupLocator, ServiceLocator } from './locator';
import { RemoteConfigService } from './remote_config_service';

describe('service locator', () => {
  // The locator is shared by the whole process; without the reset, another `setupLocator` would
  // throw on the repeated registration.
  afterEach(() => {
    locator.reset();
    RemoteConfigService.resetForTests();
  });

  it('registers the two services once, by their class', async () => {
    await setupLocator();
    expect(locator.get(RemoteConfigService)).toBe(await RemoteConfigService.getIstance());
    expect(locator.get(BiometricsService)).toBeInstanceOf(BiometricsService);
    expect(locator.get(BiometricsService)).toBe(locator.get(BiometricsService));
  });

  it('refuses a look-up of a type nobody registered, and a second registration', () => {
    // A registry of its own keeps `Unknown` out of the shared locator.
    const registry = new ServiceLocator();
    class Unknown {}
    expect(() => registry.get(Unknown)).toThrow('Unknown is not registered');
    registry.registerSingleton(Unknown, new Unknown());
    expect(() => registry.registerSingleton(Unknown, new Unknown())).toThrow('already registered');
  });
});
