/*
 * Tests the feed repositories and the request code under them over real HTTP, against a local
 * server whose answers are set per path. The cases follow an answer through its stages: address
 * and headers, decoding by charset, JSON and shape checks, then record reading, with a distinct
 * error class for each failure. The last group covers requests sent ahead and who gets their
 * answer. The server and the environment are shared by the tests, so each test sets the answer it
 * needs before it asks.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { environment } from '../../config/environment';
import { NowAndNext } from '../../models/listings/now.and.next';
import { CmsBaseApi } from '../../services/cms.base.api';
import { webHttpClient } from '../../platform/http/web';
import { LmsBaseApi } from '../../services/lms.base.api';
import { ChannelsHttpRepository } from './channels.repository';
import {
  FeedAddressError,
  FeedCharsetError,
  FeedJsonError,
  FeedNetworkError,
  FeedRecordError,
  FeedShapeError,
} from './feed.errors';
import { readAnswer, requestFeed, sendFeedRequestAhead } from './feed.request';
import { FeedServer, fixtureEnvText, refusedOrigin } from './feed.server.fixture';
import { HighlightsHttpRepository } from './highlights.repository';
import { NowAndNextHttpRepository } from './now.and.next.repository';
import { OnDemandHttpRepository } from './on.demand.repository';
import { TvChannelsHttpRepository } from './tv.channels.repository';
import { TvNewsHttpRepository } from './tv.news.repository';
import { TvReviewsHttpRepository } from './tv.reviews.repository';

// 2024-05-03 23:30 UTC is already 4 May on a London clock (summer time).
vi.mock('../../services/clock', () => ({ now: () => Date.UTC(2024, 4, 3, 23, 30) }));

const server = new FeedServer();

// The server starts first: its origin goes into the env text that the API objects read their
// addresses and keys from.
beforeAll(async () => {
  await server.start();
  environment.loadFromText(fixtureEnvText(server.origin));
});
afterAll(() => server.stop());

/**
 * Functions, not constants: the tables below are built while tests are collected, before
 * `beforeAll` has loaded the environment.
 */
const lms = () => new LmsBaseApi();
const cms = () => new CmsBaseApi();
/**
 * The fields the CMS feeds have in common; `content.formatted` is expected to come out as the
 * record's plain `content`.
 */
const article = { id: 7, uri: 'abc', content: { formatted: 'Body' } };

