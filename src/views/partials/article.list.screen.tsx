import { useEffect, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useScreenAds, type ScreenAdsOptions } from '../../ads/use.screen.ads';
import type { FeedController } from '../../http/controllers/feed.controller';
import { resolveAppUrl } from '../../platform/app.url';
import { useObservable } from '../../shell/hooks/use.observable';
import { FirebaseService } from '../../services/firebase.service';
import { StarRating } from './star.rating';
import { ratingOf } from './star.rating.rules';
import { rewriteImagePrefix } from './article.image';
import { FeedBody, FeedList, FeedScreen } from './feed.body';
import { NetworkImage } from './network.image';
import { useRefreshOnReturn } from './use.refresh.on.return';
import { registry } from '../../platform/registry';
import { Destinations } from '../destinations';

/** What a teaser shows of one article, whatever its feed. */
export interface ArticleTeaser {
  readonly title: string;
  /** The service's "how long ago" text; "" when it has none. */
  readonly age: string;
  /** The picture's address as the feed gives it. */
  readonly imageUrl: string | null;
  readonly ampUrl: string;
  /** Reviews only: the rating text; undefined on the other feeds. */
  readonly stars?: string | null;
}

/** Where the article screens differ. */
export interface ArticleListScreenConfig<T> {
  /** The app bar's and the opened article's title. */
  readonly title: string;
  /** The "kvsection" of the banners and of the opened article. */
  readonly kvsection: string;
  readonly ads: ScreenAdsOptions;
  /** Page name of the view logged when the screen is first shown. */
  readonly page: string;
  /** Page name of the view logged when an article is opened. */
  readonly detailPage: string;
  readonly teaser: (record: T) => ArticleTeaser;
}

export interface ArticleListScreenProps<T> {
  readonly config: ArticleListScreenConfig<T>;
  readonly controller: FeedController<T>;
  readonly reload: () => Promise<void>;
}

const pictureAspectRatio = 1.666;
const inListBandHeight = 80;

/** The screen of an article feed: teasers that open their article in the web article screen. */
export function ArticleListScreen<T>({
  config,
  controller,
  reload,
}: ArticleListScreenProps<T>): ReactElement {
  const snapshot = useObservable(controller.state);
  useRefreshOnReturn(controller);
  const ads = useScreenAds(config.ads);
  const { page } = config;

  useEffect(() => {
    void FirebaseService.logPageView(page);
  }, [page]);

  const openArticle = async (teaser: ArticleTeaser): Promise<void> => {
    const ampurl = resolveAppUrl(teaser.ampUrl);
    await FirebaseService.logPageView(config.detailPage, { url: ampurl, title: teaser.title });
    void registry.find(Destinations).open({
      name: 'CustomPage',
      args: {
        title: config.title,
        ampurl,
        kvsection: config.kvsection,
        logPageView: false,
      },
    });
  };

  return (
    <FeedScreen
      title={config.title}
      status={snapshot.status}
      onRefresh={() => void reload()}
      footer={ads.footer}
    >
      <FeedBody
        snapshot={snapshot}
        onReload={() => void reload()}
        renderList={(records) => (
          <FeedList
            label={config.title}
            items={records.map(config.teaser)}
            band={ads.mpuLoaded ? ads.mpu : null}
            bandHeight={inListBandHeight}
            estimatedRowHeight={127}
            renderRow={(teaser) => (
              <TeaserRow teaser={teaser} onOpen={() => void openArticle(teaser)} />
            )}
          />
        )}
      />
    </FeedScreen>
  );
}

function TeaserRow({
  teaser,
  onOpen,
}: {
  teaser: ArticleTeaser;
  onOpen: () => void;
}): ReactElement {
  return (
    <ButtonBase
      disableRipple
      onClick={onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        textAlign: 'left',
        p: 1,
        gap: 1,
        '&:active': { bgcolor: 'action.selected' },
        '&.Mui-focusVisible': { bgcolor: 'action.focus' },
      }}
    >
      <Box sx={{ flex: '45 1 0', minWidth: 0 }}>
        <NetworkImage src={rewriteImagePrefix(teaser.imageUrl)} aspectRatio={pictureAspectRatio} />
      </Box>
      <Box sx={{ flex: '55 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>
          {teaser.title}
        </Typography>
        {teaser.stars !== undefined && <StarRating starCount={5} rating={ratingOf(teaser.stars)} />}
        <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{teaser.age}</Typography>
      </Box>
    </ButtonBase>
  );
}
