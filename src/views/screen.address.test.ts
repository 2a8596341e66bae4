/*
 * Checks that the addresses written for schedules and articles are read back as the same screens,
 * and what becomes of addresses that do not fit. A bad optional part falls back to its default,
 * while a bad channel id or article address gives up the whole screen for home.
 */
import { describe, expect, it } from 'vitest';
import { articleAddress, scheduleAddress } from './screen.address';
import { parseScreenAddress } from './screen.address.parse';

describe('scheduleAddress and parseScreenAddress', () => {
  it('reads back what it writes, airing included', () => {
    // The "&" in the name and the "?" and "=" in the logo would split the query if they were not
    // encoded on writing.
    const address = scheduleAddress({
      channelId: 12,
      day: '03-05-2024',
      genre: 'Sport-GAA',
      name: 'RTÉ2 & more',
      logo: 'https://images.test/logo.png?a=1',
      airingId: 991,
    });
    expect(address.startsWith('/channel/12?day=03-05-2024&type=Sport-GAA')).toBe(true);
    expect(parseScreenAddress(address)).toEqual({
      kind: 'schedule',
      channelId: 12,
      day: '03-05-2024',
      genre: 'Sport-GAA',
      name: 'RTÉ2 & more',
      logo: 'https://images.test/logo.png?a=1',
      airingId: 991,
    });
  });

  // Each row lists just the fields it is about, which `toMatchObject` allows. A logo starting with
  // "//" is dropped although it begins with a slash, because a browser reads it as another host.
  it.each([
    ['/channel/7', { day: 'today', genre: 'Programme Type', logo: '', airingId: undefined }],
    ['/channel/7?day=tomorrow&type=', { day: 'today', genre: 'Programme Type' }],
    ['/channel/7?logo=javascript:alert(1)', { logo: '' }],
    ['/channel/7?logo=//evil.test/x.png', { logo: '' }],
    ['/channel/7?logo=/images/7.png', { logo: '/images/7.png' }],
    ['/channel/7?airing=<script>', { airingId: undefined }],
    ['/channel/7?airing=12ab', { airingId: undefined }],
  ])('%s keeps only what fits', (address, expected) => {
    expect(parseScreenAddress(address)).toMatchObject({
      kind: 'schedule',
      channelId: 7,
      ...expected,
    });
  });

  // An id is one to ten digits without a leading zero, so "1/2" fails on its slash.
  // "//evil.test/x" fails earlier, as it resolves to another origin.
  it.each(['/channel/0', '/channel/-1', '/channel/abc', '/channel/1/2', '//evil.test/x'])(
    '%s names the home screen',
    (address) => {
      expect(parseScreenAddress(address)).toEqual({ kind: 'route', path: '/' });
    },
  );
});

describe('articleAddress and parseScreenAddress', () => {
  it('reads back an http(s) page and its title', () => {
    const address = articleAddress({ url: 'https://site.test/a?b=1&c=2', title: 'TV News' });
    expect(parseScreenAddress(address)).toEqual({
      kind: 'article',
      url: 'https://site.test/a?b=1&c=2',
      title: 'TV News',
    });
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', '/site/page', ''])(
    'an article at %j names the home screen',
    (url) => {
      expect(parseScreenAddress(articleAddress({ url, title: 'x' }))).toEqual({
        kind: 'route',
        path: '/',
      });
    },
  );
});

describe('named routes', () => {
  // Trailing slashes and a plain route's query are dropped. An unknown path is kept as it is, not
  // turned into home.
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/highlights/', '/highlights'],
    ['/tvnews?x=1', '/tvnews'],
    ['/nowhere', '/nowhere'],
  ])('%j is the route %j', (address, path) => {
    expect(parseScreenAddress(address)).toEqual({ kind: 'route', path });
  });
});
