import type { AppInfo } from './app_info';

export class FixedAppInfo implements AppInfo {
  constructor(
    public version = '1.0.0',
    public build = '1',
  ) {}

  async buildNumber(): Promise<string> {
    return this.build;
  }

  async versionName(): Promise<string> {
    return this.version;
  }
}
