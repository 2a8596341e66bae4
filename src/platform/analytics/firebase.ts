import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { AnalyticsParameters, AnalyticsPort } from './types';
import { debugPrint } from '../debug';

/** The few SDK calls this back end makes. */
export interface FirebaseAnalyticsSdk {
  isSupported(): Promise<boolean>;
  initializeApp(options: FirebaseOptions): FirebaseApp;
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: string, params: Record<string, string | number>): void;
}

export type FirebaseSdkLoader = () => Promise<FirebaseAnalyticsSdk>;

// Imported on demand so that none of the SDK is in the first screen's scripts.
const loadFirebaseSdk: FirebaseSdkLoader = async () => {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return {
    isSupported: () => analytics.isSupported(),
    initializeApp: (options) => app.initializeApp(options),
    getAnalytics: (instance) => analytics.getAnalytics(instance),
    logEvent: (instance, name, params) => {
      analytics.logEvent(instance, name, params);
    },
  };
};

// The SDK's installations service refuses to start without these three.
const requiredConfigFields = ['apiKey', 'appId', 'projectId'] as const;

/** Reads the JSON text of the Firebase web configuration; throws when it cannot be used. */
function parseFirebaseConfig(configText: string): FirebaseOptions {
  let parsed: unknown;
  try {
    parsed = JSON.parse(configText);
  } catch {
    throw new Error('The Firebase configuration is not valid JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The Firebase configuration must be a JSON object.');
  }
  const config = parsed as Record<string, unknown>;
  const missing = requiredConfigFields.filter(
    (field) => typeof config[field] !== 'string' || config[field] === '',
  );
  if (missing.length > 0) {
    throw new Error(`The Firebase configuration lacks ${missing.join(', ')}.`);
  }
  return config as FirebaseOptions;
}

type Sender = (name: string, params: AnalyticsParameters) => void;

/**
 * Sends events to Firebase Analytics on the default app. The SDK is loaded by the first init()
 * (or the first event, whichever comes first); events wait for it and are sent in the order
 * handed over. Where the SDK cannot load or the browser cannot run it, init() still resolves,
 * so start-up goes on, and every event rejects with the reason.
 */
export function createFirebaseAnalytics(
  configText: string,
  loadSdk: FirebaseSdkLoader = loadFirebaseSdk,
): AnalyticsPort {
  const options = parseFirebaseConfig(configText);
  let started: Promise<Sender> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const startSdk = async (): Promise<Sender> => {
    let sdk: FirebaseAnalyticsSdk;
    try {
      sdk = await loadSdk();
    } catch (error) {
      throw new Error(`Firebase Analytics could not be loaded: ${describe(error)}`, {
        cause: error,
      });
    }
    if (!(await sdk.isSupported())) {
      throw new Error('Firebase Analytics is not supported in this browser.');
    }
    const analytics = sdk.getAnalytics(sdk.initializeApp(options));
    return (name, params) => sdk.logEvent(analytics, name, { ...params });
  };

  const ready = (): Promise<Sender> => (started ??= startSdk());

  const send = (name: string, params: AnalyticsParameters = {}): Promise<void> => {
    const sent = queue.then(ready).then((sender) => sender(name, params));
    queue = sent.catch(() => undefined);
    return sent;
  };

  return {
    init: async () => {
      try {
        await ready();
      } catch (error) {
        debugPrint(`${describe(error)} Events will not be sent.`);
      }
    },
    logEvent: send,
    logScreenView: (screenName, screenClass) =>
      send('screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
    logAppOpen: () => send('app_open'),
    logLogin: () => send('login'),
    logSignUp: (method) => send('sign_up', { method }),
  } satisfies AnalyticsPort;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
