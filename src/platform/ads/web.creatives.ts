/*
 * Fetches a creative from the ad server and takes an interstitial through its single showing.
 * `requestCreative` waits for the launch scheduler, fetches, and hands the parsed body to
 * `readCreative`, so a caller gets either a checked creative or a rejection. `WebInterstitialAd`
 * draws nothing: `show` puts a presentation in the registry's `InterstitialOverlay`, and its
 * renderer reports back through `showed`, `dismissed` or `failedToShow`. The ad's state moves only
 * forward, from ready to showing to done, which keeps a closed ad from being shown again.
 */
import { isWebAddress } from '../app.url';
import { LaunchScheduler } from '../launch/first.content';
import { registry } from '../registry';
import {
  InterstitialOverlay,
  LoadAdError,
  type AdCreative,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialPresentation,
} from './types';

/**
 * Checks the four fields by type, because the casts test nothing at run time; a null body or a
 * missing `creative` yields undefined fields and fails the same check.
 */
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

export async function requestCreative(url: string, signal: AbortSignal): Promise<AdCreative> {
  const launch = registry.find(LaunchScheduler);
  await launch.afterFirstContent();
  // Asked for once the frame being built is painted: a screen's first frame never waits on it.
  await new Promise<void>((resolve) => launch.afterFirstPaint(resolve));
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    // An aborted fetch lands here too, so a caller that aborts has to check its own signal before
    // reporting the error.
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

export class WebInterstitialAd implements InterstitialAd {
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
    // Refused here, the ad stays ready, so a later `show` can still succeed once the overlay is
    // free.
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
    // Hiding comes before the state check, so an ad disposed while on screen still leaves the
    // overlay when dismissed, but without a callback; a second dismissal likewise notifies no one.
    registry.find(InterstitialOverlay).hide(presentation);
    if (this.state !== 'showing') return;
    this.state = 'done';
    if (this.fullScreenContentCallback !== undefined) notify(this.fullScreenContentCallback);
  }
}
