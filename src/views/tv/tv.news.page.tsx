/*
 * Supplies the shared article list screen with TV news. A module-level config holds the fixed
 * parts and turns each article into a teaser, while the component looks up the controller and
 * passes it on with a reload callback that calls it.
 */
import type { ReactElement } from 'react';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { HttpTvNewsController } from '../../http/controllers/tv/http.tv.news.controller';
import type { TvNews } from '../../models/tv/tv.news';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { ArticleListScreen, type ArticleListScreenConfig } from '../partials/article.list.screen';
import { pageNames } from '../../services/page.names';

const tvNewsScreen: ArticleListScreenConfig<TvNews> = {
  title: 'TV News',
  kvsection: 'tvnews',
  ads: screenAdOptions.tvNews,
  page: pageNames.tvNews,
  detailPage: pageNames.tvNewsDetail,
  // An article with no title, age or image gives '', '' and null, while ampUrl passes through
  // unchanged.
  teaser: (article) => ({
    title: article.title ?? '',
    age: article.diffDate ?? '',
    imageUrl: article.image?.url ?? null,
    ampUrl: article.ampUrl,
  }),
};

/** The TV news of the content service. */
export function TvNewsPage(): ReactElement {
  const controller = useRouteLookup(HttpTvNewsController);
  return (
    <ArticleListScreen
      config={tvNewsScreen}
      controller={controller}
      reload={() => controller.findTvNews()}
    />
  );
}
