/*
 * Checks the content feeds, the website pages and the image service over HTTP against one server
 * shared by all tests. The feed tests go beyond the JSON's shape: they follow a picture address
 * and an article link from the answer and expect both to exist on the same server. The rest covers
 * refusals, conditional image requests and paths that try to climb out of the image service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTENT_HEADERS,
  getJson,
  kindMismatches,
  rawGet,
  startTestServer,
  type TestServer,
} from '../test.support.ts';

/**
 * Only the fields the tests reach into are typed; the rest stay `unknown` and are checked at run
 * time through `kindMismatches`.
 */
type Article = Record<string, unknown> & {
  id: number;
  uri: string;
  image: { url: string; meta: Record<string, unknown> };
  blocks?: Record<string, unknown>;
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

/**
 * Asserts the status itself, so a refused request fails here and not later on a missing `data`.
 */
const feed = async (path: string): Promise<Article[]> => {
  const { status, body } = await getJson(`${server.url}/cms/v1/${path}?limit=30`, CONTENT_HEADERS);
  expect(status).toBe(200);
  return body.data as Article[];
};

/**
 * `shares` is left out because its kind differs between feeds; the test adds it for each row.
 */
const ARTICLE_KINDS = {
  id: 'number',
  title: 'string',
  excerpt: 'string',
  status: 'string',
  image: 'object',
  date: 'object',
  diff_for_humans: 'string',
  type: 'string',
  format: 'string',
  comments: 'string',
  uri: 'string',
  content: 'object',
} as const;

describe('content feeds', () => {
  // Columns are the feed, the kind of its `shares` field, and the path segment of its article
  // pages. Reviews have no segment of their own: their pages are under `tv-news`.
  it.each([
    ['on-demand', 'number', 'on-demand'],
    ['tv-news', 'string', 'tv-news'],
    ['tv-reviews', 'string', 'tv-news'],
  ])(
    '%s answers 30 articles whose pages and pictures exist',
    async (path, sharesKind, pagePath) => {
      const articles = await feed(path);
      expect(articles).toHaveLength(30);
      for (const article of articles) {
        // An empty list of mismatches is the pass, so a failure prints the offending fields. The
        // cast only quiets the compiler, as `sharesKind` is a plain string there.
        expect(
          kindMismatches(article, { ...ARTICLE_KINDS, shares: sharesKind as 'string' }),
        ).toEqual([]);
        expect(kindMismatches(article.content, { formatted: 'string' })).toEqual([]);
        expect(kindMismatches(article.date, { created: 'string', updated: 'string' })).toEqual([]);
        expect(
          kindMismatches(article.image.meta, { sWpAttachedFile: 'string', amazonS3Info: 'string' }),
        ).toEqual([]);
      }
      const legacy = articles.filter((article) =>
        article.image.url.startsWith('https://legacy-images.zentaro.test/'),
      );
      // Both bounds are needed: the feed has to mix legacy picture addresses with others, and the
      // lookup of `first` below relies on at least one.
      expect(legacy.length).toBeGreaterThan(0);
      expect(legacy.length).toBeLessThan(articles.length);
      const [first] = legacy;
      // The legacy host is not contacted; its address is rewritten to this server's `/images`,
      // keeping the rest of the path.
      const picture = await fetch(
        first!.image.url.replace('https://legacy-images.zentaro.test', `${server.url}/images`),
      );
      expect(picture.headers.get('content-type')).toBe('image/png');
      // Page addresses end in the article's `uri` and `id` joined by a hyphen.
      const page = await fetch(
        `${server.url}/site/amp/app/tv/${pagePath}/${first!.uri}-${first!.id}`,
      );
      expect(page.status).toBe(200);
      expect(await page.text()).toMatch(/<title>.+<\/title>[\s\S]*<a href=/);
    },
  );

  it('rates reviews under blocks in whole and half stars, and leaves some unrated', async () => {
    // The optional chaining turns a missing level anywhere on the way into undefined, which is how
    // an unrated review shows up.
    const ratings = (await feed('tv-reviews')).map((review) => {
      const rating = (
        review.blocks?.['review-content'] as { data?: { review_rating?: { name?: string } } }
      )?.data?.review_rating?.name;
      return rating;
    });
    expect(ratings).toContain(undefined);
    const given = ratings.filter((rating) => rating !== undefined);
    // Ratings are text, so `3.5` counts as a half star and `3` as a whole one; a value such as
    // `3.0` would satisfy neither check.
    expect(given.some((rating) => rating.endsWith('.5'))).toBe(true);
    expect(given.some((rating) => !rating.includes('.'))).toBe(true);
  });

  it('refuses a limit that is not a whole number', async () => {
    const { status, body } = await getJson(
      `${server.url}/cms/v1/tv-news?limit=many`,
      CONTENT_HEADERS,
    );
    expect(status).toBe(400);
    expect(body).not.toHaveProperty('data');
  });
});

describe('website and images', () => {
  it.each([
    '/site/content/privacy/',
    '/site/content/general-terms/',
    '/site/content/contact-us/',
    '/site/my-account/sign-in/',
  ])('serves the page %s', async (path) => {
    const page = await fetch(`${server.url}${path}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toMatch(
      /<title>.+<\/title>[\s\S]*<p>.+<\/p>[\s\S]*<a href="\/site\//,
    );
  });

  it.each([
    '/images/no-image.png',
    '/site/images/no-image.png',
    '/images/logos/2.png',
    '/images/ads/320x50.png',
  ])('serves %s as a cacheable PNG', async (path) => {
    const picture = await fetch(`${server.url}${path}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('cache-control')).toContain('max-age');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Sending the tag back must give 304, which shows that the tag stays the same between two
    // requests for one picture.
    const again = await fetch(`${server.url}${path}`, {
      headers: { 'if-none-match': picture.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });

  it.each([
    '/site/amp/app/tv/on-demand/no-such-article-1',
    '/images/logos/x.png',
    '/ads/unknown',
    '/lms/v9/nothing',
  ])('answers %s with 404 JSON', async (path) => {
    // Accepting HTML must not turn a service's 404 into a page.
    const { status, body } = await getJson(`${server.url}${path}`, { accept: 'text/html' });
    expect(status).toBe(404);
    expect(body.message).toEqual(expect.any(String));
  });

  it.each([
    '/images/../../package.json',
    '/images/%2e%2e/%2e%2e/package.json',
    '/site/images/../../package.json',
  ])('keeps %s inside the image service', async (path) => {
    // `fetch` would resolve the dot segments before sending, so the path goes out through
    // `rawGet`.
    const answer = await rawGet(server.url, path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('"devDependencies"');
  });

  it('answers the health check', async () => {
    // `toEqual` compares the whole answer, so an extra field in the health body would fail the
    // test.
    expect(await getJson(`${server.url}/healthz`)).toEqual({ status: 200, body: { ok: true } });
  });
});
