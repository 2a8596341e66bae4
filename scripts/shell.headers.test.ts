/*
 * Parses the policy string into a map from directive to sources and compares it with the demo
 * build's, so a case states only what its settings add. Settings reach `shellContentPolicy` in two
 * ways: build settings as an object through `readBuildSettings`, and env lines as text put ahead
 * of the packaged `public/.env`. Source lists are compared in order, so an expected list has to
 * follow the order in which the policy adds them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build.settings.read.ts';
import { parseEnvText } from '../src/config/env.parser.ts';
import { shellContentPolicy } from './shell.headers.ts';

const packagedEnv = readFileSync('public/.env', 'utf8');

function policyOf(settings: Record<string, string>, envLines = ''): Map<string, string[]> {
  // Where a case and the packaged file set the same key, the case's value counts only if the
  // parser keeps the first one.
  const env = parseEnvText(`${envLines}\n${packagedEnv}`);
  const policy = shellContentPolicy(readBuildSettings(settings), env);
  return new Map(
    policy.split('; ').map((text) => {
      // `img-src 'self' data:` becomes the name `img-src` and the sources `'self'` and `data:`.
      const [name = '', ...sources] = text.split(' ');
      return [name, sources];
    }),
  );
}

const demoPolicy = policyOf({});

/** The demo build's policy with `added` sources appended to their directives. */
function demoPolicyWith(added: Record<string, string[]>): Map<string, string[]> {
  // A copy, as the cases share `demoPolicy` and `set` would change it for the later ones.
  const expected = new Map(demoPolicy);
  for (const [name, sources] of Object.entries(added)) {
    expected.set(name, [...(expected.get(name) ?? []), ...sources]);
  }
  return expected;
}

describe("the app shell's content policy", () => {
  it('keeps a build on relative addresses to its own origin, and frames it nowhere else', () => {
    // Relative addresses each give `'self'`, which the directive's set folds into one, so
    // `connect-src` holds it once. Comparing the whole object also catches a directive added or
    // dropped.
    expect(Object.fromEntries(demoPolicy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it.each([
    [
      'image host',
      { VITE_IMAGE_BASE_URL: 'https://img.example/pics' },
      '',
      { 'img-src': ['https://img.example'] },
    ],
    [
      'ad server',
      { VITE_AD_SERVER_URL: 'https://ads.example:8443/serve' },
      '',
      { 'img-src': ['https://ads.example:8443'], 'connect-src': ['https://ads.example:8443'] },
    ],
    [
      'account service',
      { VITE_ACCOUNT_SERVICE_BASE_URL: 'https://id.example' },
      '',
      { 'connect-src': ['https://id.example'] },
    ],
    [
      'collector',
      { VITE_ANALYTICS_COLLECTOR_URL: 'https://stats.example/c' },
      '',
      { 'connect-src': ['https://stats.example'] },
    ],
    [
      'collector unused by the debug back end',
      { VITE_ANALYTICS_COLLECTOR_URL: 'https://stats.example/c', VITE_ANALYTICS_BACKEND: 'debug' },
      '',
      {},
    ],
    [
      'website',
      { VITE_WEBSITE_BASE_URL: 'https://www.example/' },
      '',
      { 'frame-src': ['https://www.example'] },
    ],
    [
      'listings service',
      {},
      'LMS_API_BASE=https://lms.example/v2',
      { 'connect-src': ['https://lms.example'] },
    ],
    [
      'content service',
      {},
      'CMS_API_BASE=http://127.0.0.1:9000',
      { 'connect-src': ['http://127.0.0.1:9000'] },
    ],
    [
      'highlights pages',
      {},
      'API_TV_HIGHLIGHTS_APP_URL=https://app.example/h',
      { 'frame-src': ['https://app.example'] },
    ],
    [
      "a scheme-relative image host, on the page's scheme",
      { VITE_IMAGE_BASE_URL: '//img.example/p' },
      '',
      { 'img-src': ['img.example'] },
    ],
    ['a relative service base', {}, 'LMS_API_BASE=//v1', {}],
    [
      'every origin',
      {
        VITE_IMAGE_BASE_URL: 'https://img.example',
        VITE_AD_SERVER_URL: 'https://ads.example',
        VITE_ACCOUNT_SERVICE_BASE_URL: 'https://id.example',
        VITE_ANALYTICS_COLLECTOR_URL: 'https://stats.example',
        VITE_WEBSITE_BASE_URL: 'https://www.example',
      },
      'LMS_API_BASE=https://lms.example\nCMS_API_BASE=https://cms.example\nAPI_TV_HIGHLIGHTS_APP_URL=https://app.example',
      {
        'img-src': ['https://img.example', 'https://ads.example'],
        'connect-src': [
          'https://lms.example',
          'https://cms.example',
          'https://id.example',
          'https://ads.example',
          'https://stats.example',
        ],
        'frame-src': ['https://www.example', 'https://app.example'],
      },
    ],
    [
      "the app's origin named twice",
      { VITE_AD_SERVER_URL: 'https://x.example/ads', VITE_IMAGE_BASE_URL: 'https://x.example/i' },
      '',
      { 'img-src': ['https://x.example'], 'connect-src': ['https://x.example'] },
    ],
  ])('allows exactly the %s set elsewhere', (_case, settings, envLines, added) => {
    expect(policyOf(settings, envLines)).toEqual(demoPolicyWith(added));
  });

  it('lets a configured Firebase back end load its tag script and report', () => {
    const policy = policyOf({
      VITE_ANALYTICS_BACKEND: 'firebase',
      VITE_FIREBASE_CONFIG: '{"apiKey":"k","appId":"a","projectId":"p"}',
    });
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(policy.get('connect-src')).toContain('https://firebaseinstallations.googleapis.com');
    // Choosing the back end without giving it a config adds none of the Firebase hosts.
    expect(policyOf({ VITE_ANALYTICS_BACKEND: 'firebase' })).toEqual(demoPolicy);
  });

  // These fail at different steps: `ftp:` is a scheme other than http(s), the space keeps `//img
  // example/p` from parsing as a URL, and the hosts with `'` or `$` parse but don't match
  // `plainHost`.
  it.each([
    ['VITE_IMAGE_BASE_URL', { VITE_IMAGE_BASE_URL: 'ftp://img.example' }, ''],
    ['VITE_IMAGE_BASE_URL', { VITE_IMAGE_BASE_URL: '//img example/p' }, ''],
    ['VITE_WEBSITE_BASE_URL', { VITE_WEBSITE_BASE_URL: "https://a'b.example" }, ''],
    ['VITE_AD_SERVER_URL', { VITE_AD_SERVER_URL: 'https://a$b.example' }, ''],
    ['LMS_API_BASE', {}, 'LMS_API_BASE="https://a\\"b.example"'],
  ])('refuses a build whose %s no policy can name', (name, settings, envLines) => {
    // The error's text begins with the setting's name, so matching on it shows that the right
    // setting was blamed.
    expect(() => policyOf(settings, envLines)).toThrow(name);
  });
});
