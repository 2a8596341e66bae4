import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { useScreenAds } from '../../ads/use.screen.ads';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { HttpChannelsController } from '../../http/controllers/listings/http.channels.controller';
import type { Airings } from '../../models/listings/airings';
import { appNavigator } from '../../platform/navigator';
import { useRoute, useRouteLookup } from '../../platform/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../platform/use.observable';
import { scheduleAddress } from '../../routes/screen.address';
import { now } from '../../services/clock';
import { FirebaseService } from '../../services/firebase.service';
import { AppBarArrowChannelAirings } from '../partials/app.bar.arrow.channel.airings';
import { EmptyFeed } from '../partials/empty.feed';
import { MainProgressIndicator } from '../partials/main.progress.indicator';
import { MenuPicker } from '../partials/menu.picker';
import { PullToRefresh } from '../partials/pull.to.refresh';
import { ShareActions } from '../partials/share.actions';
import { AiringPanel, InformationDialog, type AiringInformation } from './airing.panel';
import { airingShare } from './airing.share';
import type { ChannelAiringsArgs } from './channel.airings.args';
import {
  airingReminder,
  dayEntries,
  hasAiringsBanner,
  shownAirings,
} from './channel.airings.rules';
import { spokenChannelName } from './channel.labels';
import { formatTimeOfDay } from './listings.reminder';
import { colourVar, darkGrey } from '../../theme/colours';
import { programmeTypeOptions } from '../../models/listings/programme.types';
import { appReminderPorts, runReminderAction } from './reminder.action';

const pageName = 'TvChannelAiringsPage';
const expandedHeaderHeight = 130;
const collapsedHeaderHeight = 56;
const pickersBarHeight = 90;
const pickerLabelSx = { color: colourVar.white, fontSize: 16 } as const;

