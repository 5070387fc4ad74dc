export type { UrlLauncher } from './url_launcher';
export { urlLauncherPort } from './port';
export {
  browserAddress,
  dialNumber,
  mailAddress,
  openInBrowser,
  telephoneAddress,
  writeMail,
} from './launch_rules';