describe('each feed', () => {
  it.each([
    {
      feed: 'now and next',
      path: '/lms/now-and-next',
      element: { id: 1, name: 'RTÉ One' },
      find: () => new NowAndNextHttpRepository(lms(), webHttpClient).findAllNowAndNext(),
      read: { id: 1, name: 'RTÉ One' },
    },
    {
      feed: 'channel airings',
      path: '/lms/channel-search',
      element: { id: 42, airings: [{ title: 'News' }] },
      // 'All' counts as no genre, so the expected query has no `type`.
      find: () =>
        new ChannelsHttpRepository(42, lms(), webHttpClient).findAllChannels('today', 'All'),
      read: { id: 42 },
      query: '?time=now&day_count=1&page=1&limit=5&channel_id=42',
    },
    {
      feed: 'highlights',
      path: '/lms/highlights',
      element: { id: 3, url: '/pick' },
      // The relative '/pick' must come out as a full address, and the query must carry the London
      // day of the mocked clock, not the UTC one.
      find: () => new HighlightsHttpRepository(lms(), webHttpClient).findAllHighlights(),
      read: { id: 3, ampAppUrl: 'https://app.example/highlights/pick' },
      query: '?date=2024-05-04',
    },
    {
      feed: 'channel catalogue',
      path: '/lms/channel-list',
      element: { id: 5, name: 'TG4' },
      find: () => new TvChannelsHttpRepository(lms(), webHttpClient).findAllTvChannels(),
      read: { id: 5, name: 'TG4' },
    },
    {
      feed: 'on demand',
      path: '/cms/on-demand',
      element: { ...article, image: { meta: {} }, date: {} },
      find: () => new OnDemandHttpRepository(cms(), webHttpClient).findAllOnDemand(),
      read: { id: 7, content: 'Body' },
      query: '?limit=10',
      content: true,
    },
    {
      feed: 'tv news',
      path: '/cms/tv-news',
      element: article,
      find: () => new TvNewsHttpRepository(cms(), webHttpClient).findAllTvNews(),
      read: { id: 7, content: 'Body' },
      query: '?section=news',
      content: true,
    },
    {
      feed: 'tv reviews',
      path: '/cms/tv-reviews',
      element: { ...article, blocks: {} },
      // With empty `blocks` the rating reads as the text '0', not as null.
      find: () => new TvReviewsHttpRepository(cms(), webHttpClient).findAllTvReviews(),
      read: { id: 7, stars: '0' },
      query: '?section=reviews',
      content: true,
    },
  ])('$feed: GET with its headers, "data" read in order', async (feed) => {
    // The second element is the first with id 99, so a swapped or dropped record shows up in the
    // checks below.
    server.answerJson(feed.path, {
      meta: { total: 2 },
      data: [feed.element, { ...feed.element, id: 99 }],
    });
    const records = await feed.find();
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject(feed.read);
    expect(records[1]).toMatchObject({ id: 99 });
    const request = server.lastRequest;
    // A feed without `query` in the table must be requested at its bare path.
    expect(request?.url).toBe(feed.path + (feed.query ?? ''));
    // `content` tells the CMS feeds from the LMS ones, which differ in the name of the key header
    // as well as in the values.
    expect(request?.headers).toMatchObject(
      feed.content === true
        ? { 'x-api-key': 'cms-key', authorization: 'cms-token' }
        : { 'x-zentaro-api-key': 'lms-key', authorization: 'lms-token' },
    );
    // A page-set User-Agent is a header the services' CORS answers do not allow.
    expect(request?.headers['user-agent']).not.toBe('Quillon');
    expect(request?.headers['content-type']).toBe('application/json');
  });
});

describe('channel airings address', () => {
  // The special words match by exact case. 'today' gives the `time=now` form, but 'Today' is sent
  // as `date=Today`; 'All' and 'Programme Type' add no `type`, but 'all' becomes `type=all`. The
  // space in 'Sport GAA' goes into the query as it is and leaves as %20, escaped by the URL
  // parser.
  it.each([
    ['today', 'Programme Type', '?time=now&day_count=1&page=1&limit=5&channel_id=42'],
    ['03-05-2024', 'Sport', '?time=all-day&day_count=1&date=03-05-2024&channel_id=42&type=Sport'],
    ['today', 'All', '?time=now&day_count=1&page=1&limit=5&channel_id=42'],
    ['today', 'all', '?time=now&day_count=1&page=1&limit=5&channel_id=42&type=all'],
    ['Today', 'Sport GAA', '?time=all-day&day_count=1&date=Today&channel_id=42&type=Sport%20GAA'],
  ])('day %s, genre %s', async (day, genre, query) => {
    // An empty array still has the feed shape, so the request succeeds and only its address
    // matters.
    server.answerJson('/lms/channel-search', { data: [] });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new ChannelsHttpRepository(42, lms(), webHttpClient).findAllChannels(day, genre);
    expect(server.lastRequest?.url).toBe(`/lms/channel-search${query}`);
    // The printed address is the parsed one, so it shows the same escaping as the request.
    expect(debug).toHaveBeenCalledWith(`${server.origin}/lms/channel-search${query}`);
    debug.mockRestore();
  });

  it('gives a channel without "airings" a null list, not an error', async () => {
    server.answerJson('/lms/channel-search', { data: [{ id: 42 }] });
    const [channel] = await new ChannelsHttpRepository(42, lms(), webHttpClient).findAllChannels(
      'today',
      'All',
    );
    expect(channel?.airings).toBeNull();
  });
});

/**
 * 'RTÉ2' in Latin-1. As UTF-8 it is invalid: 0xC9 opens a two-byte sequence, and 0x32 cannot
 * continue one.
 */
const latin1Rte2 = Uint8Array.of(0x52, 0x54, 0xc9, 0x32);
/**
 * Joins raw bytes instead of strings, so the name reaches the server in exactly the encoding under
 * test; the JSON around it is plain ASCII.
 */
