/*
 * Covers which article addresses may open and under what title, then which screens an address adds
 * to the navigator's stack. The second group runs a real AppNavigator over an in-memory history,
 * started at "/" so that home is already the one page when an address is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../config/environment';
import { createMemoryHttpClient } from '../platform/http/memory';
import { HttpClient } from '../platform/http/types';
import { createMemoryHistory } from '../platform/navigation/memory';
import { AppNavigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry';
import { createMemoryDeviceDatabase } from '../platform/database/memory';
import { DeviceListingsCopies } from '../services/device.listings.copies';
import { ListingsCopies } from '../services/listings.copies';
import { openableArticleTitle, openScreenAddress } from './open.screen.address';

const page = { type: 'Page' } as unknown as React.ReactElement;

describe('openableArticleTitle', () => {
  // Passed in as the served pages, so these cases make no request for the drawer's entries.
  const served = async () => [{ url: 'https://partner.example/page', title: 'Partner Offers' }];

  // A served page opens under its entry's title, not the "TV News" asked for. The whole address
  // must match, so an added query is refused, and the last host merely begins like the website's.
  it.each([
    ['http://localhost/site/app/tv/news-1', 'TV News'],
    ['https://partner.example/page', 'Partner Offers'],
    ['https://partner.example/page?other=1', null],
    ['https://outside.example/login', null],
    ['http://localhost.outside.example/site/', null],
  ])('%s opens under %j', async (url, title) => {
    expect(await openableArticleTitle({ url, title: 'TV News' }, served)).toBe(title);
  });
});

describe('openScreenAddress', () => {
  let navigator: AppNavigator;

  beforeAll(() => {
    registry.put(HttpClient, createMemoryHttpClient());
    registry.put(ListingsCopies, new DeviceListingsCopies(createMemoryDeviceDatabase()));
  });

  beforeEach(() => {
    // Fakes Date alone: the offered days count from 1 May 2024, while timers and promises run as
    // usual.
    vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z'), toFake: ['Date'] });
    environment.loadFromText('LMS_API_BASE=http://127.0.0.1:9\n');
    navigator = new AppNavigator(createMemoryHistory());
    navigator.configure({
      routes: [
        { path: '/', build: () => page, children: [{ path: '/tvnews', build: () => page }] },
      ],
    });
    navigator.start('/');
  });

  afterEach(() => {
    vi.useRealTimers();
    environment.reset();
  });

  const topAddress = (): string | undefined =>
    navigator.addressOf(navigator.pages.value.at(-1)?.id ?? '');

  // On 1 May 2024, 3 May is still offered and is kept, but 3 April is not and becomes today.
  // "Cooking" is no known type, so it falls back to "Programme Type", whose space the query writes
  // as a plus.
  it.each([
    ['/channel/2?day=03-05-2024&type=Sport', '/channel/2?day=03-05-2024&type=Sport'],
    ['/channel/2?day=03-04-2024&type=Sport', '/channel/2?day=today&type=Sport'],
    ['/channel/2?day=today&type=Cooking', '/channel/2?day=today&type=Programme+Type'],
  ])('opens %s as %s, over home', (address, opened) => {
    openScreenAddress(navigator, address);
    expect(navigator.pages.value.map((route) => route.name)).toEqual(['/', '/ChannelAiringsPage']);
    expect(topAddress()).toBe(opened);
  });

  // The one page left is home, which was there before the call.
  it.each(['/', '/tvnewsx', '/NowAndNextPage', '/channel/x'])(
    'opens nothing more for %s',
    (address) => {
      openScreenAddress(navigator, address);
      expect(navigator.pages.value).toHaveLength(1);
    },
  );

  it('opens a named route by its path', () => {
    // The trailing slash does not prevent the match, and the page is named by the path without it.
    openScreenAddress(navigator, '/tvnews/');
    expect(navigator.currentPageName).toBe('/tvnews');
  });
});
