import { fork, type ChildProcess } from 'node:child_process';
import autocannon, { type Options, type Request, type Result } from 'autocannon';
import type { Figures } from './support/figures';
import type { DelayFigures, MemoryFigures } from './support/services.server';

/**
 * Load on the demo services, loopback only and bounded in time: requests/s and p99 latency per
 * endpoint class, the health check's p99 while every class runs at once (together at half the
 * capacity measured), and the server's memory before, in the middle of and after a flood of
 * the endpoints that keep, hash or draw what they are sent.
 * `BENCH_FLOOD_SECONDS` lengthens the flood (default 40 s).
 */
const classSeconds = 5;
const mixedSeconds = 10;
/**
 * The mixed load's share of what the server managed class by class: a latency target holds at a
 * load below saturation, where a request waits for work, not for a queue of other requests.
 */
const mixedLoad = 0.5;
const floodSeconds = Number(process.env.BENCH_FLOOD_SECONDS ?? 40);
/** The documented largest line-up, where one now-and-next answer is about 25 MB of JSON. */
const channels = 20_000;
const connections = 8;

const listings = {
  'X-Zentaro-Api-Key': 'demo-lms-key',
  authorization: 'Bearer demo-lms-token',
  'accept-encoding': 'gzip',
};
const content = {
  'x-api-key': 'demo-cms-key',
  authorization: 'Bearer demo-cms-token',
  'accept-encoding': 'gzip',
};
const account = {
  'content-type': 'application/json',
  'x-api-key': 'demo-secure-key',
  key: 'demo-secure-secret',
};
/** Sign-ins spread over accounts, as many users make them; one account's parallel ones are limited. */
const users = Array.from({ length: 32 }, (_, index) => ({
  email: `bench${index}@example.ie`,
  password: 'Secret123456',
}));

const pick = (count: number): number => 1 + Math.floor(Math.random() * count);

/** Each request's path drawn afresh, so caches see the spread a real client mix gives. */
const varied = (path: () => string, extra: Partial<Request> = {}): Request[] => [
  { ...extra, setupRequest: (request) => ({ ...request, path: path() }) },
];

const endpointClasses: Record<string, Partial<Options>> = {
  nowAndNext: { requests: [{ path: '/lms/v1/now-and-next', headers: listings }] },
  airings: {
    requests: varied(
      () =>
        `/lms/v1/channels/airings?time=now&day_count=1&page=1&limit=5&channel_id=${pick(channels)}`,
      { headers: listings },
    ),
  },
  content: {
    requests: ['on-demand', 'tv-news', 'tv-reviews'].map((feed) => ({
      path: `/cms/v1/${feed}?limit=30`,
      headers: content,
    })),
  },
  images: {
    requests: varied(() => {
      const roll = Math.random();
      if (roll < 0.4) return `/images/logos/${pick(channels)}.png`;
      if (roll < 0.8) return `/images/episodes/${pick(1_000_000)}.png`;
      return `/images/ads/${pick(1200)}x${pick(1200)}.png`;
    }),
  },
  login: {
    requests: [
      {
        method: 'POST',
        path: '/api/login',
        headers: account,
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify(users[pick(users.length) - 1]),
        }),
      },
    ],
  },
  appShell: {
    requests: [
      { path: '/', headers: { accept: 'text/html', 'accept-encoding': 'br, gzip' } },
      { path: '/favourites', headers: { accept: 'text/html', 'accept-encoding': 'br, gzip' } },
    ],
  },
};

function load(url: string, options: Partial<Options>, seconds: number): Promise<Result> {
  return autocannon({ url, connections, duration: seconds, timeout: 20, ...options });
}

function classFigures(name: string, result: Result): Figures {
  const failed = result.errors + result.timeouts + result.non2xx;
  return {
    [`services.${name}.rps`]: result.requests.average,
    [`services.${name}.p99Ms`]: result.latency.p99,
    [`services.${name}.failed`]: failed,
  };
}

interface Server {
  url: string;
  memory(): Promise<MemoryFigures>;
  delay(): Promise<DelayFigures>;
  stop(): Promise<void>;
}

function startServer(): Promise<Server> {
  const child: ChildProcess = fork(new URL('./support/services.server.ts', import.meta.url), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    env: { ...process.env, BENCH_CHANNELS: String(channels) },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const next = <T>(): Promise<T> =>
    new Promise((resolve, reject) => {
      child.once('message', (message) => resolve(message as T));
      child.once('exit', (code) => reject(new Error(`The demo server stopped (exit ${code}).`)));
    });
  return next<{ url: string }>().then(({ url }) => ({
    url,
    memory: () => {
      const answer = next<MemoryFigures>();
      child.send('memory');
      return answer;
    },
    delay: () => {
      const answer = next<DelayFigures>();
      child.send('delay');
      return answer;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send('stop');
      }),
  }));
}

