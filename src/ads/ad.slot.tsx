import type { ReactElement } from 'react';
import { BannerAdView } from '../shell/ads/banner.ad.view';
import { bannerSize, type BannerAd } from '../platform/ads/types';
import './ad.slot.css';

const labelHeight = 16;

/**
 * The labelled slot a banner shows in: "ADVERTISEMENT" above a box of exactly the banner size.
 * It neither loads nor changes the banner; without one the box stays empty.
 */
export function AdSlot({ banner }: { banner: BannerAd | null }): ReactElement {
  return (
    <div className="ad-slot">
      <div className="ad-slot__label" style={{ lineHeight: `${labelHeight}px` }}>
        ADVERTISEMENT
      </div>
      <div
        className="ad-slot__banner"
        style={{ width: bannerSize.width, height: bannerSize.height }}
      >
        {banner !== null && <BannerAdView ad={banner} />}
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