const wrap = (name: Uint8Array) =>
  Buffer.concat([Buffer.from('{"data":[{"name":"'), name, Buffer.from('"}]}')]);

describe('reading the answer', () => {
  // Answers that must be accepted. The status is not looked at, so a 500 with an empty array is an
  // empty list. The two bytes 0x80 and 0x9F tell true ISO-8859-1 from windows-1252: the first
  // keeps them as U+0080 and U+009F, the second would give '€' and 'Ÿ'.
  it.each([
    [
      'status 500 with an empty "data"',
      { status: 500, contentType: 'application/json', body: '{"data":[]}' },
      [],
    ],
    [
      'UTF-8 without charset',
      { contentType: 'application/json', body: '{"data":[{"name":"RTÉ2"}]}' },
      ['RTÉ2'],
    ],
    [
      'an unknown charset as UTF-8',
      { contentType: 'application/json; charset=x-unknown', body: '{"data":[{"name":"RTÉ2"}]}' },
      ['RTÉ2'],
    ],
    [
      'a quoted charset',
      { contentType: 'application/json; Charset="UTF-8"', body: '{"data":[{"name":"RTÉ2"}]}' },
      ['RTÉ2'],
    ],
    [
      'latin1',
      { contentType: 'application/json; charset=latin1', body: wrap(latin1Rte2) },
      ['RTÉ2'],
    ],
    [
      'ISO-8859-1 byte for byte, not windows-1252',
      {
        contentType: 'application/json; charset=ISO-8859-1',
        body: wrap(Uint8Array.of(0x80, 0x9f)),
      },
      ['\u0080\u009f'],
    ],
    ['no content type at all', { body: '{"data":[{"name":"RTÉ2"}]}' }, ['RTÉ2']],
  ])('%s', async (_case, answer, names) => {
    server.answer('/lms/now-and-next', answer);
    const records = await new NowAndNextHttpRepository(lms(), webHttpClient).findAllNowAndNext();
    expect(records.map((record) => record.name)).toEqual(names);
  });

  // Answers that must be refused, each by the stage that notices. Wrong bytes fail in decoding,
  // before any parsing; HTML and a top-level array fail as JSON; a missing or non-array "data"
  // fails as shape. One bad element fails the whole feed, as with `[{"id":1},7]`, where the first
  // record is fine.
  it.each([
    [
      'an HTML page',
      { contentType: 'text/html', body: '<html><body>Oops</body></html>' },
      FeedJsonError,
    ],
    ['a top-level array', { contentType: 'application/json', body: '[{"id":1}]' }, FeedJsonError],
    [
      'no "data"',
      { status: 401, contentType: 'application/json', body: '{"error":"bad key"}' },
      FeedShapeError,
    ],
    [
      '"data" not an array',
      { contentType: 'application/json', body: '{"data":{"id":1}}' },
      FeedShapeError,
    ],
    [
      'an element that is not an object',
      { contentType: 'application/json', body: '{"data":[{"id":1},7]}' },
      FeedRecordError,
    ],
    [
      'a field of the wrong type',
      { contentType: 'application/json', body: '{"data":[{"id":"1"}]}' },
      FeedRecordError,
    ],
    [
      'Latin-1 bytes named UTF-8',
      { contentType: 'application/json; charset=utf-8', body: wrap(latin1Rte2) },
      FeedCharsetError,
    ],
    [
      'Latin-1 bytes without charset',
      { contentType: 'application/json', body: wrap(latin1Rte2) },
      FeedCharsetError,
    ],
  ])('fails on %s', async (_case, answer, errorType) => {
    server.answer('/lms/now-and-next', answer);
    // The exact class matters: a check for the common base `FeedError` would pass for a failure at
    // the wrong stage.
    await expect(
      new NowAndNextHttpRepository(lms(), webHttpClient).findAllNowAndNext(),
    ).rejects.toBeInstanceOf(errorType);
  });

  it('fails on a refused connection', async () => {
    const address = `${await refusedOrigin()}/lms/now-and-next`;
    // Calls `requestFeed` directly because the repositories take their address from the
    // environment, which points at the running server.
    await expect(
      requestFeed(webHttpClient, address, {}, NowAndNext.fromMap),
    ).rejects.toBeInstanceOf(FeedNetworkError);
  });

  it('fails on an address that does not parse', async () => {
    // The bracket opens an IPv6 host that is never closed, so the URL parser throws and nothing is
    // sent.
    await expect(
      requestFeed(webHttpClient, 'http://[not-a-host/x', {}, NowAndNext.fromMap),
    ).rejects.toBeInstanceOf(FeedAddressError);
  });
});

