/** The names the screens go by in page views and searches, each written once. */
export const pageNames = {
  nowAndNext: 'TvNowAndNextPage',
  channelAirings: 'TvChannelAiringsPage',
  search: 'TvSearchPage',
  highlights: 'TvHighlightsPage',
  highlightDetail: 'TvHighlightsDetailPage',
  tvNews: 'TvNewsPage',
  tvNewsDetail: 'TvNewsDetailPage',
  tvReviews: 'TvReviewsPage',
  tvReviewsDetail: 'TvReviewsDetailPage',
  onDemand: 'OnDemandPage',
  onDemandDetail: 'OnDemandDetailPage',
  customPage: 'CustomPage',
  myReminders: 'MyRemindersPage',
  dataChoices: 'DataChoicesPage',
  setFavourites: 'SetFavouritesPage',
  myChannels: 'MyChannelsPage',
} as const;
