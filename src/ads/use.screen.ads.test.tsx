/*
 * Renders a small screen around `useScreenAds` and follows its banners through loading, failure
 * and unmounting. The app is composed with in-memory adapters and a known ads port, so the banners
 * the hook starts can be inspected from outside. Because the hook imports the banner code on
 * demand, the tests wait for the page or the import before asserting.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { composeApp } from '../app.composition';
import { memoryAdapters } from '../app.composition.memory';
import { createMemoryMobileAds, type MemoryMobileAds } from '../platform/ads/memory';
import { LoadAdError } from '../platform/ads/types';
import { screenAdOptions } from './screen.ad.options';
import { useScreenAds, type ScreenAdsOptions } from './use.screen.ads';

let ads: MemoryMobileAds;

beforeEach(() => {
  ads = createMemoryMobileAds();
  // The hook passes no ads port, so `startScreenBanners` finds it in the registry; composing with
  // this instance is what makes `ads.banners` show the hook's own banners.
  composeApp(memoryAdapters({ ads }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Like a real caller, it draws the in-list slot only when `mpuLoaded` is true, and the footer slot
 * regardless.
 */
function Screen({ options }: { options: ScreenAdsOptions }) {
  const { footer, mpu, mpuLoaded } = useScreenAds(options);
  return (
    <>
      <div data-testid="mpu">{mpuLoaded && mpu}</div>
      <div data-testid="footer">{footer}</div>
    </>
  );
}

it('shows both loaded banners in labelled 320 x 50 slots, and releases them on unmount', async () => {
  const { unmount } = render(<Screen options={screenAdOptions.highlights} />);
  const images = await screen.findAllByRole('img', { name: 'Advertisement' });
  expect(screen.getAllByText('ADVERTISEMENT')).toHaveLength(2);
  expect(images.map((image) => [image.style.width, image.style.height])).toEqual([
    ['320px', '50px'],
    ['320px', '50px'],
  ]);
  expect(screen.getAllByRole('link')[0]?.getAttribute('target')).toBe('_blank');
  unmount();
  expect(ads.banners.map((banner) => banner.disposed)).toEqual([true, true]);
});

it('leaves an empty strip for a failed footer and drops a failed in-list banner', async () => {
  ads.bannerOutcome = () => new LoadAdError('No fill');
  render(<Screen options={screenAdOptions.nowAndNext} />);
  // Until the banners start, both slots are drawn with their label, as these options have
  // `mpuLoadedAtStart` true; the labels vanish only once the failures have reached the hook's
  // state.
  await waitFor(() => expect(screen.queryByText('ADVERTISEMENT')).toBeNull());
  expect(screen.queryByRole('img')).toBeNull();
  // The one child is the strip that keeps the footer's height, while the in-list slot becomes null
  // and leaves nothing behind.
  expect(screen.getByTestId('footer').childElementCount).toBe(1);
  expect(screen.getByTestId('mpu').childElementCount).toBe(0);
});

it('starts no banner for a screen that closes before their code is in', async () => {
  const { unmount } = render(<Screen options={screenAdOptions.highlights} />);
  unmount();
  // Awaiting the same module and then one timer turn lets the hook's own import callback run
  // first, so the empty list proves its `released` check and not just that the test looked too
  // early.
  await import('./screen.banners');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ads.banners).toEqual([]);
});
