import type { ReactElement } from 'react';
import { lazyComponent, useLoadedElement } from '../shell/launch/lazy.component';
import { bannerSize, type BannerAd } from '../platform/ads/types';
import './ad.slot.css';

const labelHeight = 16;

/** Its code comes with the banner, which loads after the screen's content: the box is sized. */
const bannerAdView = lazyComponent(() =>
  import('../shell/ads/banner.ad.view').then(({ BannerAdView }) => BannerAdView),
);

/**
 * The labelled slot a banner shows in: "ADVERTISEMENT" above a box of exactly the banner size.
 * It neither loads nor changes the banner; without one the box stays empty.
 */
export function AdSlot({ banner }: { banner: BannerAd | null }): ReactElement {
  const view = useLoadedElement(bannerAdView, banner === null ? null : { ad: banner });
  return (
    <div className="ad-slot">
      <div className="ad-slot__label" style={{ lineHeight: `${labelHeight}px` }}>
        ADVERTISEMENT
      </div>
      <div
        className="ad-slot__banner"
        style={{ width: bannerSize.width, height: bannerSize.height }}
      >
        {view}
      </div>
    </div>
  );
}

/** What is left of a slot whose banner failed and was released: the same strip, empty. */
export function EmptyAdStrip(): ReactElement {
  return (
    <div
      aria-hidden
      className="ad-slot ad-slot--empty"
      style={{ height: labelHeight + bannerSize.height }}
    />
  );
}

/** The slot for a banner that has been asked to load. */
export function loadAd(banner: BannerAd): ReactElement {
  return <AdSlot banner={banner} />;
}
