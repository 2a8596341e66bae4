import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PeopleIcon from '@mui/icons-material/People';
import SearchIcon from '@mui/icons-material/Search';
import { screenAdOptions } from '../../ads/screen.ad.options';
import { useScreenAds } from '../../ads/use.screen.ads';
import { AuthenticationManager } from '../../auth/authentication.manager';
import { HttpNowAndNextController } from '../../http/controllers/listings/http.now.and.next.controller';
import { shortTimeText } from '../../models/date.time';
import type { NowAndNext } from '../../models/listings/now.and.next';
import { Users } from '../../models/users/user';
import { debugPrint } from '../../platform/debug';
import { LaunchScheduler } from '../../platform/launch/first.content';
import { appNavigator } from '../../platform/navigator';
import { useRouteLookup } from '../../platform/navigator.view';
import { registry } from '../../platform/registry';
import { useAfterFirstContent } from '../../platform/launch/use.after.first.content';
import { useObservable } from '../../platform/use.observable';
import { channelAiringsRoute } from '../../routes/channel.airings.route';
import { FirebaseService } from '../../services/firebase.service';
import { NotificationService, onSelectNotification } from '../../services/notification.service';
import { appReminderPort, runReminder } from '../../services/reminders/reminder.runner';
import { AppBarButton, AppBarMenu } from '../partials/app.bar.menu';
import { AppDrawer } from '../partials/drawer.slot';
import { EmptyFeed } from '../partials/empty.feed';
import { MainProgressIndicator } from '../partials/main.progress.indicator';
import { MenuPicker } from '../partials/menu.picker';
import { PullToRefresh } from '../partials/pull.to.refresh';
import { colourVar, darkGrey } from '../../theme/colours';
import { ChannelRow, channelRowHeight } from './now.and.next.row';
import {
  hasInListBanner,
  isFavorite,
  nextAiringReminder,
  planChannelRow,
  type ChannelRowPlan,
} from './now.and.next.rules';
import { noProgrammeType, programmeTypeOptions } from '../../models/listings/programme.types';
import { useRowWindow } from './use.row.window';
import './now.and.next.page.css';

export interface NowAndNextArgs {
  /** Programme type selected when the screen opens; "Programme Type" means no filter. */
  readonly genre: string;
  /** True only for the home route: check once whether a reminder launched the app. */
  readonly fromLaunch?: boolean;
}

const pageName = 'TvNowAndNextPage';
const reloadIntervalMs = 300 * 1000;
const mpuRevealDelayMs = 3 * 1000;
const headerHeight = 121;
const filterBarHeight = 65;
/** The in-list banner's band: 78 high with 5 above and below. */
const bannerBandHeight = 78 + 2 * 5;
export const listRenderMark = 'nowAndNext.list.render';

interface ListRow {
  readonly channel: NowAndNext;
  /** Position in the feed; the banner rule counts hidden channels too. */
  readonly index: number;
  readonly plan: ChannelRowPlan;
}

/** A stored user that cannot be read leaves the screen with no favourites, not broken. */
function readUser(session: AuthenticationManager): Users {
  if (!session.isLogged.value) return Users.empty();
  try {
    return session.parseUser();
  } catch (error) {
    debugPrint('NowAndNextPage: ' + String(error));
    return Users.empty();
  }
}

