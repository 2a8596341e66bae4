/*
 * Declares the ad contract the app programs against and gives it two implementations, one that
 * fetches creatives from an ad server and one that answers from memory. `mobileAds()` hands out
 * the current port, building the web one on first use unless `installMobileAds` has set another.
 * Web banners and interstitials share one request path, which waits for the first content,
 * fetches, then validates the creative. A banner publishes the result in its own observable, while
 * an interstitial asks for the screen through `interstitialPresentation`, whose callbacks lead
 * back to the ad. Failed requests reach the caller's listener or callback as `LoadAdError`.
 */
import { buildSettings } from '../config/build.settings';
import { resolveAppUrl, isWebAddress } from './app.url';
import { LaunchScheduler } from './launch/first.content';
import { registry } from './registry';
import { Observable } from './observable';

/**
 * The web banner sends this to the ad server as width, `x` and height, so `bannerSize` goes out as
 * `320x50`.
 */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Both banners of every screen use this size. */
export const bannerSize: AdSize = { width: 320, height: 50 };

/** A request's targeting; an empty request (the interstitial's) carries neither field. */
export interface AdRequest {
  /**
   * The web banner sends it as JSON in `kv`; when absent, `{}` is sent.
   */
  readonly customTargeting?: Readonly<Record<string, string>>;
  /**
   * Sent as `npa=1` for exactly `true`; both `false` and a missing value give `npa=0`.
   */
  readonly nonPersonalizedAds?: boolean;
}

/**
 * Load callbacks accept just this error type, so other errors are wrapped in it before they are
 * reported.
 */
export class LoadAdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadAdError';
  }
}

/** What the ad server fills a slot with. */
export interface AdCreative {
  readonly imageUrl: string;
  readonly clickUrl: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Methods are optional and called with `?.`. A web banner calls none of them once it has been
 * disposed.
 */
export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** The creative to display: null until loaded, after a failure and once disposed. */
  readonly creative: Observable<AdCreative | null>;
  /**
   * The outcome arrives through the listener; a failed request does not reject this promise.
   */
  load(): Promise<void>;
  dispose(): Promise<void>;
  /** Raised by the banner view when the creative has been displayed. */
  recordImpression(): void;
  /** Raised by the banner view when the user follows the creative. */
  recordClick(): void;
}

/**
 * Assign it before calling `show()`: a refusal is reported while `show()` is still running.
 */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Full-screen apps hide the system bars; the web has none to hide. */
  setImmersiveMode(immersive: boolean): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * A request ends in at most one of these calls. The web port makes it asynchronously, the memory
 * port before `loadInterstitial` returns.
 */
export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface MobileAdsPort {
  initialize(): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): void;
}

/** An interstitial waiting on screen for the user; the overlay host renders it. */
export interface InterstitialPresentation {
  /** Distinct for every show. */
  readonly id: number;
  readonly creative: AdCreative;
  /**
   * Tells the ad its creative is visible. It leaves the slot occupied, unlike the two calls below,
   * which free it.
   */
  showed(): void;
  dismissed(): void;
  failedToShow(error: Error): void;
}

/** The interstitial currently asking to be shown (null when none). */
export const interstitialPresentation = new Observable<InterstitialPresentation | null>(null);

function describe(kind: string, adUnitId: string): string {
  return `${kind}(${adUnitId})`;
}

/**
 * Turns an untyped JSON body into a creative or throws. Both addresses come back absolute and
 * normalized, so a consumer needs no base address.
 */
function readCreative(body: unknown, base: string): AdCreative {
  // A null body or a missing `creative` leaves the four fields undefined, which the type check
  // below turns into `Invalid creative`.
  const creative = (body as { creative?: unknown } | null)?.creative as
    Record<string, unknown> | undefined;
  const imageUrl = creative?.['imageUrl'];
  const clickUrl = creative?.['clickUrl'];
  const width = creative?.['width'];
  const height = creative?.['height'];
  if (
    typeof imageUrl !== 'string' ||
    typeof clickUrl !== 'string' ||
    typeof width !== 'number' ||
    typeof height !== 'number'
  ) {
    throw new LoadAdError('Invalid creative');
  }
  // Relative addresses resolve against the request's own address: an image of `/img/a.png` is
  // taken from the ad server, not from the app. A malformed address makes `URL` throw a
  // `TypeError`, which the callers wrap.
  const image = new URL(imageUrl, base).href;
  const click = new URL(clickUrl, base).href;
  // A creative may only point at web pages: no script or data addresses behind an ad.
  if (!isWebAddress(image) || !isWebAddress(click))
    throw new LoadAdError('Invalid creative address');
  return { imageUrl: image, clickUrl: click, width, height };
}

