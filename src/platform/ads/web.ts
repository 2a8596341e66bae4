import { buildSettings } from '../../config/build.settings';
import { resolveAppUrl, isWebAddress } from '../app.url';
import { LaunchScheduler } from '../launch/first.content';
import { Observable } from '../observable';
import { registry } from '../registry';
import {
  InterstitialOverlay,
  LoadAdError,
  type AdCreative,
  type AdRequest,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialPresentation,
  type MobileAdsPort,
} from './types';

function readCreative(body: unknown, base: string): AdCreative {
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
  const image = new URL(imageUrl, base).href;
  const click = new URL(clickUrl, base).href;
  // A creative may only point at web pages: no script or data addresses behind an ad.
  if (!isWebAddress(image) || !isWebAddress(click))
    throw new LoadAdError('Invalid creative address');
  return { imageUrl: image, clickUrl: click, width, height };
}

async function requestCreative(url: string, signal: AbortSignal): Promise<AdCreative> {
  const launch = registry.find(LaunchScheduler);
  await launch.afterFirstContent();
  // Asked for once the frame being built is painted: a screen's first frame never waits on it.
  await new Promise<void>((resolve) => launch.afterFirstPaint(resolve));
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    throw new LoadAdError(`Network error: ${String(error)}`);
  }
  if (response.status === 204) throw new LoadAdError('No fill');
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
  private readonly abort = new AbortController();
  private started = false;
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
      if (this.abort.signal.aborted) return;
      this.creative.set(creative);
      this.listener.onAdLoaded?.(this);
    } catch (error) {
      if (this.abort.signal.aborted) return;
      this.listener.onAdFailedToLoad?.(
        this,
        error instanceof LoadAdError ? error : new LoadAdError(String(error)),
      );
    }
  }

  dispose(): Promise<void> {
    this.abort.abort();
    this.creative.set(null);
    if (this.opened) window.removeEventListener('focus', this.returned);
    return Promise.resolve();
  }

  recordImpression(): void {
    if (!this.abort.signal.aborted) this.listener.onAdImpression?.(this);
  }

  recordClick(): void {
    if (this.abort.signal.aborted || this.opened) return;
    this.opened = true;
    this.listener.onAdOpened?.(this);
    // The creative opens in another tab; coming back to the app closes the ad.
    window.addEventListener('focus', this.returned);
  }

  private readonly returned = (): void => {
    window.removeEventListener('focus', this.returned);
    this.opened = false;
    if (!this.abort.signal.aborted) this.listener.onAdClosed?.(this);
  };

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private state: 'ready' | 'showing' | 'done' = 'ready';

  constructor(
    readonly adUnitId: string,
    private readonly creative: AdCreative,
    /** Numbers each show, distinct across the adapter's interstitials. */
    private readonly nextShowId: () => number,
  ) {}

  setImmersiveMode(_immersive: boolean): void {}

  show(): Promise<void> {
    if (this.state !== 'ready') {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new Error('The interstitial was already shown or released.'),
      );
      return Promise.resolve();
    }
    const overlay = registry.find(InterstitialOverlay);
    if (overlay.current.value !== null) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new Error('Another interstitial is on screen.'),
      );
      return Promise.resolve();
    }
    this.state = 'showing';
    const presentation: InterstitialPresentation = {
      id: this.nextShowId(),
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
    overlay.show(presentation);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.state = 'done';
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }

  private finish(
    presentation: InterstitialPresentation,
    notify: (callback: FullScreenContentCallback) => void,
  ): void {
    registry.find(InterstitialOverlay).hide(presentation);
    if (this.state !== 'showing') return;
    this.state = 'done';
    if (this.fullScreenContentCallback !== undefined) notify(this.fullScreenContentCallback);
  }
}

/** Ads from the ad server at `adServerUrl` (relative addresses resolve against the app). */
export function createWebMobileAds(adServerUrl: string = buildSettings.adServerUrl): MobileAdsPort {
  const serverUrl = (): string => resolveAppUrl(adServerUrl).replace(/\/+$/, '');
  let shows = 0;
  const nextShowId = (): number => (shows += 1);
  return {
    initialize: () => Promise.resolve(),
    createBanner: (options) => new WebBannerAd(options, serverUrl),
    loadInterstitial: (adUnitId, _request, callback) => {
      const query = new URLSearchParams({ unit: adUnitId });
      const url = `${serverUrl()}/interstitial?${query.toString()}`;
      requestCreative(url, new AbortController().signal).then(
        (creative) => callback.onAdLoaded(new WebInterstitialAd(adUnitId, creative, nextShowId)),
        (error: unknown) =>
          callback.onAdFailedToLoad(
            error instanceof LoadAdError ? error : new LoadAdError(String(error)),
          ),
      );
    },
  } satisfies MobileAdsPort;
}
