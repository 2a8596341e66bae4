/*
 * Fits the on-demand feed into the shared article screen, which draws the list, logs page views
 * and opens articles. What differs here is a fixed configuration, a mapping from pick to teaser,
 * and the controller looked up through the route.
 */
import type { ReactElement } from 'react';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { HttpOnDemandController } from '../../http/controllers/on.demand/http.on.demand.controller';
import type { OnDemand } from '../../models/on.demand/on.demand';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { ArticleListScreen, type ArticleListScreenConfig } from '../partials/article.list.screen';
import { pageNames } from '../../services/page.names';

const onDemandScreen: ArticleListScreenConfig<OnDemand> = {
  title: 'On Demand Picks',
  kvsection: 'ondemand',
  ads: screenAdOptions.onDemand,
  page: pageNames.onDemand,
  detailPage: pageNames.onDemandDetail,
  // Leaves `stars` undefined rather than null, because the shared row draws a rating for anything
  // but undefined.
  teaser: (pick) => ({
    title: pick.title,
    age: pick.diffDate,
    imageUrl: pick.image.url,
    ampUrl: pick.ampUrl,
  }),
};

/** The on-demand picks of the content service. */
export function OnDemandPage(): ReactElement {
  const controller = useRouteLookup(HttpOnDemandController);
  return (
    <ArticleListScreen
      config={onDemandScreen}
      controller={controller}
      reload={() => controller.findOnDemand()}
    />
  );
}
