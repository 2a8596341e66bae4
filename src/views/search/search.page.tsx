import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { secondsToClockText } from '../../models/date.time';
import { noProgrammeType } from '../../models/listings/programme.types';
import { useRoute } from '../../shell/navigation/navigator.view';
import { registry } from '../../platform/registry';
import type { Observable } from '../../platform/observable';
import { useObservable } from '../../shell/hooks/use.observable';
import { now } from '../../services/clock';
import { FirebaseService } from '../../services/firebase.service';
import { AppBarButton, AppBarFrame } from '../partials/app.bar.menu';
import { useAnnouncement } from '../partials/use.announcement';
import { useChannelOrder } from '../partials/use.channel.order';
import {
  arrangeMatches,
  dayBoundaries,
  dayHeading,
  groupByDay,
  itemsInView,
  scheduleDayOf,
  shortestQuery,
  shortfallText,
  summaryText,
  totalHeight,
  type ResultsLayout,
} from './search.rules';
import { WeekAirings } from '../../http/week/week.airings';
import type {
  WeekDownload,
  WeekLoadState,
  WeekMatches,
  WeekShortfall,
} from '../../http/week/week.messages';
import './search.page.css';
import { colourVar } from '../../theme/colours';
import { AppNavigator } from '../../platform/navigation/navigator';
import { pageNames } from '../../services/page.names';
import { Destinations } from '../destinations';

const loadingLabel = "Loading the week's listings";
const layout: ResultsLayout = { headingHeight: 40, rowHeight: 72 };
/** Rows drawn beyond the edges of the view, so a quick flick shows no gap. */
const overscanPx = 150;

/** One holder for the app's run: the week is fetched once, however often search opens. */
function weekAirings(): WeekAirings {
  return registry.find(WeekAirings);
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
  const searching = query.trim().length >= shortestQuery;
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void FirebaseService.logPageView(pageNames.search);
  }, []);

  useEffect(() => {
    week.load();
    return () => week.pause();
  }, [week]);

  useEffect(() => {
    if (searching) week.search(query, Math.floor(now() / 1000));
  }, [week, query, searching]);

  return (
    <Box
      component="main"
      aria-label="Search"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colourVar.surface,
      }}
    >
      <Box sx={{ flex: 'none' }}>
        <AppBarFrame
          title="SEARCH"
          screenName="Search"
          start={
            <AppBarButton label="Back" onClick={() => registry.find(AppNavigator).back()}>
              <ArrowBackIcon />
            </AppBarButton>
          }
        />
      </Box>
      <div className="search-field">
        {/* A plain field: it renders on every key, while the week comes in beside it. */}
        <input
          ref={field}
          className="search-field__input"
          type="search"
          aria-label="Search this week's shows"
          placeholder="Show or episode title"
          autoComplete="off"
          enterKeyHint="search"
          // The screen is opened to type in.
          autoFocus
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {/* The field's own: some browsers draw none, the others one in their own colours. */}
        {query !== '' && (
          <button
            type="button"
            className="search-field__clear"
            aria-label="Clear search"
            onClick={() => {
              setQuery('');
              field.current?.focus();
            }}
          >
            <CloseIcon aria-hidden />
          </button>
        )}
      </div>
      <WeekStatus week={week} field={field} />
      {searching ? (
        <SearchResults week={week} />
      ) : (
        <p className="search-hint">Type a few letters of a show or episode title.</p>
      )}
    </Box>
  );
}

/** "about 37 MB", "about 800 KB": what a download will weigh, roughly. */
function sizeText(bytes: number): string {
  if (bytes >= 1_000_000)
    return `about ${Math.round(bytes / 1_000_000).toLocaleString('en-IE')} MB`;
  return `about ${Math.max(1, Math.round(bytes / 1000))} KB`;
}

/** What the Save-Data notice says a search of the week will download. */
function downloadText({ days, channels, bytes }: WeekDownload): string {
  const what = `${days} ${days === 1 ? 'day' : 'days'} of listings`;
  if (channels === null || bytes === null) {
    return `Searching the week downloads ${what} for every channel.`;
  }
  return `Searching the week downloads ${sizeText(bytes)}: ${what} for ${channels.toLocaleString('en-IE')} channels.`;
}

/**
 * Under Save-Data, the week's fetch waits for a go-ahead; "Not now" leaves search empty. Either
 * answer takes away the button pressed: the focus goes back to the field.
 */
