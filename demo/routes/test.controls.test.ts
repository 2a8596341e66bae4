/*
 * Drives the '/__test' control routes over HTTP and checks what they change: feed faults, ad fill,
 * logs, accounts, channel count and the clock. Many tests share one server and alter its state, so
 * faults, fill, channel count and clock are put back by the test or group that set them, for the
 * sake of those that follow. Tests that need other limits, another clock or no test mode start a
 * server of their own. The closing groups check that a control call without its header is refused
 * and that the controls are absent outside test mode.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clockStartingAt } from '../clock.ts';
import {
  ACCOUNT_HEADERS,
  CONTENT_HEADERS,
  CONTROL_HEADERS,
  FIXED_NOW,
  getJson,
  LISTINGS_HEADERS,
  postJson,
  startTestServer,
  type TestServer,
} from '../test.support.ts';
import { TEST_CONTROL_HEADER } from './test.controls.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

const control = (method: string, path: string, body: unknown = {}) =>
  postJson(`${server.url}/__test${path}`, body, CONTROL_HEADERS, method);
/**
 * Returns the raw response, because the fault tests read status, headers and bytes that may not be
 * JSON.
 */
const nowAndNext = () => fetch(`${server.url}/lms/v1/now-and-next`, { headers: LISTINGS_HEADERS });

describe('feed faults', () => {
  // Runs even when a test fails midway; a fault left on now-and-next would break the groups below
  // that read the same feed.
  afterAll(() => control('DELETE', '/feeds/faults'));

  it.each([
    ['error-no-data', 500, (text: string) => expect(JSON.parse(text)).not.toHaveProperty('data')],
    ['error-empty-data', 500, (text: string) => expect(JSON.parse(text)).toEqual({ data: [] })],
    ['html', 200, (text: string) => expect(text).toMatch(/^<!doctype html>/)],
  ])('makes the feed answer %s', async (mode, status, check) => {
    // Setting a mode replaces the one before it on the same feed, so the rows need no clearing in
    // between.
    expect((await control('PUT', '/feeds/now-and-next/fault', { mode })).status).toBe(200);
    const response = await nowAndNext();
    expect(response.status).toBe(status);
    check(await response.text());
  });

  it('sends a body in another charset without naming it', async () => {
    await control('PUT', '/feeds/now-and-next/fault', { mode: 'charset', charset: 'latin1' });
    const response = await nowAndNext();
    expect(response.headers.get('content-type')).toBe('application/json');
    // text() would decode as UTF-8 and lose the evidence. In Latin-1 É is the single byte 0xC9, in
    // UTF-8 it is 0xC3 0x89, so the four bytes show which charset was sent.
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.includes(Buffer.from([0x52, 0x54, 0xc9, 0x32]))).toBe(true); // "RTÉ2" in Latin-1
  });

  it('delays a slow feed and leaves the others alone, until cleared', async () => {
    // The charset fault of the test before is still set and would show up in the list of faults
    // below.
    await control('DELETE', '/feeds/faults');
    await control('PUT', '/feeds/tv-news/fault', { mode: 'slow', delayMs: 300 });
    const { body } = await getJson(`${server.url}/__test/feeds/faults`, CONTROL_HEADERS);
    expect(body.faults).toEqual({ 'tv-news': { mode: 'slow', delayMs: 300, charset: 'latin1' } });
    expect((await nowAndNext()).status).toBe(200);
    await control('DELETE', '/feeds/tv-news/fault');
    const news = await getJson(`${server.url}/cms/v1/tv-news?limit=30`, CONTENT_HEADERS);
    expect(news.status).toBe(200);
    expect(
      (await getJson(`${server.url}/__test/feeds/faults`, CONTROL_HEADERS)).body.faults,
    ).toEqual({});
  });

  it.each([
    ['an unknown feed', '/feeds/weather/fault', { mode: 'html' }],
    ['an unknown mode', '/feeds/tv-news/fault', { mode: 'broken' }],
    ['a negative delay', '/feeds/tv-news/fault', { mode: 'slow', delayMs: -1 }],
    ['an unknown charset', '/feeds/tv-news/fault', { mode: 'charset', charset: 'ebcdic' }],
    ['a fill over 100', '/ads/fill', { percent: 101 }],
    ['a fill as text', '/ads/fill', { percent: '50' }],
    ['a channel count of 0', '/channels', { count: 0 }],
  ])('refuses %s with 400', async (_case, path, body) => {
    expect((await control('PUT', path, body)).status).toBe(400);
  });
});

