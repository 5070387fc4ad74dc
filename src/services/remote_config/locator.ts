import { localAuthenticationPort } from '../../platform/biometrics';
import { BiometricsService } from '../biometrics/biometrics_service';
import { RemoteConfigService } from './remote_config_service';

// Classes with private constructors register too, so a type is any class, constructible or not.
type ServiceType<T> = abstract new (...args: never[]) => T;
type Prototyped<T> = { prototype: T };

/** A registry of process-wide singletons, looked up by their class. */
export class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();

  registerSingleton<T>(type: ServiceType<T> | Prototyped<T>, instance: T): void {
    if (this.singletons.has(type)) throw new Error(`${nameOf(type)} is already registered`);
    this.singletons.set(type, instance);
  }

  get<T>(type: ServiceType<T> | Prototyped<T>): T {
    if (!this.singletons.has(type)) throw new Error(`${nameOf(type)} is not registered in the locator`);
    return this.singletons.get(type) as T;
  }

  isRegistered(type: unknown): boolean {
    return this.singletons.has(type);
  }

  /** Tests only. */
  reset(): void {
    this.singletons.clear();
  }
}

function nameOf(type: unknown): string {
  return (type as { name?: string }).name ?? 'The service';
}

export const locator = new ServiceLocator();

/** Registers the remote configuration and biometrics services; the entry function awaits it once. */
export async function setupLocator(): Promise<void> {
  locator.registerSingleton(RemoteConfigService, await RemoteConfigService.getIstance());
  locator.registerSingleton(BiometricsService, new BiometricsService(localAuthenticationPort.get()));
}
