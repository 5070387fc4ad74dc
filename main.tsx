import { Platform } from 'react-native';

import { installErrorHooks } from './src/services/crash_reporting/crash_reporting';
import { setRouteDependencies } from './src/navigation/navigation';
import { logger } from './src/utils/logger';
import { flavorSettings, invokeMethod } from './src/platform/flavor/flavor_channel';
import { AlgoliaConfig } from './src/resources/algolia/algolia_config';
import { ExploreSectionRepository } from './src/resources/explore/explore_section_repository/explore_section_repository';
import { AppConfig } from './src/resources/app_resources/app_config';
import { setupLocator } from './src/services/remote_config/locator';
import { requestMemberIfSignedIn } from './src/app/member_early';

/**
 * The development machine as the app sees it: the address the build was given (a phone on the same
 * network), else the Android emulator's alias for its host, else loopback.
 */
function developmentHost(): string {
  const configured = flavorSettings().devApiHost;
  if (configured) return configured;
  return Platform.OS === 'android' ? '10.0.2.2' : 'localhost';
}

export function startDevelopment(): void {
  const settings = flavorSettings();
  const host = developmentHost();
  const mainOrigin = `http://${host}:${settings.devMainPort ?? 8000}`;
  const origin = `http://${host}:${settings.devPort ?? 8001}`;
  AppConfig.getInstance({
    appName: 'Solvanta develop',
    flavorName: 'develop',
    apiBaseUrl: `${mainOrigin}/api/v2`,
    apiV3BaseUrl: `${origin}/api/v3`,
    clientBaseUrl: `${origin}/api/client`,
    timetableUrl: settings.timetableUrl ?? `${origin}/api/v1`,
    checkoutComUrl: settings.checkoutComUrl ?? `${origin}/checkout`,
    checkoutComPKey: settings.checkoutComPKey,
  });
  configureSearch(settings);
}

/** The search account of the build; without one the search repositories fail when built. */
function configureSearch(settings: ReturnType<typeof flavorSettings>): void {
  if (settings.algoliaAppId && settings.algoliaSearchKey) {
    AlgoliaConfig.configure({ appId: settings.algoliaAppId, apiKey: settings.algoliaSearchKey });
  }
}

function startFromSettings(appName: string, flavorName: string): void {
  const settings = flavorSettings();
  AppConfig.getInstance({
    appName,
    flavorName,
    apiBaseUrl: settings.apiBaseUrl,
    apiV3BaseUrl: settings.apiV3BaseUrl,
    clientBaseUrl: settings.clientBaseUrl,
    timetableUrl: settings.timetableUrl,
    checkoutComUrl: settings.checkoutComUrl,
    checkoutComPKey: settings.checkoutComPKey,
  });
  configureSearch(settings);
}

export function startStaging(): void {
  startFromSettings('Solvanta staging', 'staging');
}

export function startProduction(): void {
  startFromSettings('Solvanta', 'prod');
}

/** Fixes the flavour's configuration; an unknown flavour leaves the app without one. */
export function configureFlavor(flavor: string | null): void {
  if (flavor === 'prod') startProduction();
  else if (flavor === 'develop') startDevelopment();
  else if (flavor === 'staging') startStaging();
}

/** The local back end's origin for the develop stand-ins of documents, identity and remote configuration. */
function developmentServicesOrigin(): string {
  return `http://${developmentHost()}:${flavorSettings().devPort ?? 8001}`;
}

/** The flavour from the host's channel; a failing channel counts as none. */
async function readFlavor(): Promise<string | null> {
  try {
    return await invokeMethod('getFlavor');
  } catch {
    return null;
  }
}

/**
 * Uncaught errors from here on reach the crash reporter: the platform's global handler, the web's
 * error and unhandled-rejection events, and (in the root component) an error boundary for rendering.
 */
export async function runWithCrashlytics(): Promise<void> {
  installErrorHooks();
}

/**
 * The flavour the bundler fixed (`APP_FLAVOR` when the bundle was made, metro.config.js), on phones
 * too, whose app config comes from the native build; the host's channel where none was fixed.
 */
async function buildFlavor(): Promise<string | null> {
  return process.env.EXPO_PUBLIC_APP_FLAVOR ?? (await readFlavor());
}

export async function main(): Promise<void> {
  // Each flavour's services are picked before anything asks for them, and only that flavour's
  // module is loaded: the develop stand-ins, or the Firebase SDKs. The tests on the fixed flavour
  // come first so that the bundler drops the other flavours' branches, and their code, whole.
  const flavor = await buildFlavor();
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'staging' &&
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prod' &&
    flavor === 'develop'
  ) {
    const { installDevelopTools } = await import('./src/app/develop_tools');
    await installDevelopTools(developmentServicesOrigin());
  } else if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'develop' &&
    (flavor === 'staging' || flavor === 'prod')
  ) {
    const { installFirebasePlatform } = await import('./src/platform/firebase_platform');
    installFirebasePlatform(flavorSettings().firebase ?? {});
  }
  try {
    await setupLocator();
  } catch (error) {
    // The app still starts; its screens fall back to the defaults that ship with it.
    logger.debug(`Locator set-up failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  configureFlavor(flavor);
  // "explore/section:<type>" routes take their section's title and type from the explore grid.
  setRouteDependencies({
    exploreSections: () =>
      ExploreSectionRepository.getExploreSectionItems().map((item) => ({
        title: item.title ?? '',
        type: item.type ?? '',
      })),
  });
  await runWithCrashlytics();
  void requestMemberIfSignedIn();
}