describe('ads and analytics logs', () => {
  it('records ad requests in order and fills by the fill setting', async () => {
    await control('DELETE', '/ads/log');
    await control('PUT', '/ads/fill', { percent: 50 });
    const kv = encodeURIComponent(JSON.stringify({ kvsection: 'airings', kvchannel: 'RTÉ2' }));
    const first = await fetch(
      `${server.url}/ads/banner?unit=/demo/footer&size=320x50&npa=1&kv=${kv}`,
    );
    const second = await fetch(`${server.url}/ads/interstitial?unit=/demo/interstitial`);
    // At 50 percent one of the two requests is filled (200) and the other is not (204); sorting
    // leaves open which comes first.
    expect([first.status, second.status].sort()).toEqual([200, 204]);
    const { body } = await getJson(`${server.url}/__test/ads/log`, CONTROL_HEADERS);
    // A parameter that was not sent is logged as null, not as false or an empty object;
    // objectContaining lets entries carry further fields.
    expect(body.requests).toEqual([
      expect.objectContaining({
        format: 'banner',
        unit: '/demo/footer',
        size: '320x50',
        customTargeting: { kvsection: 'airings', kvchannel: 'RTÉ2' },
        nonPersonalised: true,
      }),
      expect.objectContaining({
        format: 'interstitial',
        customTargeting: null,
        nonPersonalised: null,
      }),
    ]);
    await control('PUT', '/ads/fill', { percent: 100 });
  });

  it.each([
    ['no unit', '/ads/banner?size=320x50'],
    ['a bad size', '/ads/banner?unit=/u&size=big'],
    ['targeting that is not an object', '/ads/banner?unit=/u&kv=%5B1%5D'],
    ['an npa other than 0 or 1', '/ads/banner?unit=/u&npa=yes'],
  ])('refuses an ad request with %s', async (_case, path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(400);
  });

  it('records analytics events in order with their parameters in order', async () => {
    await control('DELETE', '/analytics/log');
    await postJson(
      `${server.url}/collect`,
      { name: 'pageview', params: { page: 'TvNewsPage', count: 1 } },
      {},
    );
    await postJson(
      `${server.url}/collect`,
      { name: 'search', params: { term: 'Movie', page: 'P' } },
      {},
    );
    // It has a name but no params. The comparison below also shows that a refused event leaves
    // nothing in the log.
    const refused = await postJson(`${server.url}/collect`, { name: 'nameless' }, {});
    expect(refused.status).toBe(400);
    const events = (await getJson(`${server.url}/__test/analytics/log`, CONTROL_HEADERS)).body
      .events as unknown[];
    // Compared as text because toEqual ignores the order of keys, which is part of what is tested.
    expect(JSON.stringify(events)).toBe(
      '[{"name":"pageview","params":{"page":"TvNewsPage","count":1}},' +
        '{"name":"search","params":{"term":"Movie","page":"P"}}]',
    );
  });
});