function DownloadNotice({
  week,
  download,
  backToField,
}: {
  week: WeekAirings;
  download: WeekDownload;
  backToField: () => void;
}) {
  const [declined, setDeclined] = useState(false);
  const text = declined
    ? 'Nothing was downloaded: search looks through the week once it is on this device.'
    : `${downloadText(download)} Your device is set to save data.`;
  useAnnouncement(text);
  return (
    <div className="search-status search-status--notice" role="group" aria-label="Data use">
      <p className="search-status__text">{text}</p>
      <div className="search-status__actions">
        <button
          type="button"
          className="search-status__retry"
          onClick={() => {
            week.confirm();
            backToField();
          }}
        >
          Download
        </button>
        {!declined && (
          <button
            type="button"
            className="search-status__retry"
            onClick={() => {
              setDeclined(true);
              backToField();
            }}
          >
            Not now
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The week's loading state on its own: each page that comes in renders only this. A button that
 * goes once pressed hands the focus back to the field.
 */
function WeekStatus({
  week,
  field,
}: {
  week: WeekAirings;
  field: RefObject<HTMLInputElement | null>;
}): ReactElement | null {
  const { state, loadedChannels, totalChannels, download, shortfall } = useObservable(
    week.progress,
  );
  const errorText = state === 'error' ? shortfallText(shortfall) : null;
  useAnnouncement(errorText);
  const backToField = (): void => field.current?.focus();
  if (state === 'confirm' && download !== null) {
    return <DownloadNotice week={week} download={download} backToField={backToField} />;
  }
  if (errorText !== null) {
    return (
      <div className="search-status search-status--error">
        <p className="search-status__text">{errorText}</p>
        <button
          type="button"
          className="search-status__retry"
          onClick={() => {
            week.load();
            backToField();
          }}
        >
          Retry
        </button>
      </div>
    );
  }
  if (state !== 'loading' && state !== 'idle') return null;
  const known = totalChannels !== null && totalChannels > 0;
  const share = known ? Math.min(1, loadedChannels / totalChannels) : 0;
  return (
    <div className="search-status">
      <div
        className="search-status__track"
        role="progressbar"
        aria-label={loadingLabel}
        aria-valuemin={0}
        aria-valuemax={known ? totalChannels : undefined}
        aria-valuenow={known ? loadedChannels : undefined}
      >
        <div
          className={
            known ? 'search-status__fill' : 'search-status__fill search-status__fill--unknown'
          }
          style={known ? { transform: `scaleX(${share})` } : undefined}
        />
      </div>
      <p className="search-status__text">
        {known
          ? `Searching the week: ${loadedChannels} of ${totalChannels} channels`
          : `Searching the week: ${loadedChannels} channels so far`}
      </p>
    </div>
  );
}

/**
 * An observable's value, taken in as a transition: React renders it in slices that give way to
 * the keys being typed, where a plain subscription would render each answer in one go.
 */
function useTransitionedValue<T>(observable: Observable<T>): T {
  const [value, setValue] = useState(observable.value);
  useEffect(() => {
    // Also takes what changed between the render and the subscription.
    const takeLatest = (): void => startTransition(() => setValue(observable.value));
    takeLatest();
    return observable.subscribe(takeLatest);
  }, [observable]);
  return value;
}

/**
 * The latest answer, shown until the next one comes, in the one channel order: hidden channels'
 * airings left out, and those at one time in the line-up's order, favourites first.
 */
function SearchResults({ week }: { week: WeekAirings }): ReactElement | null {
  const results = useTransitionedValue(week.results);
  const { state, shortfall } = useTransitionedValue(week.progress);
  const arrange = useChannelOrder();
  const matches = useMemo(() => {
    if (results === null) return null;
    const indexes = week.channels.map((channel, index) => ({ id: channel.id, index }));
    const rank = new Map(
      arrange(indexes, (entry) => entry.id).map((entry, place) => [entry.index, place]),
    );
    // A channel this window has not heard of yet comes after the known ones at its time.
    return arrangeMatches(results.matches, (channel) =>
      channel < indexes.length ? rank.get(channel) : indexes.length + channel,
    );
  }, [results, arrange, week]);
  if (results === null || matches === null) return null;
  return (
    <ResultsList
      week={week}
      query={results.query}
      nowMs={results.nowMs}
      matches={matches}
      state={state}
      shortfall={shortfall}
    />
  );
}

function ResultsList({
  week,
  query,
  nowMs,
  matches,
  state,
  shortfall,
}: {
  week: WeekAirings;
  query: string;
  /** The now the answer is for: a screen left open past six counts its days from the new one. */
  nowMs: number;
  matches: WeekMatches;
  state: WeekLoadState;
  shortfall: WeekShortfall | null;
}): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const groups = useMemo(() => groupByDay(matches.starts, dayBoundaries(nowMs)), [matches, nowMs]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const measure = (): void => {
      // A covered screen is not displayed: it keeps the rows it showed, so that the focus
      // comes back to the result that was opened.
      if (element.clientHeight === 0) return;
      setView({ top: element.scrollTop, height: element.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new query starts at the top; more of the week for the same one keeps the place.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    element.scrollTop = 0;
    setView((view) => ({ ...view, top: 0 }));
  }, [query]);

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
  const summary = summaryText(count, state, shortfall);

  // Said once the week is searched, not at every page of it coming in.
  useAnnouncement(state === 'complete' ? summary : null);
  return (
    <>
      <p className="search-summary">{summary}</p>
      <div ref={scrollRef} className="search-results" onScroll={onScroll}>
        <div
          role="list"
          aria-label="Search results"
          className="search-results__body"
          style={{ height: totalHeight(groups, layout) }}
        >
          {items.map((item) =>
            item.kind === 'heading' ? (
              // A day's heading is an item of its own, so the list holds nothing but items.
              <div
                key={`day-${item.day}`}
                role="listitem"
                className="search-results__item search-results__heading"
                style={{ top: item.top }}
              >
                <h2 className="search-results__day">{dayHeading(item.day, nowMs)}</h2>
              </div>
            ) : (
              <div
                key={`result-${item.position}`}
                role="listitem"
                aria-setsize={count}
                aria-posinset={item.position + 1}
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
    await FirebaseService.logPageView(pageNames.channelAirings, {
      title: channel.name,
      genre: noProgrammeType,
    });
    void registry.find(Destinations).open({
      name: 'ChannelAiringsPage',
      args: {
        channelId: channel.id,
        day: scheduleDayOf(start, nowMs),
        genre: noProgrammeType,
        name: channel.name,
        logo: channel.logo,
        ...(airingId >= 0 ? { airingId } : {}),
      },
    });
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
