import { Platform } from 'react-native';

import { flavorSettings, invokeMethod } from './src/platform/flavor/flavor_channel';
import { AppConfig } from './src/resources/app_resources/app_config';

/** The development machine as the app sees it: the Android emulator reaches its host through an alias. */
function developmentHost(): string {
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
}

export function startStaging(): void {
  startFromSettings('Solvanta staging', 'staging');
}

export function startProduction(): void {
  startFromSettings('Solvanta', 'prod');
}

/** Fixes the flavour's configuration; a failing channel leaves the app without one. */
export async function configureFlavor(): Promise<void> {
  let flavor: string | null = null;
  try {
    flavor = await invokeMethod('getFlavor');
  } catch {
    flavor = null;
  }
  if (flavor === 'prod') startProduction();
  else if (flavor === 'develop') startDevelopment();
  else if (flavor === 'staging') startStaging();
}

export async function main(): Promise<void> {
  await configureFlavor();
}