/**
 * Shared by both formats. Each failure of the fetch, the status or the body becomes a
 * `LoadAdError` with its own message.
 */
async function requestCreative(url: string, signal: AbortSignal): Promise<AdCreative> {
  // Waiting before the fetch keeps ad traffic behind the first content. The signal is not
  // consulted here; if it aborts during the wait, `fetch` rejects as soon as it is called.
  await registry.find(LaunchScheduler).afterFirstContent();
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    throw new LoadAdError(`Network error: ${String(error)}`);
  }
  // Checked ahead of the general status test so that an empty answer reads as `No fill` and not as
  // a server error.
  if (response.status === 204) throw new LoadAdError('No fill');
  // Other 2xx answers fail too; a creative is read from a 200 alone.
  if (response.status !== 200) throw new LoadAdError(`Ad server answered ${response.status}`);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new LoadAdError('Invalid creative');
  }
  return readCreative(body, url);
}

class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly creative = new Observable<AdCreative | null>(null);
  private readonly listener: BannerAdListener;
  /**
   * Does two jobs: it cancels a running request, and its aborted signal is the lasting mark that
   * the banner was disposed.
   */
  private readonly abort = new AbortController();
  /**
   * Not reset after a failure, so one banner makes at most one request; trying again takes a new
   * banner.
   */
  private started = false;
  /**
   * True from a click until the window regains focus, the time during which the focus handler is
   * registered.
   */
  private opened = false;

  constructor(
    options: BannerAdOptions,
    private readonly serverUrl: () => string,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    if (this.started || this.abort.signal.aborted) return;
    this.started = true;
    // With `bannerSize` and an empty request, the part after the unit is
    // `size=320x50&npa=0&kv=%7B%7D`.
    const query = new URLSearchParams({
      unit: this.adUnitId,
      size: `${this.size.width}x${this.size.height}`,
      npa: this.request.nonPersonalizedAds === true ? '1' : '0',
      kv: JSON.stringify(this.request.customTargeting ?? {}),
    });
    try {
      const creative = await requestCreative(
        `${this.serverUrl()}/banner?${query.toString()}`,
        this.abort.signal,
      );
      // The banner may have been disposed while the request was settling; setting the creative now
      // would undo the null that `dispose` wrote.
      if (this.abort.signal.aborted) return;
      // Set before the listener runs, so `onAdLoaded` can already read the creative.
      this.creative.set(creative);
      this.listener.onAdLoaded?.(this);
    } catch (error) {
      // Disposal makes the pending fetch reject. That is a cancellation, so the listener is not
      // told of a failure.
      if (this.abort.signal.aborted) return;
      this.listener.onAdFailedToLoad?.(
        this,
        error instanceof LoadAdError ? error : new LoadAdError(String(error)),
      );
    }
  }

  dispose(): Promise<void> {
    // Aborting comes first, since the other methods read the signal to decide whether the listener
    // may still be called.
    this.abort.abort();
    this.creative.set(null);
    if (this.opened) window.removeEventListener('focus', this.returned);
    return Promise.resolve();
  }

  recordImpression(): void {
    if (!this.abort.signal.aborted) this.listener.onAdImpression?.(this);
  }

  recordClick(): void {
    // Further clicks are ignored until the user returns, which keeps each `onAdOpened` paired with
    // at most one `onAdClosed`.
    if (this.abort.signal.aborted || this.opened) return;
    this.opened = true;
    this.listener.onAdOpened?.(this);
    // The creative opens in another tab; coming back to the app closes the ad.
    window.addEventListener('focus', this.returned);
  }

  /**
   * An arrow function held in a field keeps `this` and one identity; `removeEventListener` needs
   * the same function that was added.
   */
  private readonly returned = (): void => {
    window.removeEventListener('focus', this.returned);
    this.opened = false;
    if (!this.abort.signal.aborted) this.listener.onAdClosed?.(this);
  };

  toString(): string {
    return describe('BannerAd', this.adUnitId);
  }
}

/**
 * Shared by all web interstitials, so two ads never present under the same id. The first show gets
 * 1.
 */
