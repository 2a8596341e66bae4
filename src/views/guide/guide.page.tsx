/*
 * Draws the TV guide screen and keeps its view: a day, an hour or "now", and a programme type. The
 * view is read from the route's address at mount; the pickers, the buttons and the grid's own
 * scrolling change it afterwards, and an effect writes it back to the address. A move the user
 * asks for goes through goTo, which sets the view and also hands the grid a new jump. A scroll
 * that settles in the grid changes the view alone, so the grid is not sent anywhere by its own
 * report. Channels, favourites, reminders and the clock arrive through subscriptions and are
 * combined here before the grid gets them.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { useScreenAds } from '../../ads/use.screen.ads';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { HttpTvChannelsController } from '../../http/controllers/tv/http.tv.channels.controller';
import { WeekAirings } from '../../http/week/week.airings';
import { formatHm } from '../../models/date.time';
import type { WeekAiring } from '../../http/week/day.airings';
import { programmeTypeOptions } from '../../models/listings/programme.types';
import { debugPrint } from '../../platform/debug';
import { AppNavigator } from '../../platform/navigation/navigator';
import { useRoute, useRouteLookup } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../shell/hooks/use.observable';
import { now } from '../../services/clock';
import { FirebaseService } from '../../services/firebase.service';
import { NotificationService } from '../../services/notification.service';
import { pageNames } from '../../services/page.names';
import { Destinations } from '../destinations';
import { guideAddress, nowAt, parseGuideAddress, type GuideView } from '../guide.address';
import { AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { FooterBannerBand } from '../partials/footer.banner.band';
import { MainProgressIndicator } from '../partials/main.progress.indicator';
import { MenuPicker } from '../partials/menu.picker';
import { useAnnouncement } from '../partials/use.announcement';
import { useChannelOrder } from '../partials/use.channel.order';
import { GuideAirings } from './guide.airings';
import { guideChannels, type GuideChannel } from './guide.channels';
import {
  dayOf,
  guideDays,
  guideHours,
  instantOfClock,
  slotClockAt,
  todayValue,
  tonightHour,
  type GuideDay,
} from './guide.days';
import { GuideGrid, type GuideJump } from './guide.grid';
import './guide.page.css';

const minuteMs = 60_000;

/** One holder for the session, read through the week's airings that search keeps too. */
function guideAirings(): GuideAirings {
  // Checking before putting keeps the holder from an earlier visit; a new one at each mount would
  // replace it.
  if (!registry.isRegistered(GuideAirings)) {
    const week = registry.find(WeekAirings);
    registry.put(GuideAirings, new GuideAirings((day, ids) => week.airingsOn(day, ids)));
  }
  return registry.find(GuideAirings);
}

/** "now", ticking each minute: the now line and the airing on now move on by themselves. */
function useMinuteClock(): number {
  // The function itself is passed, so React calls it once for the first value and not at each
  // render.
  const [shown, setShown] = useState(now);
  useEffect(() => {
    // Half of 60,000 ms: the clock is read every 30 seconds, so the time shown trails the real one
    // by about half a minute at most while timers run on time.
    const timer = setInterval(() => setShown(now()), minuteMs / 2);
    return () => clearInterval(timer);
  }, []);
  return shown;
}

/** A stored user that cannot be read leaves the guide with no favourites, not broken. */
function favouritesOf(session: AuthenticationManager): (channelId: number) => boolean {
  if (!session.isLogged.value) return () => false;
  try {
    const user = session.parseUser();
    // The user is parsed once and held by the returned function. A later change to the stored user
    // shows only after favouritesOf is called again, which useFavourites does on each
    // notification.
    return (channelId) => user.hasFavourite(channelId);
  } catch (error) {
    debugPrint('TvGuidePage: ' + String(error));
    return () => false;
  }
}

