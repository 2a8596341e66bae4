/*
 * Shows one channel's airings for a chosen day and type, with reminders, notes and ads around the
 * list. The controller's observable state is the source of the feed; the pickers, pull to refresh
 * and the error's reload all go through `choices`. Feed and day are deferred, filtered by
 * `shownAirings` and handed to the list, whose panels report back through `setReminder` and
 * `showInformation`. Arguments that came from an address first pass through a wrapper that looks
 * the channel up in the channel list.
 */
import { useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { useScreenAds } from '../../ads/use.screen.ads';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { HttpChannelsController } from '../../http/controllers/listings/http.channels.controller';
import type { Airings } from '../../models/listings/airings';
import { useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { appReminderPort } from '../../auth/app.reminder.port';
import { runReminder } from '../../services/reminders/reminder.runner';
import { FooterBannerBand } from '../partials/footer.banner.band';
import { AppBarArrowChannelAirings } from '../partials/app.bar.arrow.channel.airings';
import { EmptyFeed } from '../partials/empty.feed';
import { KeptCopyNote } from '../partials/kept.copy.note';
import { PullToRefresh } from '../partials/pull.to.refresh';
import { useRefreshOnReturn } from '../partials/use.refresh.on.return';
import { InformationDialog, type AiringInformation } from './airing.panel';
import type { ChannelAiringsArgs } from './channel.airings.args';
import { ChannelAiringsList } from './channel.airings.list';
import { airingShare } from './airing.share';
import { airingReminder, shownAirings } from './channel.airings.rules';
import { ChannelAiringsError, ChannelAiringsLoading } from './channel.airings.states';
import { ChannelHeader } from './channel.header';
import { SchedulePickers } from './schedule.pickers';
import { useLinkedAiring } from './use.linked.airing';
import { useListedChannel } from './use.listed.channel';
import { useScheduleChoices } from './use.schedule.choices';
import { pageNames } from '../../services/page.names';
import './channel.airings.page.css';

/** One channel's schedule for a day, each airing an expandable panel. */
export function ChannelAiringsPage(args: ChannelAiringsArgs): ReactElement {
  // Two components, because a hook cannot be called conditionally: only a schedule opened from an
  // address runs useListedChannel. An absent flag counts as false.
  return args.namedByAddress === true ? (
    <ListedChannelAirings {...args} />
  ) : (
    <ChannelAiringsScreen {...args} />
  );
}

/** A schedule an address named: its header shows the channel as the channel list names it. */
function ListedChannelAirings(args: ChannelAiringsArgs): ReactElement {
  // The order of the spreads matters: what the hook returns replaces the fields of the same name
  // in `args`.
  return <ChannelAiringsScreen {...args} {...useListedChannel(args)} />;
}

function ChannelAiringsScreen(args: ChannelAiringsArgs): ReactElement {
  const { channelId, name, logo } = args;
  const controller = useRouteLookup(HttpChannelsController);
  // The initializer runs on mount, not on each render, so the login check is not repeated while
  // the screen redraws. Without a setter, the session stays the same for the screen's life.
  const [session] = useState(() => {
    const found = registry.find(AuthenticationManager);
    found.checkLoginStatus();
    return found;
  });
  const choices = useScheduleChoices(args, controller);
  useRefreshOnReturn(controller);
  const { day, selectedGenre } = choices;
  const [information, setInformation] = useState<AiringInformation | null>(null);
  // Drawn from its first opening on, for its closing fade: even closed, the dialog would insert
  // its styles in the frame that opens the schedule.
  const [informationAsked, setInformationAsked] = useState(false);
  // `informationAsked` is never set back, so the dialog stays mounted after its first use. Both
  // updates land in one render, which mounts it already open.
  const showInformation = useCallback((shown: AiringInformation) => {
    setInformationAsked(true);
    setInformation(shown);
  }, []);
  // Uses the genre the screen was opened with; a later type pick changes `selectedGenre` but not
  // this argument.
  const ads = useScreenAds(screenAdOptions.channelAirings(name, args.genre));
  // A pick's new list renders after the tap's own frame: the picker answers at once.
  const feed = useDeferredValue(useObservable(controller.state));
  // Deferred like the feed. With the fresh day here, the filtering below would run again in the
  // tap's own frame.
  const shownDay = useDeferredValue(day);
  const channel = { channelId, name, logo };

  // The page's half of a panel's bell. The log event carries the airing's own title, while the
  // reminder built below uses the show's. `build` and `calendarShow` are functions, so neither
  // result is worked out until the runner asks for it.
  const setReminder = (airing: Airings): void => {
    void runReminder(appReminderPort(session), {
      order: 'log-then-schedule',
      event: {
        page: pageNames.channelAirings,
        title: airing.title,
        channel: name,
        genre: selectedGenre,
        count: 1,
      },
      // Gives null for an airing without an id; AiringBody draws no bell for such an airing.
      build: () => airingReminder(airing, channel, selectedGenre),
      // Null when the airing has no positive start. If the end is not after the start, the
      // duration counts instead: start 1,000 s and 30 minutes end at 1,000,000 + 1,800,000 =
      // 2,800,000 ms.
      calendarShow: () => airingShare(airing, channel, selectedGenre).show,
    });
  };

  // Kept stable because InformationDialog's overlay effect depends on it.
  const closeInformation = useCallback(() => setInformation(null), []);
  const status = feed.status;
  // Filtering by date builds a new array, so the memo keeps the same one across unrelated redraws,
  // such as opening a note. A feed with no value yet gives an empty list.
  const airings = useMemo(() => shownAirings(feed.value, shownDay), [feed.value, shownDay]);
  // An empty list can mean "not loaded yet" or "nothing on that day"; the loaded flag tells the
  // two apart, here as in the EmptyFeed condition below.
  useLinkedAiring(status.kind === 'loaded', airings, args.airingId);

  return (
    <main aria-label={name} className="channel-airings">
      <div className="channel-airings__bar">
        <AppBarArrowChannelAirings title={'TV Listings'.toUpperCase()} channelName={name} />
      </div>
      <KeptCopyNote status={status} />
      <PullToRefresh onRefresh={choices.reload}>
        <ChannelHeader name={name} logo={logo} />
        <SchedulePickers choices={choices} />
        {status.kind === 'loading' && <ChannelAiringsLoading />}
        {status.kind === 'error' && (
          <ChannelAiringsError message={status.message} onReload={choices.reload} />
        )}
        {status.kind === 'loaded' && airings.length === 0 && <EmptyFeed />}
        {status.kind === 'loaded' && airings.length > 0 && (
          <ChannelAiringsList
            airings={airings}
            channel={channel}
            selectedGenre={selectedGenre}
            banner={ads.mpu}
            bannerLoaded={ads.mpuLoaded}
            onSetReminder={setReminder}
            onShowInformation={showInformation}
          />
        )}
      </PullToRefresh>
      <FooterBannerBand>{ads.footer}</FooterBannerBand>
      {informationAsked && (
        <InformationDialog information={information} onClose={closeInformation} />
      )}
    </main>
  );
}
