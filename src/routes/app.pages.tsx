/*
 * Builds the route table that paths are looked up in: one root entry for "/" with a flat list of
 * children under it. An entry pairs a path with a builder for the screen's element and, for most
 * screens, a binding. The bindings are constructed as soon as this module is evaluated, so their
 * modules load with it, while the page code behind the lazy entries stays out until such a screen
 * is first used.
 */
import type { ComponentType, ReactElement } from 'react';
import { HttpHighlightsBinding } from '../http/controllers/highlights/http.highlights.binding';
import { HttpNowAndNextBindings } from '../http/controllers/listings/http.now.and.next.bindings';
import { HttpOnDemandBindings } from '../http/controllers/on.demand/http.on.demand.bindings';
import { HttpTvChannelsBindings } from '../http/controllers/tv/http.tv.channels.bindings';
import { HttpTvNewsBindings } from '../http/controllers/tv/http.tv.news.bindings';
import { HttpTvReviewsBindings } from '../http/controllers/tv/http.tv.reviews.bindings';
import type { RouteEntry } from '../platform/navigation/navigator';
import { lazyComponent } from '../shell/launch/lazy.component';
import { themed } from '../theme/themed.part';
import { guidePath } from '../views/guide.path';
import { favouriteChannelsPage } from './favourite.channels.route';
import { nowAndNextHomePage } from './now.and.next.route';

/** A screen loaded on first use, so only the home screen weighs on the first paint. */
function lazyPage(load: () => Promise<ComponentType>): () => ReactElement {
  // Runs once per route, while the table is being built, so every opening of that route shares one
  // component. Made inside the returned builder instead, it would give React a new component type
  // on each call, and the screen would be remounted and lose its state.
  const Page = lazyComponent(themed(load)).Suspending;
  return () => <Page />;
}

/** The named routes: "/" and its children. */
export class AppPages {
  /**
   * Home and favourites take their builders from route modules that can also open the same screens
   * without a path, so both ways draw the same component. The guide, favourites and my-channels
   * entries use the same bindings class, each with its own instance.
   */
  static readonly routes: RouteEntry[] = [
    {
      path: '/',
      build: nowAndNextHomePage,
      binding: new HttpNowAndNextBindings(),
      children: [
        {
          path: guidePath,
          build: lazyPage(async () => (await import('../views/guide/guide.page')).GuidePage),
          binding: new HttpTvChannelsBindings(),
        },
        {
          path: '/highlights',
          build: lazyPage(
            async () => (await import('../views/highlights/highlights.page')).HighlightsPage,
          ),
          binding: new HttpHighlightsBinding(),
        },
        {
          path: '/tvnews',
          build: lazyPage(async () => (await import('../views/tv/tv.news.page')).TvNewsPage),
          binding: new HttpTvNewsBindings(),
        },
        {
          path: '/tvreviews',
          build: lazyPage(async () => (await import('../views/tv/tv.reviews.page')).TvReviewsPage),
          binding: new HttpTvReviewsBindings(),
        },
        {
          path: '/ondemand',
          build: lazyPage(
            async () => (await import('../views/on.demand/on.demand.page')).OnDemandPage,
          ),
          binding: new HttpOnDemandBindings(),
        },
        {
          path: '/favourites',
          build: favouriteChannelsPage,
          binding: new HttpTvChannelsBindings(),
        },
        {
          path: '/mychannels',
          build: lazyPage(
            async () => (await import('../views/tv/my.channels.page')).MyChannelsPage,
          ),
          binding: new HttpTvChannelsBindings(),
        },
        {
          path: '/reminders',
          build: lazyPage(
            async () => (await import('../views/reminders/my.reminders.page')).MyRemindersPage,
          ),
        },
        {
          path: '/search',
          build: lazyPage(async () => (await import('../views/search/search.page')).SearchPage),
        },
        {
          path: '/datachoices',
          build: lazyPage(
            async () => (await import('../views/legal/data.choices.page')).DataChoicesPage,
          ),
        },
      ],
    },
  ];
}