function useFavourites(): (channelId: number) => boolean {
  const [session] = useState(() => registry.find(AuthenticationManager));
  const [isFavourite, setIsFavourite] = useState(() => favouritesOf(session));
  useEffect(() => {
    // The state is itself a function, and React calls a function given to a setter as an updater.
    // The outer arrow makes it store the new predicate; without it the predicate would be run with
    // the old state as a channel id and its boolean stored.
    const follow = (): void => setIsFavourite(() => favouritesOf(session));
    const stops = [session.isLogged.subscribe(follow), session.changes.subscribe(follow)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [session]);
  return isFavourite;
}

/** The instant a view's hour names on its day: now's clock time on a later day. */
function jumpOf(view: GuideView, day: GuideDay, nowMs: number, seq: number): GuideJump {
  // Example: at 21:15, "now" on today's entry is this very instant, while on a later day it is
  // 21:15 of that day. If that clock time has no instant on the day, the current instant is used.
  if (view.at === nowAt) {
    const instantMs =
      day.value === todayValue ? nowMs : (instantOfClock(formatHm(new Date(nowMs)), day) ?? nowMs);
    return { instantMs, kind: 'now', seq };
  }
  // A named hour that gives no instant on this day falls back to the day's start, so a jump always
  // has a target.
  return { instantMs: instantOfClock(view.at, day) ?? day.startMs, kind: 'start', seq };
}

/** The schedule day an airing is listed under: the TV day it starts in, "today" while it runs. */
function scheduleDayOf(
  airing: WeekAiring,
  day: GuideDay,
  days: readonly GuideDay[],
  nowMs: number,
) {
  // Airing times are in seconds and day bounds in milliseconds, hence the factor of 1000. Example:
  // an airing from 05:30 to 06:30, opened from Thursday's row, began before Thursday's 06:00 and
  // so is listed under Wednesday. The first day has no earlier entry, and the day itself is used.
  const index = days.indexOf(day);
  const listedIn = airing.start * 1000 < day.startMs ? (days[index - 1] ?? day) : day;
  if (listedIn.value !== todayValue) return listedIn.date;
  // Within today's entry, an airing that has ended goes by the date, while one still running or
  // yet to start goes by "today".
  return airing.end * 1000 > nowMs ? todayValue : listedIn.date;
}

/** Every channel against the day's time: what is on now, tonight, or any hour of the week. */
export function GuidePage(): ReactElement {
  const route = useRoute();
  const controller = useRouteLookup(HttpTvChannelsController);
  const [airings] = useState(guideAirings);
  const arrange = useChannelOrder();
  const isFavourite = useFavourites();
  const catalogue = useObservable(controller.state);
  const nowMs = useMinuteClock();
  // Parsed at mount only. From then on this state is the source and the address follows it.
  const [view, setView] = useState(() => parseGuideAddress(route.name));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const ads = useScreenAds(screenAdOptions.tvGuide);
  const pending = useObservable(registry.find(NotificationService).pending);

  // Worked out at each render for its date, which takes the place of nowMs as the memo's key. With
  // nowMs there, the list would be worked out again at every tick, and the callbacks that depend
  // on it or on its entries could change with it.
  const tvDate = guideDays(nowMs)[0]?.date;
  // The days change only when the TV day does, at 06:00.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const days = useMemo(() => guideDays(nowMs), [tvDate]);
  const day = dayOf(view.day, days);
  // Kept apart from the view so that the view can change without moving the grid.
  const [jump, setJump] = useState(() => jumpOf(view, day, nowMs, 0));
  const goTo = (next: GuideView): void => {
    setView(next);
    // The day is resolved from the next view, since `day` still belongs to the old one, and the
    // clock is read afresh because nowMs may be half a minute old. Raising seq makes picking the
    // same hour twice give two different jumps.
    setJump(jumpOf(next, dayOf(next.day, days), now(), jump.seq + 1));
  };

  const channels = useMemo<GuideChannel[]>(
    () => guideChannels(catalogue.value ?? [], arrange, isFavourite),
    [catalogue.value, arrange, isFavourite],
  );
  // The key joins the id and the start in milliseconds, so both must match: an airing with id 7
  // starting at second 1000 is looked up as "7|1000000". The same id at another time is not
  // marked.
  const reminders = useMemo(
    () => new Set(pending.map((reminder) => `${reminder.id}|${reminder.staleAtUtcMs}`)),
    [pending],
  );
  const isReminderSet = useCallback(
    (airing: WeekAiring) => reminders.has(`${airing.id}|${airing.start * 1000}`),
    [reminders],
  );
  const status = catalogue.status;
  useAnnouncement(status.kind === 'error' ? status.message : null);

  useEffect(() => {
    void FirebaseService.logPageView(pageNames.tvGuide);
  }, []);

  useEffect(() => {
    // Writes day.value, the entry found in the current list, rather than the day as the view holds
    // it.
    registry.find(AppNavigator).setAddress(route.id, guideAddress({ ...view, day: day.value }));
  }, [route.id, view, day.value]);

  // The user's own scrolling writes the hour to the address; "now" stays while it is in view.
  const onSettled = useCallback(
    (instantMs: number) => {
      // The updater reads the current view from its argument, so the callback depends on the day
      // alone and keeps its identity when the hour or type changes. Returning `shown` itself
      // leaves the state as it is, and the address is not written again.
      setView((shown) => {
        const at = slotClockAt(instantMs, day);
        // Example: at 21:15, settling at 20:30 is 45 minutes away and keeps "now"; settling at
        // 19:30 is 105 minutes away and writes an hour instead.
        if (shown.at === nowAt && Math.abs(now() - instantMs) < 60 * minuteMs) return shown;
        // The shown hour is reduced to its slot before comparing, so an hour from the address that
        // falls inside a slot is not rewritten while the grid rests in that slot.
        const shownAt = instantOfClock(shown.at, day);
        if (shownAt !== null && slotClockAt(shownAt, day) === at) return shown;
        return { ...shown, at };
      });
    },
    [day],
  );

  const onOpen = useCallback(
    async (channel: GuideChannel, airing: WeekAiring) => {
      // Awaited, so the navigation starts after the log call has finished. An airing without an id
      // is logged too, but opens nothing.
      await FirebaseService.logPageView(pageNames.channelAirings, {
        title: channel.name,
        genre: view.type,
      });
      if (airing.id === null) return;
      await registry.find(Destinations).open({
        name: 'ChannelAiringsPage',
        args: {
          channelId: channel.id,
          day: scheduleDayOf(airing, day, days, now()),
          genre: view.type,
          name: channel.name,
          logo: channel.logo,
          airingId: airing.id,
        },
      });
    },
    [view.type, day, days],
  );

  // "Now" resets both day and hour, while "Tonight" keeps the day on show. The type picker calls
  // setView rather than goTo, so filtering leaves the grid where it is scrolled. The grid is
  // mounted only once the catalogue has loaded.
  return (
    <main aria-label="TV Guide" className="guide">
      <AppBarMenu title="TV Guide" onOpenDrawer={openDrawer} />
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
      <div className="guide__bar" role="toolbar" aria-label="Guide view">
        <div className="guide__picker">
          <MenuPicker
            label="Day"
            value={day.value}
            shownValue={day.label}
            options={days.map((entry) => ({ value: entry.value, label: entry.label }))}
            onPick={(value) => goTo({ ...view, day: value })}
            menuMaxHeight={500}
            underline="rgba(0, 0, 0, 0.42)"
          />
        </div>
        <button
          type="button"
          className="guide__jump"
          onClick={() => goTo({ ...view, day: todayValue, at: nowAt })}
        >
          Now
        </button>
        <button
          type="button"
          className="guide__jump"
          onClick={() => goTo({ ...view, at: tonightHour })}
        >
          Tonight
        </button>
        <div className="guide__picker">
          <MenuPicker
            label="Hour"
            value={view.at}
            shownValue={view.at === nowAt ? 'Hour' : view.at}
            options={guideHours.map((hour) => ({ value: hour, label: hour }))}
            onPick={(hour) => goTo({ ...view, at: hour })}
            menuMaxHeight={500}
            underline="rgba(0, 0, 0, 0.42)"
          />
        </div>
        <div className="guide__picker guide__picker--type">
          <MenuPicker
            label="Programme Type"
            value={view.type}
            shownValue={view.type}
            options={programmeTypeOptions}
            onPick={(type) => setView({ ...view, type })}
            menuMaxHeight={500}
            underline="rgba(0, 0, 0, 0.42)"
          />
        </div>
      </div>
      {status.kind === 'loading' && (
        <div className="guide__state">
          <MainProgressIndicator />
        </div>
      )}
      {status.kind === 'error' && (
        <div className="guide__state">
          <p>{status.message}</p>
          <button
            type="button"
            className="guide__jump"
            onClick={() => void controller.findTvChannels()}
          >
            Retry
          </button>
        </div>
      )}
      {status.kind === 'loaded' && (
        <GuideGrid
          channels={channels}
          day={day}
          type={view.type}
          airings={airings}
          nowMs={nowMs}
          jump={jump}
          onSettled={onSettled}
          onOpen={(channel, airing) => void onOpen(channel, airing)}
          isReminderSet={isReminderSet}
        />
      )}
      <FooterBannerBand>{ads.footer}</FooterBannerBand>
    </main>
  );
}
