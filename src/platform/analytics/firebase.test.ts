/*
 * Checks the Firebase back end through its injectable SDK loader, so that nearly every case runs
 * without the real SDK. A fake SDK writes the calls it receives into one list, in order, and the
 * cases compare that list with what start-up and the events should produce. The cases cover
 * loading once, event order while loading, failed starts, and configurations refused before
 * loading. Failures are observed in two places: the rejected event promises and the text that
 * reaches console.debug.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFirebaseAnalytics, type FirebaseAnalyticsSdk } from './firebase';

const options = {
  apiKey: 'key',
  appId: '1:2:web:3',
  projectId: 'quillon-test',
  measurementId: 'G-TEST',
};
/**
 * The factory takes the configuration as JSON text, while the fake SDK receives the parsed object,
 * so both forms are needed for comparison.
 */
const configText = JSON.stringify(options);

/**
 * One tuple per SDK function, its name first, so that a single list can prove the order across
 * different functions as well as their arguments.
 */
type SdkCall =
  | ['isSupported']
  | ['initializeApp', FirebaseOptions]
  | ['getAnalytics', string]
  | ['logEvent', string, Record<string, string | number>];

/**
 * Builds a fake SDK together with the live list of its calls; the list keeps growing after this
 * returns, so a test can read it at several moments. Passing false makes the support check fail,
 * which stops start-up before initializeApp.
 */
function fakeSdk(supported = true): { sdk: FirebaseAnalyticsSdk; calls: SdkCall[] } {
  const calls: SdkCall[] = [];
  const app: FirebaseApp = { name: '[DEFAULT]', options, automaticDataCollectionEnabled: true };
  const analytics: Analytics = { app };
  const sdk: FirebaseAnalyticsSdk = {
    isSupported: () => {
      calls.push(['isSupported']);
      return Promise.resolve(supported);
    },
    initializeApp: (appOptions) => {
      calls.push(['initializeApp', appOptions]);
      return app;
    },
    getAnalytics: (instance) => {
      calls.push(['getAnalytics', instance.name]);
      return analytics;
    },
    logEvent: (instance, name, params) => {
      // Events must carry the very object getAnalytics returned. A mismatch throws inside the back
      // end's promise chain, so it surfaces as a rejected event rather than at this line.
      expect(instance).toBe(analytics);
      calls.push(['logEvent', name, params]);
    },
  };
  return { sdk, calls };
}

