/** What the platform reports of the installed app. */
export interface AppInfo {
  /** The version name (for example "2.3.1"), without the build number. */
  versionName(): Promise<string>;
  /** The build number that the version line shows in parentheses. */
  buildNumber?(): Promise<string>;
}