describe('a charset that decoders widen', () => {
  // The label goes into the header as written; 'ASCII' in the table below therefore also checks
  // that labels are lower-cased before the lookup.
  const answerNamed = (label: string, name: Uint8Array) =>
    server.answer('/lms/now-and-next', {
      contentType: `application/json; charset=${label}`,
      body: wrap(name),
    });
  // 'RTE2' without the accent, so every byte is below 0x80.
  const ascii = Uint8Array.of(0x52, 0x54, 0x45, 0x32);
  const utf8Rte2 = Buffer.from('RTÉ2');

  // Codes that belong to the named charset must pass. For shift_jis, 0x93 is a lead byte and 0xFA
  // a trail byte, so both are consumed as one code, and 0xB1 then stands alone as a single-byte
  // code. gb18030 and windows-31j have no shape in the table, so only the decoder judges them.
  it.each([
    ['us-ascii', ascii, 'RTE2'],
    ['ASCII', ascii, 'RTE2'],
    ['iso646-us', ascii, 'RTE2'],
    ['gb2312', Uint8Array.of(0xd6, 0xd0), '中'],
    ['gbk', Uint8Array.of(0x81, 0x40), '丂'],
    ['gb18030', Uint8Array.of(0x81, 0x30, 0x81, 0x30), '\u0080'],
    ['euc-kr', Uint8Array.of(0xc7, 0xd1), '한'],
    ['shift_jis', Uint8Array.of(0x93, 0xfa, 0xb1), '日ｱ'],
    ['windows-31j', Uint8Array.of(0x87, 0x40), '①'],
    ['big5', Uint8Array.of(0xa4, 0xa4), '中'],
  ])('reads the codes of %s', async (label, name, expected) => {
    answerNamed(label, name);
    const records = await new NowAndNextHttpRepository(lms(), webHttpClient).findAllNowAndNext();
    expect(records.map((record) => record.name)).toEqual([expected]);
  });

  // Codes that only the wider charset has must be refused. 0x81 is no lead byte in gb2312 or
  // euc-kr, nor 0x87 in shift_jis or big5. In gbk 0x81 is one, but 0x30 lies below the trail range
  // that starts at 0x40. The lone 0xD6 is followed by the closing quote of the JSON string, 0x22,
  // which is no trail byte either.
  it.each([
    ['us-ascii', 'a Latin-1 byte', latin1Rte2],
    ['us-ascii', 'UTF-8 bytes', utf8Rte2],
    ['ascii', 'a Latin-1 byte', latin1Rte2],
    ['ansi_x3.4-1968', 'UTF-8 bytes', utf8Rte2],
    ['csascii', 'UTF-8 bytes', utf8Rte2],
    ['gb2312', 'a GBK code', Uint8Array.of(0x81, 0x40)],
    ['gb2312', 'a lead byte at the end', Uint8Array.of(0xd6)],
    ['gbk', 'a GB18030 four-byte code', Uint8Array.of(0x81, 0x30, 0x81, 0x30)],
    ['euc-kr', 'a Unified Hangul code', Uint8Array.of(0x81, 0x41)],
    ['shift_jis', 'a Windows-31J code', Uint8Array.of(0x87, 0x40)],
    ['big5', 'an HKSCS code', Uint8Array.of(0x87, 0x40)],
  ])('refuses %s with %s', async (label, _bytes, name) => {
    answerNamed(label, name);
    await expect(
      new NowAndNextHttpRepository(lms(), webHttpClient).findAllNowAndNext(),
    ).rejects.toBeInstanceOf(FeedCharsetError);
  });
});

