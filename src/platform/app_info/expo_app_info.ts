/*
 * Reads the app's version and build number, from the Expo config on the web and from the installed
 * package elsewhere, and rejects when there is no value.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './app_info';

export class ExpoAppInfo implements AppInfo {
  async versionName(): Promise<string> {
    // The web has no installed package: the build's own app config carries the version.
    const version =
      Platform.OS === 'web' ? Constants.expoConfig?.version : Application.nativeApplicationVersion;
    if (!version) throw new Error('The installed app reports no version');
    return version;
  }

  async buildNumber(): Promise<string> {
    const build =
      Platform.OS === 'web'
        ? (Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined)?.buildNumber
        : Application.nativeBuildVersion;
    // Compared value by value because a plain falsy test would refuse a numeric 0, which passes
    // here and returns as "0".
    if (build === undefined || build === null || build === '')
      throw new Error('The installed app reports no build');
    return String(build);
  }
}