/** The home screen: every channel's now and next, filtered by programme type. */
export function NowAndNextPage({ genre, fromLaunch = false }: NowAndNextArgs): ReactElement {
  const controller = useRouteLookup(HttpNowAndNextController);
  const [session] = useState(() => registry.find(AuthenticationManager));
  const [user] = useState(() => readUser(session));
  const [selectedValue, setSelectedValue] = useState(genre === '' ? noProgrammeType : genre);
  const ads = useScreenAds(screenAdOptions.nowAndNext);
  const [mpuVisible, setMpuVisible] = useState(false);
  const isLogged = useObservable(session.isLogged);
  // The list's first render is the screen's longest task: a deferred render yields to input.
  const feed = useDeferredValue(useObservable(controller.state));

  useEffect(() => {
    const reload = setInterval(() => void controller.findNowAndNext(), reloadIntervalMs);
    void FirebaseService.logPageView(pageName);
    if (fromLaunch) {
      const payload = NotificationService.instance.getLaunchPayload();
      if (payload !== null) void onSelectNotification(payload);
    }
    const reveal = setTimeout(() => setMpuVisible(true), mpuRevealDelayMs);
    return () => {
      clearInterval(reload);
      clearTimeout(reveal);
    };
  }, [controller, fromLaunch]);

  const pickType = async (picked: string): Promise<void> => {
    await FirebaseService.logSearch(pageName, picked);
    // The menu closes at once; the list catches up after.
    startTransition(() => setSelectedValue(picked));
  };

  // The row callbacks read the type when called, so a new type leaves the rows' props alone.
  const selectedRef = useRef(selectedValue);
  useLayoutEffect(() => {
    selectedRef.current = selectedValue;
  }, [selectedValue]);

  const openChannel = useCallback(
    (channel: NowAndNext): void => void openChannelAirings(channel, selectedRef.current),
    [],
  );

  const setReminder = useCallback(
    (channel: NowAndNext): void => {
      const selectedValue = selectedRef.current;
      void runReminder(appReminderPort(session), {
        order: 'log-then-schedule',
        event: {
          page: pageName,
          title: channel.nextAiring?.show?.title ?? '',
          channel: channel.name ?? '',
          genre: selectedValue,
          count: 1,
        },
        build: () => nextAiringReminder(channel, selectedValue, shortTimeText),
      });
    },
    [session],
  );

  const scrollRef = useRef<HTMLDivElement>(null);
  const status = feed.status;

  useEffect(() => {
    if (status.kind !== 'loading') registry.find(LaunchScheduler).firstContentShown();
  }, [status.kind]);

  return (
    <Box
      component="main"
      aria-label="TV Listings"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: colourVar.white }}
    >
      <Box component="header" sx={{ height: headerHeight, flex: 'none', bgcolor: darkGrey }}>
        <MenuWithDrawer />
        <ProgrammeTypeBar value={selectedValue} onPick={(picked) => void pickType(picked)} />
      </Box>
      <PullToRefresh scrollRef={scrollRef} onRefresh={() => void controller.findNowAndNext()}>
        {status.kind === 'loading' && (
          <Box
            sx={{
              height: 'calc(100dvh / 1.4)',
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
            <button
              type="button"
              className="now-and-next__reload"
              onClick={() => void controller.findNowAndNext()}
            >
              Sorry there seems to be a problem. Please reload the page or close the app &amp;
              relaunch.
            </button>
          </Box>
        )}
        {status.kind === 'loaded' && (feed.value?.length ?? 0) === 0 && <EmptyFeed />}
        {status.kind === 'loaded' && (feed.value?.length ?? 0) > 0 && (
          <ChannelList
            scrollRef={scrollRef}
            channels={feed.value ?? []}
            selectedValue={selectedValue}
            user={user}
            isLogged={isLogged}
            mpuLoaded={ads.mpuLoaded}
            mpuVisible={mpuVisible}
            mpu={ads.mpu}
            onOpen={openChannel}
            onSetReminder={setReminder}
          />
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
    </Box>
  );
}

/** The row tap: the schedule's page view is logged (and awaited) before the schedule opens. */
async function openChannelAirings(channel: NowAndNext, selectedValue: string): Promise<void> {
  const name = channel.name ?? '';
  await FirebaseService.logPageView('TvChannelAiringsPage', { title: name, genre: selectedValue });
  if (channel.id === null) return;
  appNavigator.openScreen(
    channelAiringsRoute({
      channelId: channel.id,
      day: 'today',
      genre: selectedValue,
      name,
      logo: channel.logo ?? '',
    }),
  );
}

const openSearch = (): void => appNavigator.openByPath('/search');

/** The bar and its drawer; the drawer's state lives here so opening it re-renders nothing else. */
function MenuWithDrawer(): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <>
      <AppBarMenu
        title="TV Listings"
        onOpenDrawer={openDrawer}
        actions={
          <AppBarButton label="Search" onClick={openSearch}>
            <SearchIcon />
          </AppBarButton>
        }
      />
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
    </>
  );
}

