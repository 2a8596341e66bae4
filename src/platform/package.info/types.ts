/**
 * The installed app's own package data. On the web it is fixed when the app is built, so it is
 * known from the start; there is no signature.
 */
export abstract class PackageInfo {
  abstract readonly appName: string;
  abstract readonly packageName: string;
  abstract readonly version: string;
  abstract readonly buildNumber: string;
  abstract readonly buildSignature: string;
}
