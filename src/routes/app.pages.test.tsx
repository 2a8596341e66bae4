/*
 * Runs the real route table through an AppNavigator on memory history, and checks that opening a
 * path registers its repository and that going back releases it. One navigator, started at "/"
 * before the first test, is shared by the whole suite, so a test that opens a screen goes back
 * before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { environment } from '../config/environment';
import { IHighlightsRepository } from '../repository/i.highlights.repository';
import { INowAndNextRepository } from '../repository/i.now.and.next.repository';
import { IOnDemandRepository } from '../repository/i.on.demand.repository';
import { ITvChannelsRepository } from '../repository/i.tv.channels.repository';
import { ITvNewsRepository } from '../repository/i.tv.news.repository';
import { ITvReviewsRepository } from '../repository/i.tv.reviews.repository';
import { createMemoryHistory } from '../platform/navigation/memory';
import { AppNavigator } from '../platform/navigation/navigator';
import { registry, type Token } from '../platform/registry';
import { AppPages } from './app.pages';

/**
 * Resolves on a later timer turn, after the promise callbacks queued by then have run. The tests
 * await it after back() and before they look at the registry again.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppPages.routes', () => {
  let navigator: AppNavigator;

  beforeAll(() => {
    // Loopback bases give the environment its settings while keeping requests to them on this
    // machine.
    environment.loadFromText('LMS_API_BASE=http://127.0.0.1:9\nCMS_API_BASE=http://127.0.0.1:9\n');
    navigator = new AppNavigator(createMemoryHistory());
    navigator.configure({ routes: AppPages.routes });
    navigator.start('/');
  });

  afterAll(() => {
    environment.reset();
  });

  it('binds the home screen under "/"', () => {
    expect(navigator.currentPageName).toBe('/');
    expect(registry.isRegistered(INowAndNextRepository)).toBe(true);
  });

  // The second column is undefined for a route whose table entry has no binding, which skips both
  // registry checks.
  it.each<[string, Token<unknown> | undefined]>([
    ['/highlights', IHighlightsRepository],
    ['/tvnews', ITvNewsRepository],
    ['/tvreviews', ITvReviewsRepository],
    ['/ondemand', IOnDemandRepository],
    ['/favourites', ITvChannelsRepository],
    ['/datachoices', undefined],
  ])('opens %s with its binding and releases it on back', async (path, repository) => {
    navigator.openByPath(path);
    expect(navigator.currentPageName).toBe(path);
    if (repository !== undefined) expect(registry.isRegistered(repository)).toBe(true);
    navigator.back();
    await settle();
    expect(navigator.currentPageName).toBe('/');
    if (repository !== undefined) expect(registry.isRegistered(repository)).toBe(false);
  });

  it('opens "/NowAndNextPage" as the home entry under its own name', async () => {
    // The table has no entry for this path, yet it opens a second page above "/" instead of being
    // ignored.
    navigator.openByPath('/NowAndNextPage');
    expect(navigator.currentPageName).toBe('/NowAndNextPage');
    expect(navigator.pages.value).toHaveLength(2);
    navigator.back();
    await settle();
  });
});
