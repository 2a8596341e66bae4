/*
 * Tests the page that shows a web address in a frame under the app's own title bar. Each test
 * renders it through `render`, as the navigator's first page, then looks at the frame, the loading
 * cover, the title and back buttons, the banner requests or the page view log. The refused
 * addresses come first, then the behaviour around an address that does load.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../config/environment';
import type { MemoryMobileAds } from '../platform/ads/memory';
import { FirebaseService } from '../services/firebase.service';
import { CustomPage, unopenablePageMessage } from './custom.page';
import { renderAsFirstPage } from './listings/listings.page.harness';
import { AppNavigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';

const article = 'https://www.example/app/tv-highlights/film';

/**
 * Set by `render`, so it holds the ads of the latest rendered page and is readable only after that
 * call.
 */
let ads: MemoryMobileAds;

beforeEach(() => {
  // The drawer asks the listings service for its extra entries; nothing answers here.
  environment.loadFromText('LMS_API_BASE=http://127.0.0.1:9\n');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back the real `close` and `logPageView` as well as `console.debug`, so a replacement made
  // in one test doesn't reach the next.
  vi.restoreAllMocks();
  environment.reset();
});

/** Shows the page as the app's current screen, inside the navigator like every screen. */
function render(page: ReactElement): void {
  ads = renderAsFirstPage(() => page, { dependencies: () => undefined }).ads;
}

/** The page's web view; the banners have frames of their own. */
function frame(): HTMLIFrameElement | null {
  // Null when the page draws no web view, which the tests of refused addresses rely on.
  return document.querySelector('iframe:not([title="Advertisement"])');
}

// The table's last address has a path of its own as written, but its `..` steps resolve to the
// origin's root, so it has to be judged after resolving. An address without a scheme would
// likewise resolve against the app's own address.
describe('CustomPage', () => {
  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<p>hi</p>'],
    ['an address without a scheme', 'www.example/app/page'],
    ['a relative path', '/content/general-terms/'],
    ['an empty address', ''],
    ["the app's own page", `${location.origin}/`],
    ["an app page reached out of the website's path", `${location.origin}/site/../../../`],
  ])('loads nothing for %s and says the page cannot be opened', (_name, ampurl) => {
    render(<CustomPage title="TV News" ampurl={ampurl} kvsection="tvnews" logPageView={false} />);
    // Three signs together: no frame, the message in its place, and no loading cover left waiting
    // for a page that will never report.
    expect(frame()).toBeNull();
    expect(screen.getByText(unopenablePageMessage)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('loads a web address in the view, covered until the page reports finished', () => {
    render(
      <CustomPage
        title="TV Highlights"
        ampurl={article}
        kvsection="highlights"
        logPageView={false}
      />,
    );
    const view = frame();
    expect(view?.getAttribute('src')).toBe(article);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Fired by hand, so the test decides when the page counts as finished and can see the cover
    // both before and after.
    fireEvent.load(view as HTMLIFrameElement);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ["a website page on the app's origin", `${location.origin}/site/app/tv-highlights/film`],
    ['an outside page beside it', article],
  ])('loads %s in a frame that shares no origin with the app', (_name, ampurl) => {
    render(
      <CustomPage
        title="TV Highlights"
        ampurl={ampurl}
        kvsection="highlights"
        logPageView={false}
      />,
    );
    // The list leaves out `allow-same-origin`, so the browser gives the framed page an opaque
    // origin. Even a page served from the app's own origin then can't reach the app's storage or
    // document. The exact match makes an added permission fail here.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('shows the title in capitals, opens the drawer from it and leaves with the back arrow', async () => {
    // Replaced so that nothing is really closed; the test only needs to see that the back arrow
    // asks for it.
    const close = vi
      .spyOn(registry.find(AppNavigator), 'close')
      .mockImplementation(() => undefined);
    render(
      <CustomPage
        title="TV Highlights"
        ampurl={article}
        kvsection="highlights"
        logPageView={false}
      />,
    );

    const title = screen.getByRole('button', { name: 'TV HIGHLIGHTS' });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    fireEvent.click(title);
    const drawer = await screen.findByRole('dialog', { name: 'Menu' });

    // Clicks the first child of the drawer's parent. A plain DOM `click()` isn't wrapped by
    // Testing Library as `fireEvent` is, so `act` is needed for React to apply the updates before
    // the next step.
    act(() => {
      (drawer.parentElement?.firstChild as HTMLElement).click();
    });
    // `hidden` lets the query find the button even while the page behind the drawer is still
    // hidden from the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    expect(close).toHaveBeenCalled();
  });

  it('asks for the footer banner with its ad section', async () => {
    render(
      <CustomPage
        title="TV Highlights"
        ampurl={article}
        kvsection="highlights"
        logPageView={false}
      />,
    );
    // The request may come after the first render, hence the wait. Comparing the whole list also
    // requires exactly one banner: a second one, or another section, fails.
    await waitFor(() =>
      expect(ads.banners.map((banner) => banner.request.customTargeting?.kvsection)).toEqual([
        'highlights',
      ]),
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with logPageView %s logs its page view %i times', (logPageView, times) => {
    const pageView = vi.spyOn(FirebaseService, 'logPageView').mockResolvedValue();
    render(
      <CustomPage
        title="Terms and Conditions"
        ampurl={article}
        kvsection=""
        logPageView={logPageView}
      />,
    );
    // Nothing is awaited after `render`, so the page view has to be logged by the time rendering
    // returns, and once only.
    expect(pageView).toHaveBeenCalledTimes(times);
    if (logPageView)
      expect(pageView).toHaveBeenCalledWith('CustomPage', {
        url: article,
        title: 'Terms and Conditions',
      });
  });
});