function probeHealth(url: string, seconds: number): Promise<number[]> {
  const probe = fork(
    new URL('./support/health.probe.ts', import.meta.url),
    [url, String(seconds)],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  return new Promise((resolve, reject) => {
    probe.once('message', (latencies) => resolve(latencies as number[]));
    probe.once('exit', (code) => reject(new Error(`The health probe stopped (exit ${code}).`)));
  });
}

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

const megabytes = (bytes: number): number => bytes / (1024 * 1024);

/** Abuse at full speed: large events, ad requests with large targeting, wrong passwords, pictures of every size. */
function flood(url: string, seconds: number): Promise<Result[]> {
  const event = JSON.stringify({ name: 'flood', params: { text: 'x'.repeat(7_500) } });
  const targeting = encodeURIComponent(JSON.stringify({ text: 'y'.repeat(6_000) }));
  const wrong = () =>
    JSON.stringify({ email: `guess${pick(1_000_000)}@example.ie`, password: 'Wrong123456' });
  const runs: Partial<Options>[] = [
    {
      requests: [
        {
          method: 'POST',
          path: '/collect',
          body: event,
          headers: { 'content-type': 'text/plain' },
        },
      ],
    },
    { requests: varied(() => `/ads/banner?unit=/flood/${pick(1_000_000)}&kv=${targeting}`) },
    {
      requests: [
        {
          method: 'POST',
          path: '/api/login',
          headers: account,
          setupRequest: (request) => ({ ...request, body: wrong() }),
        },
      ],
    },
    endpointClasses.images!,
  ];
  return Promise.all(runs.map((options) => load(url, { ...options, connections: 4 }, seconds)));
}

export async function serviceFigures(log: (message: string) => void): Promise<Figures> {
  const server = await startServer();
  const figures: Figures = {};
  const capacity = new Map<string, number>();
  try {
    for (const user of users) {
      await fetch(`${server.url}/api/register`, {
        method: 'POST',
        headers: account,
        body: JSON.stringify({ ...user, privacy: 1, subscribed: 0, interests: [] }),
      });
    }
    log(`Building the ${channels}-channel now-and-next answer once.`);
    await fetch(`${server.url}/lms/v1/now-and-next`, { headers: listings });

    for (const [name, options] of Object.entries(endpointClasses)) {
      log(`Loading ${name} for ${classSeconds} s.`);
      const result = await load(server.url, options, classSeconds);
      capacity.set(name, result.requests.average);
      Object.assign(figures, classFigures(name, result));
    }

    log(
      `Every class at once for ${mixedSeconds} s at ${mixedLoad * 100} % of the capacity just ` +
        'measured, with a health check 20 times a second.',
    );
    await server.delay();
    const classCount = Object.keys(endpointClasses).length;
    const mixed = Object.entries(endpointClasses).map(([name, options]) => {
      const rate = ((capacity.get(name) ?? 1) * mixedLoad) / classCount;
      return load(
        server.url,
        { ...options, connections: 2, overallRate: Math.max(1, rate) },
        mixedSeconds,
      );
    });
    figures['services.mixed.rps'] = 0;
    const health = await probeHealth(server.url, mixedSeconds);
    for (const result of await Promise.all(mixed)) {
      figures['services.mixed.rps'] += result.requests.average;
    }
    figures['services.mixed.healthzP99Ms'] = percentile(health, 0.99);
    figures['services.mixed.healthzChecks'] = health.length;
    // The server's own share: how late its event loop ran, apart from the machine's other load.
    const delay = await server.delay();
    figures['services.mixed.eventLoopDelayP99Ms'] = delay.p99Ms;
    figures['services.mixed.eventLoopDelayMaxMs'] = delay.maxMs;

    const before = await server.memory();
    log(`Flooding the collector, the ad server, sign-in and images for ${floodSeconds} s.`);
    const half = await flood(server.url, floodSeconds / 2);
    const middle = await server.memory();
    const rest = await flood(server.url, floodSeconds / 2);
    const after = await server.memory();
    figures['services.flood.requests'] = [...half, ...rest].reduce(
      (sum, result) => sum + result.requests.total,
      0,
    );
    for (const [moment, memory] of Object.entries({ before, middle, after })) {
      figures[`services.memory.${moment}HeapMB`] = megabytes(memory.heapUsedBytes);
      figures[`services.memory.${moment}ExternalMB`] = megabytes(memory.externalBytes);
      figures[`services.memory.${moment}RssMB`] = megabytes(memory.rssBytes);
    }
    // Flat: once the caps are full, the second half of the flood adds nothing that stays.
    figures['services.memory.lateGrowthMB'] = megabytes(
      after.heapUsedBytes + after.externalBytes - middle.heapUsedBytes - middle.externalBytes,
    );
  } finally {
    await server.stop();
  }
  return figures;
}