function ProgrammeTypeBar({
  value,
  onPick,
}: {
  value: string;
  onPick: (picked: string) => void;
}): ReactElement {
  return (
    <Box sx={{ height: filterBarHeight, display: 'flex', alignItems: 'center', bgcolor: darkGrey }}>
      <Box sx={{ width: '15%', display: 'flex', justifyContent: 'center', color: colourVar.white }}>
        <PeopleIcon aria-hidden />
      </Box>
      <Box sx={{ width: '85%', pr: '12px', color: colourVar.white }}>
        <MenuPicker
          label="Programme Type"
          value={value}
          shownValue={value === '' ? ' Programme Type' : value}
          options={programmeTypeOptions}
          onPick={onPick}
          menuMaxHeight={500}
          underline="rgba(0, 0, 0, 0.42)"
        />
      </Box>
    </Box>
  );
}

interface ChannelListProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly channels: readonly NowAndNext[];
  readonly selectedValue: string;
  readonly user: Users;
  readonly isLogged: boolean;
  readonly mpuLoaded: boolean;
  readonly mpuVisible: boolean;
  readonly mpu: ReactElement | null;
  readonly onOpen: (channel: NowAndNext) => void;
  readonly onSetReminder: (channel: NowAndNext) => void;
}

/**
 * Only the rows in view (and a few either side) are in the page, so the list costs the same
 * for fifty channels or thousands. Hidden channels take no space, so they are left out up
 * front; their feed position still counts for the banner.
 */
const ChannelList = memo(function ChannelList({
  scrollRef,
  channels,
  selectedValue,
  user,
  isLogged,
  mpuLoaded,
  mpuVisible,
  mpu,
  onOpen,
  onSetReminder,
}: ChannelListProps): ReactElement {
  // Where the list's first render starts, for the list benchmark to time it against its paint.
  useState(() => performance.mark(listRenderMark));
  const rows = useMemo<ListRow[]>(() => {
    const shown: ListRow[] = [];
    channels.forEach((channel, index) => {
      const plan = planChannelRow(channel, selectedValue);
      if (!plan.hidden) shown.push({ channel, index, plan });
    });
    return shown;
  }, [channels, selectedValue]);

  const bannerRow = useMemo(
    () =>
      mpuVisible && mpu !== null
        ? rows.findIndex((row) => hasInListBanner(row.index, mpuLoaded, row.plan.hidden))
        : -1,
    [rows, mpuLoaded, mpuVisible, mpu],
  );
  const heights = useMemo(
    () =>
      rows.map((_, position) => channelRowHeight + (position === bannerRow ? bannerBandHeight : 0)),
    [rows, bannerRow],
  );
  // The row holding the focus, and its neighbours, stay in: Tab and Shift+Tab find the next row.
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const shownRows = useRowWindow(heights, scrollRef, {
    overscan: 4,
    initialViewport: 800,
    keep: focusedRow,
  });
  // At launch the rows' texts get the network first; the logos follow once they are painted.
  const logosShown = useAfterFirstContent();

  return (
    <Box
      role="list"
      aria-label="Channels"
      className={logosShown ? undefined : 'channel-list--logos-later'}
      sx={{ position: 'relative', height: shownRows.totalHeight }}
      onFocus={(event) => {
        const position = event.target.closest('[role="listitem"]')?.getAttribute('aria-posinset');
        if (position !== null && position !== undefined) setFocusedRow(Number(position) - 1);
      }}
    >
      {shownRows.rows.map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <div
            key={row.channel.id ?? `position-${row.index}`}
            role="listitem"
            aria-setsize={rows.length}
            aria-posinset={item.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              // The row sits below its band; it moves by transform alone, so the band's arrival
              // pushes no row's layout.
              transform: `translateY(${item.start + (item.index === bannerRow ? bannerBandHeight : 0)}px)`,
            }}
          >
            {item.index === bannerRow && (
              <Box
                data-testid="in-list-banner"
                sx={{
                  position: 'absolute',
                  top: 5 - bannerBandHeight,
                  left: 0,
                  right: 0,
                  height: 78,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                {mpu}
              </Box>
            )}
            <ChannelRow
              channel={row.channel}
              showNow={row.plan.showNow}
              showNext={row.plan.showNext}
              favourite={isFavorite(row.channel, user, isLogged)}
              onOpen={onOpen}
              onSetReminder={onSetReminder}
            />
          </div>
        );
      })}
    </Box>
  );
});
