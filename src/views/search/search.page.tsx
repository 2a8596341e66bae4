import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { format } from 'date-fns';
import { resolveAppUrl } from '../../platform/app.url';
import { appNavigator } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator.view';
import { registry } from '../../platform/registry';
import { useObservable } from '../../platform/use.observable';
import { channelAiringsRoute } from '../../routes/channel.airings.route';
import { now } from '../../services/clock';
import { FirebaseService } from '../../services/firebase.service';
import { LmsBaseApi } from '../../services/lms.base.api';
import { secondsToClockText } from '../../services/utils.service';
import { noProgrammeType } from '../listings/programme.types';
import { AppBarButton, AppBarFrame } from '../partials/app.bar.menu';
import { darkGrey } from '../../theme/colours';
import {
  dayBoundaries,
  dayHeading,
  groupByDay,
  itemsInView,
  scheduleDayOf,
  shortestQuery,
  totalHeight,
  type ResultsLayout,
} from './search.rules';
import { createWeekWorker, WeekAirings, type WeekFeed, type WeekProgress } from './week.airings';
import type { WeekMatches } from './week.messages';
import './search.page.css';

const pageName = 'TvSearchPage';
const layout: ResultsLayout = { headingHeight: 40, rowHeight: 72 };
/** Rows drawn beyond the edges of the view, so a quick flick shows no gap. */
const overscanPx = 400;

/** One holder for the session: the week is fetched once, however often search opens. */
function weekAirings(): WeekAirings {
  if (!registry.isRegistered(WeekAirings))
    registry.put(WeekAirings, new WeekAirings(createWeekWorker));
  return registry.find(WeekAirings);
}

function weekFeed(): WeekFeed {
  const api = new LmsBaseApi();
  return {
    address: resolveAppUrl(api.apiChannelSearch),
    headers: api.headers,
    date: format(now(), 'dd-MM-yyyy'),
  };
}

/** The query of a "/search?q=…" address. */
function queryOf(routeName: string): string {
  const search = routeName.indexOf('?');
  return search < 0 ? '' : (new URLSearchParams(routeName.slice(search)).get('q') ?? '');
}

/** Every airing of the week whose show or episode title matches what is typed. */
export function SearchPage(): ReactElement {
  const route = useRoute();
  const [week] = useState(weekAirings);
  const [query, setQuery] = useState(() => queryOf(route.name));
  const progress = useObservable(week.progress);
  const results = useObservable(week.results);
  const searching = query.trim().length >= shortestQuery;

  useEffect(() => {
    void FirebaseService.logPageView(pageName);
  }, []);

  useEffect(() => {
    week.load(weekFeed());
    return () => week.pause();
  }, [week]);

  useEffect(() => {
    if (searching) week.search(query, Math.floor(now() / 1000));
  }, [week, query, searching]);

  const retry = (): void => week.load(weekFeed());

  return (
    <Box
      component="main"
      aria-label="Search"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ flex: 'none' }}>
        <AppBarFrame
          title="SEARCH"
          start={
            <AppBarButton label="Back" onClick={() => appNavigator.back()}>
              <ArrowBackIcon />
            </AppBarButton>
          }
        />
      </Box>
      <Box sx={{ flex: 'none', p: '8px 12px', bgcolor: darkGrey }}>
        <TextField
          fullWidth
          autoFocus
          size="small"
          type="search"
          placeholder="Show or episode title"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': "Search this week's shows",
              autoComplete: 'off',
              enterKeyHint: 'search',
            },
          }}
          sx={{ bgcolor: '#FFFFFF', borderRadius: 1 }}
        />
      </Box>
      <WeekStatus progress={progress} onRetry={retry} />
      {!searching && (
        <Typography sx={{ p: 2, color: darkGrey }}>
          Type a few letters of a show or episode title.
        </Typography>
      )}
      {searching && results !== null && (
        <ResultsList
          key={results.query}
          week={week}
          matches={results.matches}
          complete={progress.state === 'complete'}
        />
      )}
    </Box>
  );
}

