export { urlLauncherPort } from './port';
export { dialNumber, openInBrowser, writeMail } from './launch_rules';
