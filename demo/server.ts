import { resolve } from 'node:path';
import Fastify, { type FastifyError } from 'fastify';
import { AddressRequestLimiter } from './accounts/request.limiter.ts';
import { MovableClock } from './clock.ts';
import { SignInLimiter } from './accounts/sign.in.limiter.ts';
import { AccountStore } from './accounts/store.ts';
import { DEFAULT_CHANNELS } from './data/catalogue.ts';
import { Dataset } from './data/dataset.ts';
import { ARTICLE_KINDS, buildArticles, type Article, type ArticleKind } from './data/editorial.ts';
import { assertTimeZone } from './data/time.zone.ts';
import { readEnvFile, requireKey } from './env.file.ts';
import { registerAccount } from './routes/account.ts';
import { AdServer, registerAds } from './routes/ads.ts';
import { registerAppFiles, SERVICE_PREFIXES } from './routes/app.static.ts';
import { registerCompression } from './routes/compression.ts';
import { AnalyticsLog, registerCollect } from './routes/collect.ts';
import { registerContent } from './routes/content.ts';
import type { RingLogLimits } from './logs/ring.log.ts';
import { FeedFaults } from './routes/feed.faults.ts';
import { sendError } from './routes/http.ts';
import { registerImages } from './routes/images.ts';
import { registerListings } from './routes/listings.ts';
import { MAX_DELAY_MS, registerTestControls } from './routes/test.controls.ts';
import { registerWebsite } from './routes/website.ts';
import { builtShellHeaders, registerSecurityHeaders } from './security/headers.ts';
import { allowedHosts, normalHost } from './security/host.names.ts';

const PROJECT_ROOT = resolve(import.meta.dirname, '..');
const BODY_LIMIT_BYTES = 16 * 1024;
const REQUEST_TIMEOUT_MS = 15_000;
/** A connection with nothing sent either way for this long ends; longer than the slowest fault. */
const CONNECTION_TIMEOUT_MS = MAX_DELAY_MS + 30_000;

export interface DemoServerOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  /** Folder of the account database, created on first use. */
  dataDir?: string;
  seed?: string;
  channels?: number;
  timeZone?: string;
  /** The clock the schedules are laid out around; tests fix it. */
  now?: () => number;
  /** The clock of sign-in limits and token lifetimes; tests move it. */
  clock?: () => number;
  /** Further host names clients may use besides loopback and the listening address. */
  hostNames?: readonly string[];
  /** Ports of a proxy in front that passes the client's Host header on (the dev server's). */
  frontPorts?: readonly number[];
  /** How long a client may take to send a whole request; tests make it short. */
  requestTimeoutMs?: number;
  envFile?: string;
  distDir?: string;
  /** Caps of the ad and analytics logs each; tests make them small. */
  logLimits?: RingLogLimits;
}

export interface DemoServer {
  url: string;
  close(): Promise<void>;
}

/** The demo services on one port: listings, content, accounts, website, images, ads, analytics. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const timeZone = options.timeZone ?? 'Europe/London';
  assertTimeZone(timeZone);
  const env = readEnvFile(options.envFile ?? resolve(PROJECT_ROOT, 'public/.env'));
  const lmsBase = requireKey(env, 'LMS_API_BASE');
  const cmsBase = requireKey(env, 'CMS_API_BASE');

  const listingsClock = new MovableClock(options.now ?? Date.now);
  const dataset = new Dataset({
    seed: options.seed ?? 'quillon',
    timeZone,
    channelCount: options.channels ?? DEFAULT_CHANNELS,
    now: listingsClock.now,
  });
  const articles = new Map<ArticleKind, readonly Article[]>(
    ARTICLE_KINDS.map((kind) => [kind, buildArticles(dataset.seed, kind, dataset.shows)]),
  );
  const clock = options.clock ?? Date.now;
  const store = new AccountStore(
    resolve(options.dataDir ?? resolve(PROJECT_ROOT, '.demo-data')),
    clock,
  );
  const faults = new FeedFaults();
  const ads = new AdServer(options.logLimits);
  const analytics = new AnalyticsLog(options.logLimits);

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: false,
    // A request that trickles in (its head or its body) is cut off once its time is up.
    requestTimeout,
    connectionTimeout: CONNECTION_TIMEOUT_MS,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return sendError(reply, status, status >= 500 ? 'Internal error.' : error.message);
  });
  // First, so that the security headers are on every answer, a refused host's too.
  const distDir = options.distDir ?? resolve(PROJECT_ROOT, 'dist');
  await registerSecurityHeaders(app, {
    shellHeaders: builtShellHeaders(distDir),
    isServicePath: (path) =>
      SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`)),
  });
  // A Host header goes into absolute addresses, so only hosts this server answers to are taken;
  // the port is known once it listens, before any request.
  let hosts = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers.host;
    if (header === undefined) return;
    const normal = normalHost(header);
    if (normal === undefined || !hosts.has(normal)) {
      return sendError(reply, 400, 'This server does not answer to that host name.');
    }
  });
  await registerCompression(app);
  app.get('/healthz', async () => ({ ok: true }));

  const hostText = host.includes(':') ? `[${host}]` : host;
  let url = `http://${hostText}:${options.port ?? 0}`;
  // For a request without a usable Host header, links point at the address we listen on.
  const fallbackHost = (): string => url.slice('http://'.length);
  registerListings(app, {
    dataset,
    faults,
    fallbackHost,
    paths: {
      nowAndNext: lmsBase + requireKey(env, 'API_NOW_AND_NEXT'),
      channelSearch: lmsBase + requireKey(env, 'API_CHANNEL_SEARCH'),
      channelList: lmsBase + requireKey(env, 'API_CHANNEL_LIST'),
      customNav: lmsBase + requireKey(env, 'API_TV_CUSTOM_NAV'),
      highlights: lmsBase + requireKey(env, 'API_TV_HIGHLIGHTS'),
    },
    apiKey: requireKey(env, 'LMS_API_KEY'),
    token: requireKey(env, 'LMS_TOKEN'),
  });
  registerContent(app, {
    dataset,
    articles,
    faults,
    fallbackHost,
    paths: {
      'on-demand': cmsBase + requireKey(env, 'API_ON_DEMAND'),
      'tv-news': cmsBase + requireKey(env, 'API_TV_NEWS'),
      'tv-reviews': cmsBase + requireKey(env, 'API_TV_REVIEWS'),
    },
    apiKey: requireKey(env, 'CMS_API_KEY'),
    token: requireKey(env, 'CMS_TOKEN'),
  });
  registerAccount(app, {
    store,
    limiter: new SignInLimiter(clock),
    signUps: new AddressRequestLimiter(clock),
    passwordResets: new AddressRequestLimiter(clock),
    apiKey: requireKey(env, 'SECURE_API_KEY'),
    secret: requireKey(env, 'SECURE_API_SECRET'),
  });
  registerWebsite(app, { dataset, articles });
  registerImages(app);
  registerAds(app, ads, fallbackHost);
  registerCollect(app, analytics);
  registerTestControls(app, {
    enabled: options.testMode ?? false,
    faults,
    ads,
    analytics,
    store,
    dataset,
    listingsClock,
  });
  registerAppFiles(app, distDir);

  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  url = `http://${hostText}:${port}`;
  hosts = allowedHosts(host, options.hostNames ?? [], [
    ...(port === undefined ? [] : [port]),
    ...(options.frontPorts ?? []),
  ]);
  return {
    url,
    close: async () => {
      await app.close();
      await store.close();
    },
  };
}
