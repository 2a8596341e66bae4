/*
 * Draws a banner as a link around its framed picture, following the ad's observable creative.
 * Clicks and the loaded picture are reported back to the same ad; no failure handler is passed, so
 * a picture that fails to load records no impression.
 */
import type { ReactElement } from 'react';
import { AdCreativeFrame } from './ad.creative.frame';
import type { BannerAd } from '../../platform/ads/types';
import { useObservable } from '../hooks/use.observable';

/** Displays a loaded banner at its size; nothing until it has loaded, or once released. */
export function BannerAdView({ ad }: { ad: BannerAd }): ReactElement | null {
  // Must stay above the early return: React needs hooks to run in the same order on each render.
  const creative = useObservable(ad.creative);
  if (creative === null) return null;
  return (
    <a
      href={creative.clickUrl}
      target="_blank"
      rel="noopener noreferrer"
      onClick={() => ad.recordClick()}
      style={{ display: 'block', width: ad.size.width, height: ad.size.height }}
    >
      <AdCreativeFrame
        imageUrl={creative.imageUrl}
        style={{ width: ad.size.width, height: ad.size.height }}
        onShown={() => ad.recordImpression()}
      />
    </a>
  );
}
