/*
 * Checks how addresses and headers are built from environment text, and which account service
 * addresses are accepted. An endpoint class keeps the first base it reads for as long as its
 * module lives, so the tests of the first group share that base and load the same text. The
 * relative base cases need fresh modules to get a base of their own. The address checks keep no
 * state: each value either throws or does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveAppUrl } from '../platform/app.url';
import { environment } from '../config/environment';
import { CmsBaseApi } from './cms.base.api';
import { LmsBaseApi } from './lms.base.api';
import {
  AccountServiceAddressError,
  validateAccountServiceBaseUrl,
} from './account.service.address';
import { SecureBaseApi } from './secure.base.api';

/**
 * The cases below lean on details of this text. The first base ends in a slash while its paths
 * begin with one, LMS_API_KEY appears twice and the first value is the one expected, and
 * API_TV_NEWS_PARAM is absent.
 */
const envText = `
LMS_API_BASE=https://lms.example/
API_NOW_AND_NEXT=/now
API_CHANNEL_SEARCH=/search
API_CHANNEL_LIST=/list
API_TV_CUSTOM_NAV=/nav
API_TV_HIGHLIGHTS=/highlights
API_TV_HIGHLIGHTS_PARAM=?date=
LMS_API_KEY=lms-key
LMS_API_KEY=second-lms-key
LMS_TOKEN=lms-token
CMS_API_BASE=https://cms.example
API_ON_DEMAND=/on-demand
API_ON_DEMAND_PARAM=?limit=5
API_TV_NEWS=/news
API_TV_REVIEWS=/reviews
API_TV_REVIEWS_PARAM=?type=review
CMS_API_KEY=cms-key
CMS_TOKEN=cms-token
SECURE_API_KEY=secure-key
SECURE_API_SECRET=secure-secret
`;

describe('endpoint sets', () => {
  it('joins base and path as plain text, and keeps the first base for the life of the process', () => {
    environment.loadFromText(envText);
    const lms = new LmsBaseApi();
    expect(lms).toEqual({
      apiNowAndNext: 'https://lms.example//now',
      apiChannelSearch: 'https://lms.example//search',
      apiChannelList: 'https://lms.example//list',
      apiTvCustomNav: 'https://lms.example//nav',
      apiTvHighlights: 'https://lms.example//highlights',
      apiTvHighlightsParam: '?date=',
      headers: {
        'Content-Type': 'application/json',
        'X-Zentaro-Api-Key': 'lms-key',
        authorization: 'lms-token',
      },
    });
    // toEqual ignores the order of keys, so the order of the headers is checked separately.
    expect(Object.keys(lms.headers)).toEqual([
      'Content-Type',
      'X-Zentaro-Api-Key',
      'authorization',
    ]);

    // The instance above has already fixed the base, so a new instance after this load still
    // starts with the first one.
    environment.loadFromText(envText.replace('https://lms.example/', 'https://other.example'));
    expect(new LmsBaseApi().apiNowAndNext).toBe('https://lms.example//now');
  });

  it('reads a missing key as "null"', () => {
    environment.loadFromText(envText);
    const cms = new CmsBaseApi();
    expect(cms.apiTvNews).toBe('https://cms.example/news');
    // The missing key comes back as the four-letter text, not as a null value, so a check for null
    // or for an empty string would not notice it.
    expect(cms.apiTvNewsParam).toBe('null');
    expect(cms.apiOnDemand + cms.apiOnDemandParam).toBe('https://cms.example/on-demand?limit=5');
    expect(Object.entries(cms.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-api-key', 'cms-key'],
      ['authorization', 'cms-token'],
    ]);
  });

  it('builds the account set on the own origin by default', () => {
    environment.loadFromText(envText);
    const secure = new SecureBaseApi();
    expect(SecureBaseApi.api).toBe('/api');
    expect([secure.apiLogin, secure.apiRegister, secure.apiPasswordReset, secure.apiMe]).toEqual([
      '/api/login',
      '/api/register',
      '/api/password-reset',
      '/api/me',
    ]);
    expect(Object.entries(secure.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['x-api-key', 'secure-key'],
      ['key', 'secure-secret'],
    ]);
  });
});

describe('a relative service base', () => {
  it.each([
    ['LMS_API_BASE=/\nAPI_NOW_AND_NEXT=/v1/now-and-next', 'http://localhost//v1/now-and-next'],
    [
      'LMS_API_BASE=/lms\nAPI_NOW_AND_NEXT=/v1/now-and-next',
      'http://localhost/lms/v1/now-and-next',
    ],
  ])("%j stays on the app's own origin", async (text, expected) => {
    // Earlier tests have already fixed a base in the loaded module. The environment is imported
    // again as well, because the fresh endpoint class reads the fresh instance and not the one
    // imported at the top.
    vi.resetModules();
    const fresh = await import('../config/environment');
    fresh.environment.loadFromText(text);
    const { LmsBaseApi: FreshLmsBaseApi } = await import('./lms.base.api');
    expect(resolveAppUrl(new FreshLmsBaseApi().apiNowAndNext)).toBe(expected);
  });
});

describe('account service address', () => {
  // Plain http on a host that is not loopback, so it is accepted only as the app's own origin:
  // port 8080 passes below and port 9090 on the same host is refused.
  const appOrigin = 'http://192.168.1.20:8080';

  it.each([
    '',
    'https://accounts.example',
    'http://127.0.0.1:8080',
    'http://127.4.5.6',
    'http://localhost:3000',
    'http://[::1]:3000',
    'http://192.168.1.20:8080',
  ])('accepts %j', (value) => {
    expect(() => validateAccountServiceBaseUrl(value, appOrigin)).not.toThrow();
  });

  // Two of these hosts merely begin with a loopback name, which a prefix comparison would let
  // through; the whole host has to match.
  it.each([
    'http://accounts.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example',
    'http://192.168.1.20:9090',
    'ftp://accounts.example',
    'accounts.example',
  ])('refuses %j', (value) => {
    // The error class is part of the check: the TypeError that URL parsing throws for an address
    // without a scheme would not satisfy it.
    expect(() => validateAccountServiceBaseUrl(value, appOrigin)).toThrow(
      AccountServiceAddressError,
    );
  });
});
