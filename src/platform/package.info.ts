import { buildSettings } from '../config/build.settings';

/** The installed app's own package data. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

/** On the web the package data is fixed when the app is built, so it is known from the start. */
export const packageInfo: PackageInfo = {
  appName: buildSettings.appName,
  packageName: buildSettings.appName.toLowerCase(),
  version: buildSettings.appVersion,
  buildNumber: buildSettings.buildNumber,
  buildSignature: '',
};
