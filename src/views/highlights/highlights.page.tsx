/*
 * Shows the highlights held by the route's controller as a list that can be reloaded, and carries
 * out what a touch on a row asks for. The controller's state drives the rendering, and the
 * screen's refresh and the body's reload both ask that same controller to load again. A row
 * receives its highlight and two callbacks: one logs a page view and opens the article, the other
 * sets the reminder through a port shared by the rows. Inside a row, stacking order decides
 * whether a touch opens the article or reaches the buttons above it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { useScreenAds } from '../../ads/use.screen.ads';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { HttpHighlightsController } from '../../http/controllers/highlights/http.highlights.controller';
import type { Highlights } from '../../models/highlights/highlights';
import { resolveAppUrl } from '../../platform/app.url';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { FirebaseService } from '../../services/firebase.service';
import { appReminderPort } from '../../auth/app.reminder.port';
import { UtilsService } from '../../services/utils.service';
import { FeedBody, FeedList, FeedScreen } from '../partials/feed.body';
import { useRefreshOnReturn } from '../partials/use.refresh.on.return';
import { NetworkImage } from '../partials/network.image';
import { ReminderBell } from '../partials/reminder.bell';
import { ShareActions } from '../partials/share.actions';
import { highlightBell, setHighlightReminder } from './highlight.reminder';
import { highlightShare, highlightsRouteTitle } from './highlight.share';
import { pageNames } from '../../services/page.names';
import { Destinations } from '../destinations';

const pictureAspectRatio = 1.666;
/**
 * Both the card's height and the logo's width; with the picture's ratio of 1 the logo takes a 52
 * by 52 square.
 */
const logoSize = 52;
const inListBandHeight = 80;
const bellGap = 30;

/**
 * The page view is awaited before the article opens, and the opened page gets logPageView false,
 * so that one visit is not logged by both.
 */
async function openArticle(highlight: Highlights): Promise<void> {
  const ampurl = resolveAppUrl(highlight.ampAppUrl);
  await FirebaseService.logPageView(pageNames.highlightDetail, {
    url: ampurl,
    title: highlight.title ?? '',
  });
  void registry.find(Destinations).open({
    name: 'CustomPage',
    args: {
      title: highlightsRouteTitle,
      ampurl,
      kvsection: 'highlights',
      logPageView: false,
    },
  });
}

/** The editors' highlighted airings of the day, each with a reminder while it is far enough off. */
export function HighlightsPage(): ReactElement {
  const controller = useRouteLookup(HttpHighlightsController);
  // The initialiser runs on mounting only, so later renders hand the same port to each reminder.
  const [port] = useState(() => appReminderPort(registry.find(AuthenticationManager)));
  const snapshot = useObservable(controller.state);
  const ads = useScreenAds(screenAdOptions.highlights);
  useRefreshOnReturn(controller);

  // Tied to mounting by the empty list: a new snapshot or a loaded ad renders the page again
  // without logging another view.
  useEffect(() => {
    void FirebaseService.logPageView(pageNames.highlights);
  }, []);

  const reload = (): void => void controller.findHighlights();

  // The band stays null until its ad has loaded. The reminder resolves ampAppUrl just as
  // openArticle and the share buttons do, so the three lead to the same article.
  return (
    <FeedScreen
      title="TV Highlights"
      status={snapshot.status}
      onRefresh={reload}
      footer={ads.footer}
    >
      <FeedBody
        snapshot={snapshot}
        onReload={reload}
        renderList={(highlights) => (
          <FeedList
            label="TV Highlights"
            items={highlights}
            band={ads.mpuLoaded ? ads.mpu : null}
            bandHeight={inListBandHeight}
            estimatedRowHeight={320}
            renderRow={(highlight) => (
              <HighlightRow
                highlight={highlight}
                onOpen={() => void openArticle(highlight)}
                onRemind={() =>
                  void setHighlightReminder(port, highlight, resolveAppUrl(highlight.ampAppUrl))
                }
              />
            )}
          />
        )}
      />
    </FeedScreen>
  );
}

function HighlightRow({
  highlight,
  onOpen,
  onRemind,
}: {
  highlight: Highlights;
  onOpen: () => void;
  onRemind: () => void;
}): ReactElement {
  // The start's written clock, the same one the reminder's text uses; a missing start leaves the
  // icon with an empty text beside it.
  const time =
    highlight.airingStart === null ? '' : new UtilsService().datetimeToTime(highlight.airingStart);
  // Null without an id, a title or a readable start; the row then keeps its gap and share buttons
  // but shows no bell.
  const bell = highlightBell(highlight);
  // The first button covers the whole row at level 1, so a touch on the picture or the text lands
  // on it and opens the article. The share box sits at level 2, where zIndex takes effect without
  // a position because the box is a flex item. The outer box's relative position is what confines
  // the cover to its own row.
  return (
    <Box sx={{ position: 'relative' }}>
      {/* First, so that Tab reaches the row before its bell and share buttons. */}
      <ButtonBase
        disableRipple
        aria-label={highlight.title ?? ''}
        onClick={onOpen}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          '&:active': { bgcolor: 'action.selected' },
          '&.Mui-focusVisible': { bgcolor: 'action.focus' },
        }}
      />
      <NetworkImage src={highlight.image} aspectRatio={pictureAspectRatio} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1 }}>
        <Card
          elevation={0}
          role="img"
          aria-label={highlight.channelName ?? ''}
          sx={{ height: logoSize, flex: 'none' }}
        >
          <NetworkImage
            src={highlight.channelLogo}
            aspectRatio={1}
            width={logoSize}
            fit="contain"
          />
        </Card>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>
            {highlight.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <AccessTimeIcon sx={{ fontSize: 16 }} aria-hidden />
            <Typography noWrap sx={{ fontSize: 14 }}>
              {time}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ width: bellGap, flex: 'none' }} />
        {bell !== null && (
          <ReminderBell
            reminderId={bell.reminderId}
            startMs={bell.startMs}
            showTitle={bell.showTitle}
            onSet={onRemind}
            appearance="highlight"
          />
        )}
        {/* Above the row's own button, as the bell is. */}
        <Box sx={{ zIndex: 2, flex: 'none', display: 'flex', mt: '-8px' }}>
          <ShareActions
            {...highlightShare(highlight, resolveAppUrl(highlight.ampAppUrl))}
            size={26}
            colour="text.primary"
          />
        </Box>
      </Box>
    </Box>
  );
}