let presentations = 0;

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /**
   * Moves forward only, from `ready` through `showing` to `done`; `dispose` jumps to `done` from
   * either earlier state.
   */
  private state: 'ready' | 'showing' | 'done' = 'ready';

  constructor(
    readonly adUnitId: string,
    private readonly creative: AdCreative,
  ) {}

  setImmersiveMode(_immersive: boolean): void {}

  /**
   * Refusals go to the callback and the promise still resolves. Resolving means the request was
   * handled, not that the ad was seen.
   */
  show(): Promise<void> {
    if (this.state !== 'ready') {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new Error('The interstitial was already shown or released.'),
      );
      return Promise.resolve();
    }
    // There is one slot for the whole app. The state stays `ready` here, so this ad can be shown
    // once the slot is free.
    if (interstitialPresentation.value !== null) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new Error('Another interstitial is on screen.'),
      );
      return Promise.resolve();
    }
    // Must precede publishing: the host's reports are ignored unless the state is already
    // `showing`.
    this.state = 'showing';
    presentations += 1;
    const presentation: InterstitialPresentation = {
      id: presentations,
      creative: this.creative,
      showed: () => {
        if (this.state === 'showing')
          this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
      },
      dismissed: () =>
        this.finish(presentation, (callback) => callback.onAdDismissedFullScreenContent?.(this)),
      failedToShow: (error) =>
        this.finish(presentation, (callback) =>
          callback.onAdFailedToShowFullScreenContent?.(this, error),
        ),
    };
    interstitialPresentation.set(presentation);
    return Promise.resolve();
  }

  /**
   * Later reports from the host then reach no callback, though `finish` still clears the slot.
   */
  dispose(): Promise<void> {
    this.state = 'done';
    return Promise.resolve();
  }

  toString(): string {
    return describe('InterstitialAd', this.adUnitId);
  }

  /**
   * Common end of a dismissal and a failed show. It frees the slot, then notifies at most once per
   * ad.
   */
  private finish(
    presentation: InterstitialPresentation,
    notify: (callback: FullScreenContentCallback) => void,
  ): void {
    // Compared by identity, so a late report cannot clear a presentation that another ad has since
    // put there.
    if (interstitialPresentation.value === presentation) interstitialPresentation.set(null);
    if (this.state !== 'showing') return;
    // Set before notifying, so a callback that calls `show()` again is refused.
    this.state = 'done';
    if (this.fullScreenContentCallback !== undefined) notify(this.fullScreenContentCallback);
  }
}

/** Ads from the ad server at `adServerUrl` (relative addresses resolve against the app). */
export function createWebMobileAds(adServerUrl: string = buildSettings.adServerUrl): MobileAdsPort {
  // Resolved anew for each request. Trailing slashes go because the callers append `/banner` or
  // `/interstitial`; a base ending in `/ads/` yields `/ads/banner`.
  const serverUrl = (): string => resolveAppUrl(adServerUrl).replace(/\/+$/, '');
  return {
    initialize: () => Promise.resolve(),
    createBanner: (options) => new WebBannerAd(options, serverUrl),
    // The web port sends the ad unit alone; the request's targeting is not used for interstitials.
    loadInterstitial: (adUnitId, _request, callback) => {
      const query = new URLSearchParams({ unit: adUnitId });
      const url = `${serverUrl()}/interstitial?${query.toString()}`;
      // Both handlers go to one `then`, so an exception thrown by `onAdLoaded` is not reported as
      // a failed load. The signal belongs to a controller nobody keeps, so this request is never
      // cancelled.
      requestCreative(url, new AbortController().signal).then(
        (creative) => callback.onAdLoaded(new WebInterstitialAd(adUnitId, creative)),
        (error: unknown) =>
          callback.onAdFailedToLoad(
            error instanceof LoadAdError ? error : new LoadAdError(String(error)),
          ),
      );
    },
  } satisfies MobileAdsPort;
}

let current: MobileAdsPort | undefined;

/** The ads SDK the app uses (the web one unless another was installed). */
export function mobileAds(): MobileAdsPort {
  // Built lazily: if a port is installed before the first call, the web one is never created.
  current ??= createWebMobileAds();
  return current;
}

/** Replaces the ads SDK (tests, or a native shell). */
export function installMobileAds(port: MobileAdsPort): void {
  // Affects later `mobileAds()` calls; a caller that kept the earlier port goes on using it.
  current = port;
}

export interface MemoryBannerAd extends BannerAd {
  readonly disposed: boolean;
  /** How many times the banner asked the server for an ad. */
  readonly loads: number;
}

export interface MemoryInterstitialAd extends InterstitialAd {
  readonly disposed: boolean;
  /**
   * Stays true after a dismissal, so the same ad cannot be shown twice.
   */
  readonly shown: boolean;
  /** The user closes the interstitial. */
  dismiss(): void;
}

