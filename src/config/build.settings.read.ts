/**
 * Reads the build settings from Vite env variables (VITE_*), each with the demo server's value as
 * its default. The app reads them from `import.meta.env`; the build reads the same ones to write
 * the app shell's headers, so both agree on every address.
 */
export type BuildSettingsEnv = Readonly<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readBuildSettings(env: BuildSettingsEnv) {
  return {
    websiteBaseUrl: setting(env.VITE_WEBSITE_BASE_URL, '/site'),
    imageBaseUrl: setting(env.VITE_IMAGE_BASE_URL, '/images'),
    legacyImageBaseUrl: setting(
      env.VITE_LEGACY_IMAGE_BASE_URL,
      'https://legacy-images.zentaro.test',
    ),
    /** Scheme and host of the account service; empty means the app's own origin. */
    accountServiceBaseUrl: env.VITE_ACCOUNT_SERVICE_BASE_URL ?? '',
    footerAdUnit: setting(env.VITE_FOOTER_AD_UNIT, '/demo/quillon/TVAppFixedFooter'),
    mpuAdUnit: setting(env.VITE_MPU_AD_UNIT, '/demo/quillon/TVAppMpu'),
    interstitialAdUnit: setting(env.VITE_INTERSTITIAL_AD_UNIT, '/demo/quillon/TVAppInterstitial'),
    adServerUrl: setting(env.VITE_AD_SERVER_URL, '/ads'),
    /** Analytics back end: "debug", "collector" or "firebase". */
    analyticsBackend: setting(env.VITE_ANALYTICS_BACKEND, 'collector'),
    analyticsCollectorUrl: setting(env.VITE_ANALYTICS_COLLECTOR_URL, '/collect'),
    /** JSON text of the Firebase web configuration; empty leaves Firebase unloaded. */
    firebaseConfig: env.VITE_FIREBASE_CONFIG ?? '',
    /**
     * The zone the listings are published in: a highlight's start written without an offset is
     * wall-clock time there, wherever the device is.
     */
    listingsTimeZone: setting(env.VITE_LISTINGS_TIME_ZONE, 'Europe/London'),
    envAssetUrl: setting(env.VITE_ENV_ASSET_URL, '/.env'),
    appName: 'Quillon',
    appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  } as const;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;