describe('log caps and paging', () => {
  let capped: TestServer;
  beforeAll(async () => {
    capped = await startTestServer({ logLimits: { maxEntries: 4, maxBytes: 400 } });
  });
  afterAll(() => capped.dispose());

  const collect = (name: string, text = '') =>
    postJson(`${capped.url}/collect`, { name, params: { text } }, {});
  const logPage = async (query = '') =>
    (await getJson(`${capped.url}/__test/analytics/log${query}`, CONTROL_HEADERS)).body;

  it('keeps only the newest events within the count cap', async () => {
    // Each call is awaited before the next, so the arrival order is certain. Of six events the cap
    // of 4 keeps e3 to e6 and counts two as dropped.
    for (const name of ['e1', 'e2', 'e3', 'e4', 'e5', 'e6']) await collect(name);
    const page = await logPage();
    expect((page.events as { name: string }[]).map((event) => event.name)).toEqual([
      'e3',
      'e4',
      'e5',
      'e6',
    ]);
    expect(page).toMatchObject({ next: null, dropped: 2 });
  });

  it('keeps the events within the byte cap and refuses one larger than the whole log', async () => {
    await postJson(`${capped.url}/__test/analytics/log`, {}, CONTROL_HEADERS, 'DELETE');
    // Each event is 186 bytes of JSON: 36 around 150 letters. Two in an array make 375, within
    // 400; three would make 562, so big1 has to go.
    for (const name of ['big1', 'big2', 'big3']) await collect(name, 'x'.repeat(150));
    const events = (await logPage()).events as unknown[];
    expect(events.map((event) => (event as { name: string }).name)).toEqual(['big2', 'big3']);
    expect(Buffer.byteLength(JSON.stringify(events))).toBeLessThanOrEqual(400);
    // Its 536 bytes of JSON pass the route's limit of 8192 but not the log's 400. Both older
    // events must still be there afterwards: an event that cannot fit must not push others out.
    await collect('huge', 'x'.repeat(500));
    expect(((await logPage()).events as unknown[]).length).toBe(2);
  });

  it('pages through a log with from and limit', async () => {
    await postJson(`${capped.url}/__test/analytics/log`, {}, CONTROL_HEADERS, 'DELETE');
    for (const name of ['p1', 'p2', 'p3']) await collect(name);
    const first = await logPage('?limit=2');
    expect((first.events as unknown[]).length).toBe(2);
    // next is handed back as it came, so the test does not assume that numbering restarts after
    // the log is emptied.
    const rest = await logPage(`?from=${String(first.next)}&limit=2`);
    expect(rest).toMatchObject({ events: [{ name: 'p3' }], next: null });
    expect((await getJson(`${capped.url}/__test/ads/log?limit=0`, CONTROL_HEADERS)).status).toBe(
      400,
    );
  });

  it('refuses an event body over its limit with 413', async () => {
    // 9 times 1024 is 9216 letters, above the 8192-byte limit, so the route's handler never sees
    // the event.
    const answer = await collect('large', 'x'.repeat(9 * 1024));
    expect(answer.status).toBe(413);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('accounts and size', () => {
  it('resets the account store', async () => {
    const signUp = {
      email: 'gone@example.ie',
      password: 'Secret123456',
      privacy: 1,
      subscribed: 0,
    };
    await postJson(`${server.url}/api/register`, signUp, ACCOUNT_HEADERS);
    expect((await control('POST', '/accounts/reset')).status).toBe(200);
    const reset = await postJson(
      `${server.url}/api/password-reset`,
      { email: 'gone@example.ie' },
      ACCOUNT_HEADERS,
    );
    // The cross-site test below gets 200 for a known address, so 404 means the account is gone.
    expect(reset.status).toBe(404);
  });

  it('grows the channel list for benchmarks', async () => {
    await control('PUT', '/channels', { count: 2000 });
    const { body } = await getJson(`${server.url}/lms/v1/channels`, LISTINGS_HEADERS);
    expect(body.data).toHaveLength(2000);
    // Puts a small line-up back for the tests that read the same server afterwards.
    await control('PUT', '/channels', { count: 24 });
  });
});

describe('the clock', () => {
  it('tells the instant the listings are answering for, as it runs on', async () => {
    // Two minutes before midnight: the next airing is the first of the following day.
    const start = Date.UTC(2027, 0, 6, 23, 58);
    const clocked = await startTestServer({ now: clockStartingAt(start) });
    try {
      const { body: clock } = await getJson(`${clocked.url}/__test/clock`, CONTROL_HEADERS);
      expect(clock.now).toBeGreaterThanOrEqual(start);
      expect(clock.now).toBeLessThan(start + 60_000);
      expect(clock.iso).toBe(new Date(clock.now as number).toISOString());

      const { body } = await getJson(`${clocked.url}/lms/v1/now-and-next`, LISTINGS_HEADERS);
      const [first] = body.data as {
        current_airing: { airing_start: number; airing_end: number };
      }[];
      const onNow = first?.current_airing;
      // Measured against start, although the request comes moments later; that holds because the
      // airing on now lasts until midnight, two minutes off.
      expect(onNow?.airing_start).toBeLessThanOrEqual(start / 1000);
      expect(onNow?.airing_end).toBeGreaterThan(start / 1000);
    } finally {
      await clocked.dispose();
    }
  });
  it('moves the listings to another instant, running on from it, and gives the clock back', async () => {
    const clock = (method: string, body: unknown = {}) =>
      postJson(`${server.url}/__test/clock`, body, CONTROL_HEADERS, method);
    const onNowStart = async () => {
      const { body } = await getJson(`${server.url}/lms/v1/now-and-next`, LISTINGS_HEADERS);
      return (body.data as { current_airing: { airing_start: number } }[])[0]?.current_airing
        .airing_start;
    };
    const before = await onNowStart();
    // 21:30 at +01:00 is 20:30 UTC.
    const evening = Date.UTC(2024, 4, 3, 20, 30);

    const moved = await clock('PUT', { now: '2024-05-03T21:30:00+01:00' });
    expect(moved.body.now).toBeGreaterThanOrEqual(evening);
    expect(moved.body.now).toBeLessThan(evening + 60_000);
    expect(await onNowStart()).toBeLessThanOrEqual(evening / 1000);
    expect(await onNowStart()).not.toBe(before);

    // An exact match works here because the server's own clock stands still at FIXED_NOW, while
    // one set by PUT runs on.
    expect((await clock('DELETE')).body.now).toBe(FIXED_NOW);
    expect(await onNowStart()).toBe(before);
    expect((await clock('PUT', { now: '21:30' })).status).toBe(400);
  });
});

describe('calls from another site', () => {
  it('refuses a call without the control header, as a cross-site form sends it, and resets nothing', async () => {
    const email = 'kept@example.ie';
    await postJson(
      `${server.url}/api/register`,
      { email, password: 'Secret123456', privacy: 1, subscribed: 0 },
      ACCOUNT_HEADERS,
    );
    // Sent with plain fetch, since the control helper would add the header. text/plain is a type
    // that a page may post to another site without a preflight; a custom header cannot be sent
    // that way.
    const forged = await fetch(`${server.url}/__test/accounts/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'https://evil.example' },
      body: '{}',
    });
    expect(forged.status).toBe(403);
    // The status alone would not show that nothing happened; the account still being known does.
    const known = await postJson(`${server.url}/api/password-reset`, { email }, ACCOUNT_HEADERS);
    expect(known.status).toBe(200);
  });

  it('grants no preflight for the control header', async () => {
    const preflight = await fetch(`${server.url}/__test/accounts/reset`, {
      method: 'OPTIONS',
      headers: {
        origin: 'https://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': TEST_CONTROL_HEADER,
      },
    });
    // A browser sends the real call only if these headers allow it, so their absence stops it
    // there. fetch in Node makes no preflight of its own, hence the explicit OPTIONS.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });
});

describe('outside test mode', () => {
  it('has no test controls at all', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      // The right headers are sent, so 404 rather than 403 means that the route does not exist.
      const answer = await postJson(`${plain.url}/__test/accounts/reset`, {}, CONTROL_HEADERS);
      expect(answer.status).toBe(404);
    } finally {
      await plain.dispose();
    }
  });
});
