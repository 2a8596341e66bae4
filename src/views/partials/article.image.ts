import { buildSettings } from '../../config/build.settings';
import { resolveAppUrl } from '../../platform/app.url';

/**
 * An article picture's address with the old storage prefix swapped for the image service's;
 * other addresses are kept. Null when there is no address to load.
 */
export function rewriteImagePrefix(
  address: string | null | undefined,
  legacyImageBaseUrl: string = buildSettings.legacyImageBaseUrl,
  imageBaseUrl: string = resolveAppUrl(buildSettings.imageBaseUrl),
): string | null {
  if (address === null || address === undefined || address === '') return null;
  if (legacyImageBaseUrl === '') return address;
  return address.replaceAll(legacyImageBaseUrl, imageBaseUrl);
}
