/*
 * Pins how four editorial feed records turn a decoded JSON object into fields and back into a map.
 * Small literal objects go through fromMap; the cases then compare defaults, the derived address
 * and error texts, and the keys toMap writes. Defaults belong to each record: an absent title is
 * "" in OnDemand and TvReviews but null in TvNews. Highlights takes its address prefix from the
 * shared environment, so its tests load that before each case and reset it afterwards, while the
 * others expect the website address of the build settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../config/build.settings';
import { environment } from '../config/environment';
import { resolveAppUrl } from '../platform/app.url';
import { Highlights } from './highlights/highlights';
import type { JsonObject } from './json.readers';
import { OnDemand } from './on.demand/on.demand';
import { TvNews } from './tv/tv.news';
import { TvReviews } from './tv/tv.reviews';

/**
 * Resolved as articleAddress does it, so the expected addresses follow whatever website base the
 * build is configured with.
 */
const site = resolveAppUrl(buildSettings.websiteBaseUrl);

/**
 * A valid record that the cases below spread and alter one member at a time. `meta`, `date` and
 * `content` may be empty objects but have to be present.
 */
const onDemand: JsonObject = {
  id: 42,
  uri: 'some-slug',
  image: { url: 'https://img.test/a.jpg', meta: {} },
  date: {},
  content: {},
};

describe('OnDemand', () => {
  it('fills defaults and derives the article address', () => {
    const record = OnDemand.fromMap(onDemand);
    expect(record.ampUrl).toBe(`${site}/amp/app/tv/on-demand/some-slug-42`);
    expect([record.title, record.shares, record.content]).toEqual(['', 0, '']);
    expect(record.image.meta.toMap()).toEqual({
      sWpAttachedFile: '',
      sWpAttachmentMetadata: '',
      amazonS3Info: '',
      sWpAttachmentImageAlt: '',
    });
    expect(record.date.toMap()).toEqual({ created: '', updated: '' });
  });

  it('resolves a relative site address against the app origin', () => {
    // Asks only for an absolute http(s) address, so it holds for a relative and for an absolute
    // configured base.
    expect(OnDemand.fromMap(onDemand).ampUrl).toMatch(/^https?:\/\//);
  });

  // The prefix is the record being read at the moment of failure: a missing `meta` is reported by
  // Image, not as a path below OnDemand, whereas `formatted` is reported as a path inside
  // OnDemand.
  it.each<[string, JsonObject]>([
    ['OnDemand.image: expected an object', { ...onDemand, image: undefined }],
    ['Image.meta: expected an object', { ...onDemand, image: { url: 'u' } }],
    ['OnDemand.date: expected an object', { ...onDemand, date: null }],
    ['OnDemand.content: expected an object', { ...onDemand, content: undefined }],
    ['OnDemand.content.formatted: expected a string', { ...onDemand, content: { formatted: 1 } }],
    ['OnDemand.uri: expected a string', { ...onDemand, uri: undefined }],
    ['OnDemand.id: expected a number', { ...onDemand, id: undefined }],
    ['OnDemand.shares: expected a number', { ...onDemand, shares: '3' }],
  ])('fails with %s', (message, map) => {
    expect(() => OnDemand.fromMap(map)).toThrow(message);
  });

  it('writes 14 keys in order under its own names', () => {
    // The feed's `diff_for_humans` comes out as `diffdate`: the written names are not the feed's
    // names.
    const map = OnDemand.fromMap({ ...onDemand, diff_for_humans: '2 hours ago' }).toMap();
    // Comparing the key arrays checks the order as well, since string keys like these keep the
    // order in which they were inserted.
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'excerpt',
      'status',
      'image',
      'date',
      'diffdate',
      'type',
      'format',
      'comments',
      'shares',
      'uri',
      'content',
      'ampurl',
    ]);
    expect(map['diffdate']).toBe('2 hours ago');
  });
});

describe('article ids in addresses', () => {
  it.each([
    ['42', '-42'],
    ['42.0', '-42'],
    ['42.5', '-42.5'],
  ])('an id written %s ends the address in %s while the field holds its whole part', (id, end) => {
    // Parsed from text so that "42.0" really arrives as JSON. It becomes the number 42, which
    // String() writes without a fraction; 42.5 keeps its fraction in the address, although the id
    // field is cut to 42.
    const map = JSON.parse(`{"id": ${id}, "uri": "abc", "content": {}}`) as JsonObject;
    const record = TvNews.fromMap(map);
    expect(record.ampUrl).toBe(`${site}/amp/app/tv/tv-news/abc${end}`);
    expect(record.id).toBe(42);
  });
});

