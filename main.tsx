import { installErrorHooks } from './src/services/crash_reporting/crash_reporting';
import { setRouteDependencies } from './src/navigation/navigation';
import { logger } from './src/utils/logger';
import { flavorSettings, invokeMethod } from './src/platform/flavor/flavor_channel';
import { AlgoliaConfig } from './src/resources/algolia/algolia_config';
import { ExploreSectionRepository } from './src/resources/explore/explore_section_repository/explore_section_repository';
import { AppConfig, type AppConfigSettings } from './src/resources/app_resources/app_config';
import { setupLocator } from './src/services/remote_config/locator';
import { requestMemberIfSignedIn } from './src/shell/member_early';

/**
 * Fixes the flavour's endpoints for the run, and the search account of the build (without one the
 * search repositories fail when built).
 */
function startWith(config: AppConfigSettings): void {
  AppConfig.getInstance(config);
  const { algoliaAppId, algoliaSearchKey } = flavorSettings();
  if (algoliaAppId && algoliaSearchKey)
    AlgoliaConfig.configure({ appId: algoliaAppId, apiKey: algoliaSearchKey });
}

function startFromSettings(appName: string, flavorName: string): void {
  const settings = flavorSettings();
  startWith({
    appName,
    flavorName,
    apiBaseUrl: settings.apiBaseUrl,
    apiV3BaseUrl: settings.apiV3BaseUrl,
    clientBaseUrl: settings.clientBaseUrl,
    timetableUrl: settings.timetableUrl,
    checkoutComUrl: settings.checkoutComUrl,
    checkoutComPKey: settings.checkoutComPKey,
  });
}

export function startStaging(): void {
  startFromSettings('Solvanta staging', 'staging');
}

export function startProduction(): void {
  startFromSettings('Solvanta', 'prod');
}

/**
 * Fixes a store flavour's configuration; the develop flavour's comes with its tools (`main`), and
 * an unknown flavour leaves the app without one.
 */
export function configureFlavor(flavor: string | null): void {
  if (flavor === 'prod') startProduction();
  else if (flavor === 'staging') startStaging();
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
  let developConfig: AppConfigSettings | null = null;
  if (
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'staging' &&
    process.env.EXPO_PUBLIC_APP_FLAVOR !== 'prod' &&
    flavor === 'develop'
  ) {
    const { developmentConfig, installDevelopTools } = await import('./src/shell/develop_tools');
    await installDevelopTools();
    developConfig = developmentConfig();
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
  if (developConfig) startWith(developConfig);
  else configureFlavor(flavor);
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
