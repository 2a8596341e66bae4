import { useEffect, useState, type ReactElement } from 'react';
import { debugPrint } from '../platform/debug';
import { Observable } from '../platform/observable';
import { useObservable } from '../shell/hooks/use.observable';
import { AdSlot, EmptyAdStrip } from './ad.slot';
import type { ScreenBanners, ScreenBannersOptions, ScreenBannersState } from './screen.banners';

export type ScreenAdsOptions = ScreenBannersOptions;

export interface ScreenAds {
  /** The footer slot, to render fixed below the body. */
  footer: ReactElement;
  /** The in-list slot: null on screens without one and after its banner failed. */
  mpu: ReactElement | null;
  mpuLoaded: boolean;
}

/**
 * A screen's banners, created and asked to load when the screen is first shown and released
 * when it unmounts. The options of the first render are the ones used. Their code loads then:
 * the slots stay empty until the banners load, which waits for the screen's content anyway.
 */
export function useScreenAds(options: ScreenAdsOptions): ScreenAds {
  const [firstOptions] = useState(options);
  const [holder] = useState(() => new Observable<ScreenBannersState | null>(null));
  const state = useObservable(holder);

  useEffect(() => {
    let released = false;
    let banners: ScreenBanners | null = null;
    let unsubscribe = (): void => undefined;
    import('./screen.banners').then(
      ({ startScreenBanners }) => {
        if (released) return;
        banners = startScreenBanners(firstOptions);
        holder.set(banners.state.value);
        unsubscribe = banners.state.subscribe((next) => holder.set(next));
      },
      (error: unknown) => debugPrint(`Banners not started: ${String(error)}`),
    );
    return () => {
      released = true;
      unsubscribe();
      banners?.release();
    };
  }, [firstOptions, holder]);

  const started = state !== null;
  const footerFailed = started && state.footer === null;
  const mpuFailed = started && state.mpu === null;
  return {
    footer: footerFailed ? <EmptyAdStrip /> : <AdSlot banner={state?.footer ?? null} />,
    mpu: !firstOptions.inList || mpuFailed ? null : <AdSlot banner={state?.mpu ?? null} />,
    mpuLoaded: state?.mpuLoaded ?? firstOptions.mpuLoadedAtStart,
  };
}
