/*
 * Supplies the shared article list screen with TV reviews. The config is built once at module
 * level, so renders share one object; the component adds the controller it looks up and a reload
 * callback that asks that same controller for the reviews.
 */
import type { ReactElement } from 'react';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { HttpTvReviewsController } from '../../http/controllers/tv/http.tv.reviews.controller';
import type { TvReviews } from '../../models/tv/tv.reviews';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { ArticleListScreen, type ArticleListScreenConfig } from '../partials/article.list.screen';
import { pageNames } from '../../services/page.names';

const tvReviewsScreen: ArticleListScreenConfig<TvReviews> = {
  title: 'TV Reviews',
  kvsection: 'tvreviews',
  ads: screenAdOptions.tvReviews,
  page: pageNames.tvReviews,
  detailPage: pageNames.tvReviewsDetail,
  // Only the image has a fallback here: a review without one gives null, while title, age and
  // stars go through as the model holds them.
  teaser: (review) => ({
    title: review.title,
    age: review.diffDate,
    imageUrl: review.image?.url ?? null,
    ampUrl: review.ampUrl,
    stars: review.stars,
  }),
};

/** The TV reviews of the content service, each with its star rating. */
export function TvReviewsPage(): ReactElement {
  const controller = useRouteLookup(HttpTvReviewsController);
  return (
    <ArticleListScreen
      config={tvReviewsScreen}
      controller={controller}
      reload={() => controller.findTvReviews()}
    />
  );
}
