/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these as text, so a set value of "false" or "0" is still truthy; an unset one is
   * undefined.
   */
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_LEGACY_IMAGE_BASE_URL?: string;
  readonly VITE_ACCOUNT_SERVICE_BASE_URL?: string;
  readonly VITE_FOOTER_AD_UNIT?: string;
  readonly VITE_MPU_AD_UNIT?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT?: string;
  readonly VITE_AD_SERVER_URL?: string;
  readonly VITE_ANALYTICS_BACKEND?: string;
  readonly VITE_ANALYTICS_COLLECTOR_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_ENV_ASSET_URL?: string;
  readonly VITE_LISTINGS_TIME_ZONE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

/**
 * Merges with the global ImportMeta only while nothing is imported or exported at top level here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
