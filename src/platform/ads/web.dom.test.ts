/*
 * Runs the web ads against a real HTTP server on the local machine, so that URLs, status codes and
 * JSON parsing are exercised rather than mocked. Each test gets a fresh server and overlay; it may
 * replace `answer`, then loads an ad and checks the recorded `requests`, the callbacks or the
 * creative. The interstitial test plays the overlay's host itself by calling the presentation's
 * `showed` and `dismissed`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry';
import { bannerSize, InterstitialOverlay, type InterstitialAd } from './types';
import { createWebMobileAds } from './web';

type Answer = (response: ServerResponse) => void;

let server: Server;
let base: string;
let requests: URL[];
/**
 * Read when a request arrives, so a test can replace the default answer at any time before it
 * loads an ad.
 */
let answer: Answer;

const creative = (imageUrl: string, clickUrl: string) =>
  JSON.stringify({ creative: { imageUrl, clickUrl, width: 320, height: 50 } });

const json =
  (body: string, status = 200): Answer =>
  (response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };

beforeEach(async () => {
  // An interstitial left in an earlier test's overlay would make the next `show` refuse.
  registry.put(InterstitialOverlay, new InterstitialOverlay());
  requests = [];
  answer = json(creative('/images/ads/320x50.png', 'https://advertiser.test/landing'));
  server = createServer((request: IncomingMessage, response) => {
    // `request.url` holds just the path and query, so a base is needed to parse it; the tests do
    // not look at its host.
    requests.push(new URL(request.url ?? '/', 'http://127.0.0.1'));
    answer(response);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens; hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
});

function banner(
  request = {
    customTargeting: { kvsection: 'airings', kvchannel: 'RTÉ2' },
    nonPersonalizedAds: true,
  },
) {
  const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
  // The address ends in a slash, so the expected path "/ads/banner" also shows that the slash is
  // trimmed.
  const ad = createWebMobileAds(`${base}/ads/`).createBanner({
    adUnitId: '/demo/quillon/TVAppMpu',
    size: bannerSize,
    request,
    listener,
  });
  return { ad, listener };
}

describe('web banner', () => {
  it('asks the ad server with its unit, size, key-values and non-personalised flag', async () => {
    const { ad, listener } = banner();
    await ad.load();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.pathname).toBe('/ads/banner');
    // `searchParams` decodes the values, so "RTÉ2" compares as plain text, and `toEqual` fails on
    // an extra parameter.
    expect(Object.fromEntries(request?.searchParams ?? [])).toEqual({
      unit: '/demo/quillon/TVAppMpu',
      size: '320x50',
      npa: '1',
      kv: '{"kvsection":"airings","kvchannel":"RTÉ2"}',
    });
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.creative.value).toEqual({
      imageUrl: `${base}/images/ads/320x50.png`,
      clickUrl: 'https://advertiser.test/landing',
      width: 320,
      height: 50,
    });
  });

  // Each row pairs an answer with the message it must produce. The script address is already
  // absolute, so resolving it changes nothing and the web address check refuses it, while its
  // image address passes.
  it.each([
    ['no fill', (response: ServerResponse) => response.writeHead(204).end(), 'No fill'],
    ['a server error', json('{}', 500), 'Ad server answered 500'],
    ['a body that is not JSON', json('<html>'), 'Invalid creative'],
    [
      'a creative without its fields',
      json('{"creative":{"imageUrl":"/a.png"}}'),
      'Invalid creative',
    ],
    [
      'a script address to click',
      json(creative('/a.png', 'javascript:alert(1)')),
      'Invalid creative address',
    ],
  ])('fails to load on %s', async (_case, serverAnswer, message) => {
    answer = serverAnswer;
    const { ad, listener } = banner();
    await ad.load();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ message }),
    );
    expect(ad.creative.value).toBeNull();
  });

  it('stays silent when released before the answer arrives', async () => {
    const { ad, listener } = banner();
    // Not awaited yet, so the banner is disposed while its load is under way; awaiting it
    // afterwards shows that it resolves instead of rejecting.
    const loading = ad.load();
    await ad.dispose();
    await loading;
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(ad.creative.value).toBeNull();
  });
});

describe('web interstitial', () => {
  function loadInterstitial(): Promise<InterstitialAd> {
    return new Promise((resolve, reject) =>
      createWebMobileAds(`${base}/ads`).loadInterstitial(
        '/demo/quillon/interstitial',
        {},
        {
          onAdLoaded: resolve,
          onAdFailedToLoad: reject,
        },
      ),
    );
  }

  it('sends a plain request, and shows one overlay until it is dismissed', async () => {
    const ad = await loadInterstitial();
    expect(Object.fromEntries(requests[0]?.searchParams ?? [])).toEqual({
      unit: '/demo/quillon/interstitial',
    });
    const callbacks = {
      onAdShowedFullScreenContent: vi.fn(),
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    };
    ad.fullScreenContentCallback = callbacks;
    await ad.show();
    const presentation = registry.find(InterstitialOverlay).current.value;
    presentation?.showed();
    expect(callbacks.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    presentation?.dismissed();
    expect(registry.find(InterstitialOverlay).current.value).toBeNull();
    expect(callbacks.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    // The dismissed ad is done, so this show is refused through the callback and puts nothing in
    // the overlay.
    await ad.show();
    expect(callbacks.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(registry.find(InterstitialOverlay).current.value).toBeNull();
  });

  it('fails to load on no fill', async () => {
    answer = (response) => response.writeHead(204).end();
    await expect(loadInterstitial()).rejects.toThrow('No fill');
  });
});