/** Ads answered in memory, at once: tests decide the fill of every load. */
export interface MemoryMobileAds extends MobileAdsPort {
  readonly initialized: boolean;
  readonly banners: readonly MemoryBannerAd[];
  /**
   * Holds failed requests as well, whereas `interstitials` gains an entry only when a load is
   * filled.
   */
  readonly interstitialRequests: readonly { adUnitId: string; request: AdRequest }[];
  readonly interstitials: readonly MemoryInterstitialAd[];
  /** Null fills the banner; an error fails its load. */
  bannerOutcome: (banner: BannerAd) => LoadAdError | null;
  interstitialOutcome: () => LoadAdError | null;
  /**
   * Asked only for an ad that is neither shown nor disposed; an error makes that show fail.
   */
  showOutcome: () => Error | null;
}

const memoryCreative: AdCreative = {
  imageUrl: 'http://127.0.0.1/ad.png',
  clickUrl: 'http://127.0.0.1/landing',
  width: 320,
  height: 50,
};

/**
 * Callbacks run synchronously inside `load`, `loadInterstitial` and `show`, so a test can assert
 * straight after the call.
 */
export function createMemoryMobileAds(): MemoryMobileAds {
  const banners: MemoryBannerAd[] = [];
  const interstitials: MemoryInterstitialAd[] = [];
  const interstitialRequests: { adUnitId: string; request: AdRequest }[] = [];

  const createBanner = (options: BannerAdOptions): MemoryBannerAd => {
    const { listener } = options;
    const banner = {
      adUnitId: options.adUnitId,
      size: options.size,
      request: options.request,
      creative: new Observable<AdCreative | null>(null),
      disposed: false,
      loads: 0,
      load(): Promise<void> {
        if (banner.disposed) return Promise.resolve();
        // Counted before the outcome is known, so failures count too. Unlike the web banner, this
        // one can load repeatedly.
        banner.loads += 1;
        const error = ads.bannerOutcome(banner);
        if (error === null) {
          banner.creative.set(memoryCreative);
          listener.onAdLoaded?.(banner);
        } else {
          listener.onAdFailedToLoad?.(banner, error);
        }
        return Promise.resolve();
      },
      dispose(): Promise<void> {
        banner.disposed = true;
        banner.creative.set(null);
        return Promise.resolve();
      },
      recordImpression: () => listener.onAdImpression?.(banner),
      recordClick: () => listener.onAdOpened?.(banner),
      toString: () => describe('BannerAd', options.adUnitId),
    };
    banners.push(banner);
    return banner;
  };

  const createInterstitial = (adUnitId: string): MemoryInterstitialAd => {
    // The intersection makes `disposed` and `shown` writable in here while callers see them as
    // read-only.
    const interstitial: MemoryInterstitialAd & {
      disposed: boolean;
      shown: boolean;
      toString(): string;
    } = {
      adUnitId,
      fullScreenContentCallback: undefined,
      disposed: false,
      shown: false,
      setImmersiveMode: () => undefined,
      show(): Promise<void> {
        const error =
          interstitial.shown || interstitial.disposed
            ? new Error('Not showable')
            : ads.showOutcome();
        if (error === null) {
          interstitial.shown = true;
          interstitial.fullScreenContentCallback?.onAdShowedFullScreenContent?.(interstitial);
        } else {
          interstitial.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
            interstitial,
            error,
          );
        }
        return Promise.resolve();
      },
      dismiss(): void {
        interstitial.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(interstitial);
      },
      dispose(): Promise<void> {
        interstitial.disposed = true;
        return Promise.resolve();
      },
      toString: () => describe('InterstitialAd', adUnitId),
    };
    interstitials.push(interstitial);
    return interstitial;
  };

  // The ads above read their outcomes through this object at call time, so a test may reassign an
  // outcome after creating an ad.
  const ads: MemoryMobileAds & { initialized: boolean } = {
    initialized: false,
    banners,
    interstitials,
    interstitialRequests,
    bannerOutcome: () => null,
    interstitialOutcome: () => null,
    showOutcome: () => null,
    initialize(): Promise<void> {
      ads.initialized = true;
      return Promise.resolve();
    },
    createBanner,
    loadInterstitial(adUnitId, request, callback): void {
      interstitialRequests.push({ adUnitId, request });
      const error = ads.interstitialOutcome();
      if (error === null) callback.onAdLoaded(createInterstitial(adUnitId));
      else callback.onAdFailedToLoad(error);
    },
  };
  return ads;
}
