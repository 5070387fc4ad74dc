export { urlLauncherPort } from './port';
export { browserAddress, dialNumber, openInBrowser, telephoneAddress, writeMail } from './launch_rules';
