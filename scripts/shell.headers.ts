// The headers a host sends with the app shell, built from the same build settings and env file
// the app reads, so the policy allows exactly the origins the app was configured to use.
import { createHash } from 'node:crypto';
import type { BuildSettings } from '../src/config/build.settings.read.ts';

/** The files the build writes the headers into, beside the app's files. */
export const SHELL_HEADERS_FILE = 'security-headers.json';
export const SHELL_HEADERS_NGINX_FILE = 'security-headers.nginx.conf';

/** A source expression for a policy directive; `'self'` stands for the app's own origin. */
type Source = string;
const SELF = "'self'";

const schemePrefix = /^[a-z][a-z\d+.-]*:/i;
// Checked so that no address can carry a quote, a semicolon or a `$` into a header or nginx.
const plainHost = /^([a-z\d-]+(\.[a-z\d-]+)*|\[[\da-f:.]+\])(:\d{1,5})?$/;

class UnusableAddressError extends Error {
  constructor(name: string, address: string) {
    super(`${name} must be an http(s) address or a path on the app's origin, got "${address}".`);
    this.name = 'UnusableAddressError';
  }
}

function checkedHost(name: string, address: string, host: string): string {
  if (!plainHost.test(host)) throw new UnusableAddressError(name, address);
  return host;
}

function absoluteOrigin(name: string, address: string): Source {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new UnusableAddressError(name, address);
  }
  return `${url.protocol}//${checkedHost(name, address, url.host)}`;
}

/**
 * Where an address from the build settings loads from: an absolute one is its origin, a
 * scheme-relative one its host (taken with the page's own scheme), any other is the app's origin.
 */
function settingSource(name: string, address: string): Source {
  if (schemePrefix.test(address)) return absoluteOrigin(name, address);
  if (address.startsWith('//')) {
    const base = 'http://app.invalid';
    if (!URL.canParse(address, base)) throw new UnusableAddressError(name, address);
    return checkedHost(name, address, new URL(address, base).host);
  }
  return SELF;
}

/** A service base from the env file: only one with a scheme leaves the app's origin. */
function serviceBaseSource(name: string, base: string): Source {
  return schemePrefix.test(base) ? absoluteOrigin(name, base) : SELF;
}

// Firebase Analytics loads its tag script and reports to these hosts.
const firebaseScriptSources = ['https://www.googletagmanager.com'];
const firebaseConnectSources = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const firebaseImageSources = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

const directive = (name: string, sources: readonly Source[]): string =>
  [name, ...new Set(sources)].join(' ');

/** The source that lets the page run one inline script of exactly this text, and no other. */
export function inlineScriptSource(script: string): Source {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * The app shell's Content-Security-Policy: its own scripts and the page's `inlineScripts`, styles (inline ones too: Emotion
 * writes style elements at run time), fonts and worker; images from the image host and the ad
 * server; requests to the services, the ad server and the collector; frames from the website
 * and the highlights' pages; and no other site may frame the app. Only directives every engine
 * the app supports knows: the manifest falls under `default-src`.
 */
export function shellContentPolicy(
  settings: BuildSettings,
  env: ReadonlyMap<string, string>,
  inlineScripts: readonly string[] = [],
): string {
  const fromEnv = (key: string): Source[] => {
    const value = env.get(key);
    return value === undefined || value === '' ? [] : [serviceBaseSource(key, value)];
  };
  const adServer = settingSource('VITE_AD_SERVER_URL', settings.adServerUrl);
  const collector =
    settings.analyticsBackend === 'collector'
      ? [settingSource('VITE_ANALYTICS_COLLECTOR_URL', settings.analyticsCollectorUrl)]
      : [];
  const firebase =
    settings.analyticsBackend === 'firebase' && settings.firebaseConfig.trim() !== '';
  return [
    directive('default-src', [SELF]),
    directive('script-src', [
      SELF,
      ...inlineScripts.map(inlineScriptSource),
      ...(firebase ? firebaseScriptSources : []),
    ]),
    directive('style-src', [SELF, "'unsafe-inline'"]),
    directive('img-src', [
      SELF,
      'data:',
      settingSource('VITE_IMAGE_BASE_URL', settings.imageBaseUrl),
      adServer,
      ...(firebase ? firebaseImageSources : []),
    ]),
    directive('font-src', [SELF]),
    directive('connect-src', [
      SELF,
      ...fromEnv('LMS_API_BASE'),
      ...fromEnv('CMS_API_BASE'),
      settingSource('VITE_ACCOUNT_SERVICE_BASE_URL', settings.accountServiceBaseUrl),
      adServer,
      ...collector,
      ...(firebase ? firebaseConnectSources : []),
    ]),
    // The app's own origin for the ad creatives' frames.
    directive('frame-src', [
      SELF,
      settingSource('VITE_WEBSITE_BASE_URL', settings.websiteBaseUrl),
      ...fromEnv('API_TV_HIGHLIGHTS_APP_URL'),
    ]),
    directive('worker-src', [SELF]),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Every header the app shell is served with. */
export function shellHeaders(
  settings: BuildSettings,
  env: ReadonlyMap<string, string>,
  inlineScripts: readonly string[] = [],
): Record<string, string> {
  return {
    'Content-Security-Policy': shellContentPolicy(settings, env, inlineScripts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The same headers as nginx `add_header` lines, for the blocks that serve the app. */
export function nginxHeaderLines(headers: Readonly<Record<string, string>>): string {
  return [
    "# The app shell's headers, written by the build for the origins it was configured with.",
    "# nginx drops a block's inherited add_header lines where a nested block adds its own:",
    '# include this file in each block that serves the app and adds headers.',
    ...Object.entries(headers).map(([name, value]) => `add_header ${name} "${value}" always;`),
    '',
  ].join('\n');
}