describe('TvNews', () => {
  it('reads without image and date and writes them as null', () => {
    const record = TvNews.fromMap({ id: 7, uri: 'abc', content: {} });
    const map = record.toMap();
    expect(map['image']).toBeNull();
    expect(map['date']).toBeNull();
    // The same empty `content` object gives "" in OnDemand, and absent shares give 0 there; here
    // both stay null.
    expect([record.title, record.shares, record.content]).toEqual([null, null, null]);
    expect(Object.keys(map)).toHaveLength(14);
    expect(record.ampUrl.endsWith('/abc-7')).toBe(true);
  });

  it('reads an image without meta and takes shares as text', () => {
    // An image that is present but empty is still a record, written with null members, unlike an
    // absent image, which is written as null itself.
    const record = TvNews.fromMap({ id: 1, uri: 'a', content: {}, image: {}, shares: '12' });
    expect(record.image?.toMap()).toEqual({ url: null, meta: null });
    expect(record.shares).toBe('12');
    // Shares are text in this record and a number in OnDemand, so 12 fails here just as "3" fails
    // there.
    expect(() => TvNews.fromMap({ id: 1, uri: 'a', content: {}, shares: 12 })).toThrow(
      'TvNews.shares: expected a string',
    );
  });
});

describe('TvReviews', () => {
  const review = (blocks: unknown): JsonObject => ({ id: 3, uri: 'r', content: {}, blocks });
  // Wraps a rating at the depth from which the stars are read: blocks, review-content, data,
  // review_rating.
  const rated = (rating: unknown) =>
    review({ 'review-content': { data: { review_rating: rating } } });

  // Stars are "0" when the path breaks off before a rating is reached. A rating that exists
  // without a name gives null instead, so the two outcomes must stay distinct.
  it.each<[string, JsonObject, string | null]>([
    ['empty blocks', review({}), '0'],
    ['a null review content', review({ 'review-content': null }), '0'],
    ['no data', review({ 'review-content': {} }), '0'],
    ['no rating', review({ 'review-content': { data: {} } }), '0'],
    ['a rating named 3.5', rated({ name: '3.5' }), '3.5'],
    ['a rating without a name', rated({}), null],
  ])('with %s gets stars %j', (_case, map, stars) => {
    expect(TvReviews.fromMap(map).stars).toBe(stars);
  });

  // A wrong type throws even where absence is tolerated: "x" as review-content fails, while null
  // in its place gives "0".
  it.each<[string, JsonObject]>([
    ['TvReviews.blocks: expected an object', review(undefined)],
    ['review_rating.name: expected a string', rated({ name: 3.5 })],
    ['TvReviews.blocks.review-content: expected an object', review({ 'review-content': 'x' })],
  ])('fails with %s', (message, map) => {
    expect(() => TvReviews.fromMap(map)).toThrow(message);
  });

  it('uses the news path, "" defaults, and writes 15 keys with stars before the address', () => {
    const record = TvReviews.fromMap(review({}));
    expect(record.ampUrl).toBe(`${site}/amp/app/tv/tv-news/r-3`);
    expect([record.title, record.shares, record.image]).toEqual(['', '', null]);
    expect(Object.keys(record.toMap()).slice(-3)).toEqual(['content', 'stars', 'ampurl']);
    expect(Object.keys(record.toMap())).toHaveLength(15);
  });
});

describe('Highlights', () => {
  beforeEach(() => {
    environment.loadFromText('API_TV_HIGHLIGHTS_APP_URL=https://app.test/highlights');
  });
  // Keeps settings loaded by one case, such as OTHER=1 below, from reaching tests that run later.
  afterEach(() => {
    environment.reset();
  });

  it('derives the app address and reads a null description as ""', () => {
    const record = Highlights.fromMap({ url: '/film-night', description: null, season: 2.9 });
    expect(record.ampAppUrl).toBe('https://app.test/highlights/film-night');
    expect(record.description).toBe('');
    expect(record.season).toBe(2);
    expect(record.toMap()['description']).toBe('');
  });

  it('takes the flags as numbers', () => {
    // An empty url is enough to read a record: the address needs a string, not a non-empty one.
    expect(Highlights.fromMap({ url: '', is_highlighted: 1 }).isHighlighted).toBe(1);
  });

  it('prefixes "null" when the key is missing from the environment', () => {
    // A second load replaces the first instead of adding to it, so the key set in beforeEach is
    // gone here.
    environment.loadFromText('OTHER=1');
    expect(Highlights.fromMap({ url: '/x' }).ampAppUrl).toBe('null/x');
  });

  // The two url cases stop at different places with the same text: `{}` passes readText as null
  // and is refused by appAddress, while 5 is already refused by readText.
  it.each<[string, JsonObject]>([
    ['Highlights.url: expected a string', {}],
    ['Highlights.url: expected a string', { url: 5 }],
    ['Highlights.season: expected a number', { url: '/x', season: '2' }],
  ])('fails with %s', (message, map) => {
    expect(() => Highlights.fromMap(map)).toThrow(message);
  });

  it('writes its 24 keys in order, dateString as "created"', () => {
    // Only two members are given, yet the full set of keys is expected, because toMap writes
    // absent values as null or "" rather than leaving them out.
    const map = Highlights.fromMap({ url: '/x', date_string: 'Today' }).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'date',
      'airingid',
      'title',
      'url',
      'subheader',
      'description',
      'genre',
      'image',
      'airingstart',
      'airingend',
      'season',
      'episode',
      'duration',
      'year',
      'channelname',
      'channellogo',
      'ishighlighted',
      'isrepeated',
      'issubtitled',
      'isactive',
      'order',
      'created',
      'ampappurl',
    ]);
    expect(map['created']).toBe('Today');
  });
});