// Puts console.debug back after each case, so that one case's printed lines are not counted in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the SDK', () => {
  it('imports nothing until init, then loads once however often it is asked', async () => {
    const { sdk } = fakeSdk();
    const loadSdk = vi.fn(() => Promise.resolve(sdk));
    const analytics = createFirebaseAnalytics(configText, loadSdk);
    // Creating the back end parses the configuration but must not touch the loader; the first
    // init() or event does that.
    expect(loadSdk).not.toHaveBeenCalled();

    await analytics.init();
    await analytics.init();
    // An event shares the start that init() made, so two init() calls and one event still add up
    // to a single load.
    await analytics.logAppOpen();
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it('starts the default app with the configuration, after checking the browser can run it', async () => {
    const { sdk, calls } = fakeSdk();
    await createFirebaseAnalytics(configText, () => Promise.resolve(sdk)).init();
    expect(calls).toEqual([
      ['isSupported'],
      ['initializeApp', options],
      ['getAnalytics', '[DEFAULT]'],
    ]);
  });

  // No loader is passed here, so the default one imports the real SDK modules. The support check
  // then fails in the test runtime: init() swallows that and prints it, while the event passes it
  // to its caller without printing, hence one debug line in total.
  it('with the real SDK in a runtime without browser storage, start-up goes on and events reject', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const analytics = createFirebaseAnalytics(configText);
    await expect(analytics.init()).resolves.toBeUndefined();
    await expect(analytics.logLogin()).rejects.toThrow(
      'Firebase Analytics is not supported in this browser.',
    );
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('events', () => {
  it('wait for the SDK and are sent in the order handed over, with the standard names', async () => {
    const { sdk, calls } = fakeSdk();
    // The placeholder satisfies the compiler, which cannot tell that a promise runs its executor
    // at once; by the time finishLoading is called it holds the real resolve function.
    let finishLoading: (loaded: FirebaseAnalyticsSdk) => void = () => undefined;
    const loading = new Promise<FirebaseAnalyticsSdk>((resolve) => (finishLoading = resolve));
    const analytics = createFirebaseAnalytics(configText, () => loading);

    // These calls are deliberately not awaited: all seven are made while the SDK is still loading,
    // with init() in the middle to show that it neither overtakes nor blocks the events around it.
    const handedOver = [
      analytics.logScreenView('TvHighlightsPage', 'TvHighlightsPage'),
      analytics.logEvent('pageview', { page: 'TvHighlightsPage', count: 1 }),
      analytics.init(),
      analytics.logAppOpen(),
      analytics.logLogin(),
      analytics.logSignUp('TvApp'),
      analytics.logEvent('search', { page: 'TvNowAndNextPage', term: 'Film', count: 1 }),
    ];
    // Gives queued callbacks a turn to run. Even then the list must be empty, without so much as
    // the support check, because the loader has not resolved.
    await Promise.resolve();
    expect(calls).toEqual([]);

    finishLoading(sdk);
    await Promise.all(handedOver);
    // Drops the start-up calls and keeps the events: seven promises were handed over, init() sends
    // nothing, so six entries remain. Events without parameters arrive with an empty object.
    expect(calls.filter(([kind]) => kind === 'logEvent')).toEqual([
      [
        'logEvent',
        'screen_view',
        { firebase_screen: 'TvHighlightsPage', firebase_screen_class: 'TvHighlightsPage' },
      ],
      ['logEvent', 'pageview', { page: 'TvHighlightsPage', count: 1 }],
      ['logEvent', 'app_open', {}],
      ['logEvent', 'login', {}],
      ['logEvent', 'sign_up', { method: 'TvApp' }],
      ['logEvent', 'search', { page: 'TvNowAndNextPage', term: 'Film', count: 1 }],
    ]);
  });

  it.each([
    {
      case: 'the browser cannot run the SDK',
      loadSdk: () => Promise.resolve(fakeSdk(false).sdk),
      reason: 'Firebase Analytics is not supported in this browser.',
    },
    {
      case: 'the SDK fails to load',
      loadSdk: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      reason: 'Firebase Analytics could not be loaded: Failed to fetch dynamically imported module',
    },
  ])('when $case, init says so once and every event rejects', async ({ loadSdk, reason }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const analytics = createFirebaseAnalytics(configText, loadSdk);

    // The failed start is remembered, so the five events after it reject with the same reason
    // instead of trying to load again.
    await expect(analytics.init()).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([[`${reason} Events will not be sent.`]]);
    const results = await Promise.allSettled([
      analytics.logScreenView('TvNewsPage', 'TvNewsPage'),
      analytics.logEvent('pageview', { page: 'TvNewsPage', count: 1 }),
      analytics.logAppOpen(),
      analytics.logLogin(),
      analytics.logSignUp('TvApp'),
    ]);
    // Compares only the message, because the load failure also carries the original error as its
    // cause. The five entries match the five calls above.
    expect(results).toEqual(
      Array(5).fill({ status: 'rejected', reason: expect.objectContaining({ message: reason }) }),
    );
  });
});

describe('configuration', () => {
  // The rows follow the order of the checks: syntax, then shape, then fields. "[]" and "null" are
  // valid JSON but not usable objects. JSON.stringify leaves out a property that is undefined, so
  // that row tests an absent projectId, while an empty apiKey and a numeric appId show that a
  // field must be a non-empty string. measurementId is not among the fields reported for "{}".
  it.each([
    ['', 'The Firebase configuration is not valid JSON.'],
    ['{apiKey: "key"}', 'The Firebase configuration is not valid JSON.'],
    ['[]', 'The Firebase configuration must be a JSON object.'],
    ['null', 'The Firebase configuration must be a JSON object.'],
    ['{}', 'The Firebase configuration lacks apiKey, appId, projectId.'],
    [
      JSON.stringify({ ...options, projectId: undefined }),
      'The Firebase configuration lacks projectId.',
    ],
    [JSON.stringify({ ...options, apiKey: '' }), 'The Firebase configuration lacks apiKey.'],
    [JSON.stringify({ ...options, appId: 12 }), 'The Firebase configuration lacks appId.'],
  ])('%j is refused before anything loads', (text, message) => {
    const loadSdk = vi.fn(() => Promise.resolve(fakeSdk().sdk));
    // The factory itself throws, before any promise exists, so the call has to be wrapped in a
    // function for the matcher to catch it.
    expect(() => createFirebaseAnalytics(text, loadSdk)).toThrow(message);
    expect(loadSdk).not.toHaveBeenCalled();
  });
});