/** One channel's schedule for a day, each airing an expandable panel. */
export function ChannelAiringsPage(args: ChannelAiringsArgs): ReactElement {
  const { channelId, name, logo } = args;
  const controller = useRouteLookup(HttpChannelsController);
  const route = useRoute();
  const [session] = useState(() => {
    const found = registry.find(AuthenticationManager);
    found.checkLoginStatus();
    return found;
  });
  // What reloads use; every pick writes its value back here.
  const [day, setDay] = useState(args.day);
  const [genre, setGenre] = useState(args.genre);
  // Opened on another day (a search result, an address), the picker shows that day.
  const [selectedDay, setSelectedDay] = useState<string | null>(
    args.day === 'today' ? null : args.day,
  );
  const [selectedGenre, setSelectedGenre] = useState(args.genre);
  const [information, setInformation] = useState<AiringInformation | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const ads = useScreenAds(screenAdOptions.channelAirings(name, args.genre));
  const feed = useObservable(controller.state);
  const [days] = useState(() => dayEntries(now()));
  const todayName = days[0]?.label ?? '';
  const showChoices = (shownDay: string, shownGenre: string): void =>
    appNavigator.setAddress(
      route.id,
      scheduleAddress({ channelId, day: shownDay, genre: shownGenre, name, logo }),
    );

  const pickDay = async (picked: string): Promise<void> => {
    await FirebaseService.logPageView(pageName, { title: name, genre: picked });
    setSelectedDay(picked);
    setSelectedGenre(genre);
    void controller.findChannels(picked, genre);
    setDay(picked);
    showChoices(picked, genre);
  };

  const pickGenre = async (picked: string): Promise<void> => {
    await FirebaseService.logSearch(pageName, picked);
    setSelectedGenre(picked);
    setSelectedDay(day);
    void controller.findChannels(day, picked);
    setGenre(picked);
    showChoices(day, picked);
  };

  const setReminder = (airing: Airings): void => {
    void runReminderAction(
      appReminderPorts(session),
      {
        page: pageName,
        title: airing.title,
        channel: name,
        genre: selectedGenre,
        count: 1,
      },
      () => airingReminder(airing, { channelId, name, logo }, selectedGenre, formatTimeOfDay),
    );
  };

  const closeInformation = useCallback(() => setInformation(null), []);
  const reload = (): void => void controller.findChannels(day, genre);
  const status = feed.status;
  const airings = useMemo(() => shownAirings(feed.value, day), [feed.value, day]);
  useLinkedAiring(status.kind === 'loaded', airings, args.airingId);

  return (
    <Box
      component="main"
      aria-label={name}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: colourVar.white }}
    >
      <Box sx={{ flex: 'none' }}>
        <AppBarArrowChannelAirings title={'TV Listings'.toUpperCase()} />
      </Box>
      <PullToRefresh onRefresh={reload}>
        <ChannelHeader name={name} logo={logo} />
        <Box
          sx={{
            height: pickersBarHeight,
            display: 'flex',
            alignItems: 'center',
            bgcolor: darkGrey,
            color: colourVar.white,
          }}
        >
          <Box sx={{ width: '10%', display: 'flex', justifyContent: 'center' }}>
            <CalendarTodayIcon aria-hidden />
          </Box>
          <Box sx={{ width: '40%', pr: '8px' }}>
            <MenuPicker
              label="Select a day."
              value={selectedDay ?? ''}
              shownValue={days.find((entry) => entry.value === selectedDay)?.label ?? todayName}
              options={days}
              onPick={(picked) => void pickDay(picked)}
              menuMaxHeight={500}
              menuBackground={darkGrey}
              optionSx={pickerLabelSx}
            />
          </Box>
          <Box sx={{ width: '50%', pr: '12px' }}>
            <MenuPicker
              label="Programme Type"
              value={selectedGenre}
              shownValue={selectedGenre === '' ? ' Search Genre' : selectedGenre}
              options={programmeTypeOptions}
              onPick={(picked) => void pickGenre(picked)}
              menuMaxHeight={300}
              menuBackground={darkGrey}
              optionSx={pickerLabelSx}
            />
          </Box>
        </Box>
        {status.kind === 'loading' && (
          <Box
            sx={{
              height: '50dvh',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MainProgressIndicator />
          </Box>
        )}
        {status.kind === 'error' && (
          <Box sx={{ p: 2, textAlign: 'center' }}>
            <Typography>{status.message}</Typography>
            <Button onClick={reload} sx={{ color: darkGrey, textTransform: 'none' }}>
              Sorry, there seems to be a problem. Please reload the page or close the app &amp;
              relaunch.
            </Button>
          </Box>
        )}
        {status.kind === 'loaded' && airings.length === 0 && <EmptyFeed />}
        {status.kind === 'loaded' && airings.length > 0 && (
          <Box role="list" aria-label="Airings">
            {airings.map((airing, index) => (
              <Box
                key={airing.id ?? `position-${index}`}
                id={airing.id === null ? undefined : airingElementId(airing.id)}
                role="listitem"
                aria-setsize={airings.length}
                aria-posinset={index + 1}
                sx={{
                  borderTop: index === 0 ? 'none' : `1px solid ${colourVar.midGrey}`,
                  // Brought into view below the pinned channel name, not under it.
                  scrollMarginTop: collapsedHeaderHeight,
                }}
              >
                {hasAiringsBanner(index, ads.mpuLoaded) && ads.mpu !== null && (
                  <Box sx={{ bgcolor: colourVar.paleGrey }}>
                    <Box
                      data-testid="in-list-banner"
                      sx={{
                        height: 85,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {ads.mpu}
                    </Box>
                    <Box sx={{ borderTop: `1px solid ${colourVar.midGrey}` }} />
                  </Box>
                )}
                <AiringPanel
                  airing={airing}
                  // The first airing is always open.
                  isOpen={index === 0 || airing.expanded}
                  onToggle={(wasOpen) => {
                    airing.expanded = !wasOpen;
                    rebuild();
                  }}
                  onSetReminder={() => setReminder(airing)}
                  onShowInformation={setInformation}
                  actions={
                    <ShareActions
                      {...airingShare(airing, { channelId, name, logo }, selectedGenre)}
                    />
                  }
                />
              </Box>
            ))}
          </Box>
        )}
      </PullToRefresh>
      <Box
        sx={{
          flex: 'none',
          bgcolor: colourVar.paleGrey,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {ads.footer}
      </Box>
      <InformationDialog information={information} onClose={closeInformation} />
    </Box>
  );
}

/**
 * The airing the screen was opened for (a search result, a link) opens its panel and comes into
 * view, once, when the first list is in.
 */
function useLinkedAiring(
  loaded: boolean,
  airings: readonly Airings[],
  airingId: number | undefined,
): void {
  const wanted = useRef(airingId);
  const [linkedId, setLinkedId] = useState<number | null>(null);
  useEffect(() => {
    if (!loaded || wanted.current === undefined) return;
    const linked = airings.find((airing) => airing.id === wanted.current);
    wanted.current = undefined;
    if (linked === undefined || linked.id === null) return;
    linked.expanded = true;
    setLinkedId(linked.id);
  }, [loaded, airings]);
  useEffect(() => {
    if (linkedId !== null) {
      document.getElementById(airingElementId(linkedId))?.scrollIntoView({ block: 'start' });
    }
  }, [linkedId]);
}

const airingElementId = (airingId: number): string => `airing-${airingId}`;

/**
 * The channel's logo and name, pinned at the top as the list scrolls: it scrolls up until only
 * its last 56 pixels (the name) remain, then stays.
 */
function ChannelHeader({ name, logo }: { name: string; logo: string }): ReactElement {
  return (
    <Box
      component="section"
      sx={{
        position: 'sticky',
        top: collapsedHeaderHeight - expandedHeaderHeight,
        zIndex: 1,
        height: expandedHeaderHeight,
        bgcolor: darkGrey,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pb: '30px',
          contain: 'paint',
        }}
      >
        {logo !== '' && <img src={logo} alt="" width={52} loading="lazy" decoding="async" />}
      </Box>
      <Box
        sx={{
          height: collapsedHeaderHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
        }}
      >
        <Typography
          component="h2"
          aria-label={spokenChannelName(name)}
          sx={{ color: colourVar.white, fontSize: 16 }}
        >
          {name}
        </Typography>
      </Box>
    </Box>
  );
}