function WeekStatus({
  progress,
  onRetry,
}: {
  progress: WeekProgress;
  onRetry: () => void;
}): ReactElement | null {
  const { state, loadedChannels, totalChannels } = progress;
  if (state === 'error') {
    return (
      <Box role="alert" sx={{ flex: 'none', p: '8px 12px', bgcolor: '#FDECEA', color: darkGrey }}>
        <Typography sx={{ fontSize: 14 }}>
          Showing what was found so far: the rest of the week could not be loaded.
        </Typography>
        <Button onClick={onRetry} sx={{ color: darkGrey, fontWeight: 700, p: 0, mt: 0.5 }}>
          Retry
        </Button>
      </Box>
    );
  }
  if (state !== 'loading' && state !== 'idle') return null;
  const known = totalChannels !== null && totalChannels > 0;
  const label = known
    ? `Searching the week: ${loadedChannels} of ${totalChannels} channels`
    : `Searching the week: ${loadedChannels} channels so far`;
  return (
    <Box sx={{ flex: 'none' }}>
      <LinearProgress
        aria-label="Loading the week's listings"
        variant={known ? 'determinate' : 'indeterminate'}
        value={known ? Math.min(100, (loadedChannels / totalChannels) * 100) : 0}
        sx={{ height: 3 }}
      />
      <Typography sx={{ fontSize: 13, p: '4px 12px', color: darkGrey }}>{label}</Typography>
    </Box>
  );
}

function ResultsList({
  week,
  matches,
  complete,
}: {
  week: WeekAirings;
  matches: WeekMatches;
  complete: boolean;
}): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const [nowMs] = useState(now);
  const groups = useMemo(() => groupByDay(matches.starts, dayBoundaries(nowMs)), [matches, nowMs]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const measure = (): void => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const frame = useRef(0);
  const onScroll = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const element = scrollRef.current;
      if (element === null) return;
      startTransition(() => setView({ top: element.scrollTop, height: element.clientHeight }));
    });
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const count = matches.starts.length;
  const items = itemsInView(
    groups,
    layout,
    view.top - overscanPx,
    view.top + view.height + overscanPx,
  );
  const summary =
    count === 0
      ? complete
        ? 'No shows found this week.'
        : 'Nothing found yet.'
      : `${count} ${count === 1 ? 'airing' : 'airings'} found`;

  return (
    <>
      <Typography role="status" sx={{ flex: 'none', fontSize: 13, p: '4px 12px', color: darkGrey }}>
        {summary}
      </Typography>
      <div ref={scrollRef} className="search-results" onScroll={onScroll}>
        <div className="search-results__body" style={{ height: totalHeight(groups, layout) }}>
          {items.map((item) =>
            item.kind === 'heading' ? (
              <h2
                key={`day-${item.day}`}
                className="search-results__item search-results__heading"
                style={{ top: item.top }}
              >
                {dayHeading(item.day, nowMs)}
              </h2>
            ) : (
              <div
                key={`result-${item.position}`}
                className="search-results__item"
                style={{ top: item.top }}
              >
                <ResultRow week={week} matches={matches} position={item.position} nowMs={nowMs} />
              </div>
            ),
          )}
        </div>
      </div>
    </>
  );
}

function ResultRow({
  week,
  matches,
  position,
  nowMs,
}: {
  week: WeekAirings;
  matches: WeekMatches;
  position: number;
  nowMs: number;
}): ReactElement {
  const start = matches.starts[position] ?? 0;
  const end = matches.ends[position] ?? 0;
  const channel = week.channels[matches.channels[position] ?? 0];
  const title = week.titles[matches.showTitles[position] ?? 0] ?? '';
  const episodeIndex = matches.episodeTitles[position] ?? -1;
  const episode = episodeIndex < 0 ? '' : (week.titles[episodeIndex] ?? '');
  const airingId = matches.airingIds[position] ?? -1;
  const minutes = Math.round((end - start) / 60);

  const open = async (): Promise<void> => {
    if (channel === undefined) return;
    await FirebaseService.logPageView('TvChannelAiringsPage', {
      title: channel.name,
      genre: noProgrammeType,
    });
    appNavigator.openScreen(
      channelAiringsRoute({
        channelId: channel.id,
        day: scheduleDayOf(start, nowMs),
        genre: noProgrammeType,
        name: channel.name,
        logo: channel.logo,
        ...(airingId >= 0 ? { airingId } : {}),
      }),
    );
  };

  return (
    <button type="button" className="search-row" onClick={() => void open()}>
      {channel !== undefined && channel.logo !== '' ? (
        <img
          className="search-row__logo"
          src={channel.logo}
          alt=""
          loading="lazy"
          decoding="async"
        />
      ) : (
        <span className="search-row__logo" />
      )}
      <span className="search-row__texts">
        <span className="search-row__title">{title}</span>
        {episode !== '' && <span className="search-row__episode">{episode}</span>}
        <span className="search-row__when">
          {`${channel?.name ?? ''} · ${secondsToClockText(start)} · ${minutes}min`}
        </span>
      </span>
    </button>
  );
}
