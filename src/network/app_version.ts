import { appInfoPort } from '../platform/app_info';

/** The installed app's version name (for example "2.3.1"), without the build number; asked anew each time. */
export function currentAppVersion(): Promise<string> {
  return appInfoPort.get().versionName();
}
