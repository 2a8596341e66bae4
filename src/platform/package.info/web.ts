/*
 * Maps build settings to package data, lowercasing the app name for the package name; the
 * type-only import loads no settings module.
 */
import type { buildSettings } from '../../config/build.settings';
import type { PackageInfo } from './types';

/** The package data the build settings hold. */
export function webPackageInfo(settings: typeof buildSettings): PackageInfo {
  return {
    appName: settings.appName,
    packageName: settings.appName.toLowerCase(),
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
    buildSignature: '',
  } satisfies PackageInfo;
}