describe('feed errors', () => {
  // The names are read from the classes, which the test run does not rename, and compared with
  // what an instance says of itself.
  it.each(
    [
      FeedAddressError,
      FeedNetworkError,
      FeedCharsetError,
      FeedJsonError,
      FeedShapeError,
      FeedRecordError,
    ].map((errorType) => [errorType.name, errorType] as const),
  )('%s keeps its name when a minifier renames its class', (name, errorType) => {
    const renamed = class extends errorType {};
    // A class's own `name` is read-only, so assigning to it would throw; `defineProperty` can
    // still replace it.
    Object.defineProperty(renamed, 'name', { value: 'I' });
    // `String` uses the instance's `name` field, set by the error class, so 'I' must not appear.
    expect(String(new renamed('Body has no "data" array'))).toBe(
      `${name}: Body has no "data" array`,
    );
  });
});

// Two distinct answers make the source visible: 'Sent ahead' can only come from the early request,
// 'Asked again' only from a later one.
describe('a feed request sent ahead', () => {
  const path = '/lms/now-and-next';
  const names = (records: readonly NowAndNext[]) => records.map((record) => record.name);
  const findNowAndNext = () =>
    new NowAndNextHttpRepository(lms(), webHttpClient).findAllNowAndNext();

  // Leaves one early answer waiting and the server set to answer differently from then on.
  async function sendAheadAnswered(name: string): Promise<void> {
    server.answerJson(path, { data: [{ name }] });
    const sent = server.requests.length;
    // Uses the same address and headers as `findNowAndNext`, because an early answer is taken only
    // by a request that matches in both.
    sendFeedRequestAhead(webHttpClient, lms().apiNowAndNext, lms().headers);
    // Waits until the early request has reached the server; changing the answer sooner could give
    // that request 'Asked again'.
    await vi.waitFor(() => expect(server.requests.length).toBe(sent + 1));
    server.answerJson(path, { data: [{ name: 'Asked again' }] });
  }

  // The request with empty headers does not match, so it asks the server and leaves the early
  // answer in place. The next matching request takes it, and the one after finds nothing left.
  it('answers the first request of its address and headers; later ones ask again', async () => {
    await sendAheadAnswered('Sent ahead');
    const otherHeaders = await requestFeed(
      webHttpClient,
      lms().apiNowAndNext,
      {},
      NowAndNext.fromMap,
    );
    expect(names(otherHeaders)).toEqual(['Asked again']);
    expect(names(await findNowAndNext())).toEqual(['Sent ahead']);
    expect(names(await findNowAndNext())).toEqual(['Asked again']);
  });

  it('is not shown once it is 30 s old', async () => {
    // Only `Date` is faked; timers such as `setTimeout` stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await sendAheadAnswered('Sent ahead');
      // Moves the clock on by the full limit, so the early answer is too old to be used and the
      // server is asked.
      vi.setSystemTime(Date.now() + 30_000);
      expect(names(await findNowAndNext())).toEqual(['Asked again']);
    } finally {
      // In `finally`, so a failed expectation does not leave a faked date to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('is read once: the app that takes an answer the early rows read gets the same records', async () => {
    server.answerJson(path, { data: [{ name: 'One' }, { name: 'Two' }] });
    // Readings are remembered per answer and per reader function, so the same `reader` has to be
    // passed both times.
    const reader = vi.fn(NowAndNext.fromMap);
    // Null is returned only for an address that does not parse, hence the `!`.
    const answer = sendFeedRequestAhead(webHttpClient, lms().apiNowAndNext, lms().headers)!;
    const early = await readAnswer(await answer, reader);

    const taken = await requestFeed(webHttpClient, lms().apiNowAndNext, lms().headers, reader);

    expect(names(taken)).toEqual(['One', 'Two']);
    // Each caller gets a copy of the array, so one of them sorting or cutting it does not affect
    // the other.
    expect(taken).not.toBe(early);
    // Two records, each read once; a second reading of the answer would make it four calls.
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it('hands a failure on to the request that takes it', async () => {
    const address = `${await refusedOrigin()}${path}`;
    // The returned promise is not used here: the failure is expected from the matching request
    // below, which wraps it as a network error.
    sendFeedRequestAhead(webHttpClient, address, {});
    await expect(
      requestFeed(webHttpClient, address, {}, NowAndNext.fromMap),
    ).rejects.toBeInstanceOf(FeedNetworkError);
  });
});
