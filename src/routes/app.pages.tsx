import { lazy, type ComponentType, type ReactElement } from 'react';
import { HttpHighlightsBinding } from '../http/controllers/highlights/http.highlights.binding';
import { HttpNowAndNextBindings } from '../http/controllers/listings/http.now.and.next.bindings';
import { HttpOnDemandBindings } from '../http/controllers/on.demand/http.on.demand.bindings';
import { HttpTvChannelsBindings } from '../http/controllers/tv/http.tv.channels.bindings';
import { HttpTvNewsBindings } from '../http/controllers/tv/http.tv.news.bindings';
import { HttpTvReviewsBindings } from '../http/controllers/tv/http.tv.reviews.bindings';
import type { RouteEntry } from '../platform/navigator';
import { PendingScreen } from '../views/partials/pending.screen';
import { favouriteChannelsPage } from './favourite.channels.route';
import { nowAndNextHomePage } from './now.and.next.route';

/** A screen loaded on first use, so only the home screen weighs on the first paint. */
function lazyPage(load: () => Promise<ComponentType>): () => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  return () => <Page />;
}

const pendingPage = (title: string) => lazyPage(async () => () => <PendingScreen title={title} />);

/** The named routes: "/" and its six children. */
export class AppPages {
  static readonly routes: RouteEntry[] = [
    {
      path: '/',
      build: nowAndNextHomePage,
      binding: new HttpNowAndNextBindings(),
      children: [
        {
          path: '/highlights',
          build: pendingPage('TV Highlights'),
          binding: new HttpHighlightsBinding(),
        },
        { path: '/tvnews', build: pendingPage('TV News'), binding: new HttpTvNewsBindings() },
        {
          path: '/tvreviews',
          build: pendingPage('TV Reviews'),
          binding: new HttpTvReviewsBindings(),
        },
        {
          path: '/ondemand',
          build: pendingPage('On Demand Picks'),
          binding: new HttpOnDemandBindings(),
        },
        {
          path: '/favourites',
          build: favouriteChannelsPage,
          binding: new HttpTvChannelsBindings(),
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
