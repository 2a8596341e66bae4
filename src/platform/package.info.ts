import { buildSettings } from '../config/build.settings';

/** The installed app's own package data. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

export const unknownPackageInfo: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: 'Unknown',
};

/** On the web the package data is fixed when the app is built. */
export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    appName: buildSettings.appName,
    packageName: buildSettings.appName.toLowerCase(),
    version: buildSettings.appVersion,
    buildNumber: buildSettings.buildNumber,
    buildSignature: '',
  });
}
