/*
 * Runs the real repositories and web HTTP client against a freshly started demo server, to show
 * that what the demo serves can be read into records. The setup starts the server, points the
 * packaged env text at it and loads that into the shared environment; the tests then build their
 * API objects from it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../demo/test.support.ts';
import { environment } from '../../config/environment';
import { CmsBaseApi } from '../../services/cms.base.api';
import { webHttpClient } from '../../platform/http/web';
import { LmsBaseApi } from '../../services/lms.base.api';
import { ChannelsHttpRepository } from './channels.repository';
import { HighlightsHttpRepository } from './highlights.repository';
import { NowAndNextHttpRepository } from './now.and.next.repository';
import { OnDemandHttpRepository } from './on.demand.repository';
import { TvChannelsHttpRepository } from './tv.channels.repository';
import { TvNewsHttpRepository } from './tv.news.repository';
import { TvReviewsHttpRepository } from './tv.reviews.repository';

// The demo lays out its schedules around its fixed clock; the app's "today" must be that day.
vi.mock('../../services/clock', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the imports, so a top-level
  // import could not be relied on here.
  const { FIXED_NOW } = await import('../../../demo/test.support.ts');
  return { now: () => FIXED_NOW };
});

let demo: TestServer;

beforeAll(async () => {
  // The channel airings request prints its address; this keeps it out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  demo = await startTestServer();
  // The packaged env file, with its relative bases resolved against the demo's address.
  const envText = readFileSync(new URL('../../../public/.env', import.meta.url), 'utf8')
    .replace('LMS_API_BASE=/', `LMS_API_BASE=${demo.url}/`)
    .replace('CMS_API_BASE=/', `CMS_API_BASE=${demo.url}/`);
  // Must come after the server has started, since its address is part of the text.
  environment.loadFromText(envText);
});
afterAll(() => demo.dispose());

describe('the demo services read into records', () => {
  it('now and next, and a channel of it with its airings for today and a later day', async () => {
    const listings = await new NowAndNextHttpRepository(
      new LmsBaseApi(),
      webHttpClient,
    ).findAllNowAndNext();
    expect(listings.length).toBeGreaterThan(20);
    expect(listings.map((channel) => channel.name)).toContain('RTÉ2');
    // The id comes from the listing itself, so the search below asks for a channel the demo really
    // has.
    const channelId = listings[0]!.id!;
    const repository = new ChannelsHttpRepository(channelId, new LmsBaseApi(), webHttpClient);
    // One day for each form of the query: 'today' gives `time=now`, the date gives `time=all-day`.
    for (const day of ['today', '05-05-2024']) {
      const [channel] = await repository.findAllChannels(day, 'Programme Type');
      expect(channel?.id).toBe(channelId);
      // A null airings list fails here too, as its length is then undefined.
      expect(channel?.airings?.length).toBeGreaterThan(0);
    }
  });

  // The table holds functions, so the API objects are built when a test runs, after `beforeAll`
  // has loaded the environment.
  it.each([
    [
      'highlights',
      () => new HighlightsHttpRepository(new LmsBaseApi(), webHttpClient).findAllHighlights(),
    ],
    [
      'channel catalogue',
      () => new TvChannelsHttpRepository(new LmsBaseApi(), webHttpClient).findAllTvChannels(),
    ],
    [
      'on demand',
      () => new OnDemandHttpRepository(new CmsBaseApi(), webHttpClient).findAllOnDemand(),
    ],
    ['tv news', () => new TvNewsHttpRepository(new CmsBaseApi(), webHttpClient).findAllTvNews()],
    [
      'tv reviews',
      () => new TvReviewsHttpRepository(new CmsBaseApi(), webHttpClient).findAllTvReviews(),
    ],
  ])('%s', async (_feed, find) => {
    expect((await find()).length).toBeGreaterThan(0);
  });
});
