import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
} from '@tanstack/react-virtual';
import type { FeedSnapshot, FeedStatus } from '../../http/controllers/feed.state';
import { AppBarMenu } from './app.bar.menu';
import { useAnnouncement } from './use.announcement';
import { AppDrawer } from './drawer.slot';
import { EmptyFeed } from './empty.feed';
import { KeptCopyNote } from './kept.copy.note';
import { MainProgressIndicator } from './main.progress.indicator';
import { PullToRefresh } from './pull.to.refresh';
import { safeArea } from '../../theme/safe.area';

const ScrollElementContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

export interface FeedScreenProps {
  /** The app bar's title. */
  readonly title: string;
  /** The feed's status: a list from the device's copy says when it was fetched. */
  readonly status: FeedStatus;
  /** Starts a reload; the pull closes at once. */
  readonly onRefresh: () => void;
  /** The footer banner's slot, fixed below the body. */
  readonly footer: ReactElement;
  readonly children: ReactNode;
}

/**
 * The frame of a feed screen: the app bar with the drawer, the body inside pull to refresh, and
 * the footer slot below it. A `FeedList` in the body scrolls with the pull's container.
 */
export function FeedScreen({
  title,
  status,
  onRefresh,
  footer,
  children,
}: FeedScreenProps): ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBarMenu title={title} onOpenDrawer={() => setDrawerOpen(true)} />
      <KeptCopyNote status={status} />
      <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
        <ScrollElementContext.Provider value={scrollRef}>{children}</ScrollElementContext.Provider>
      </PullToRefresh>
      <Box component="footer" sx={{ flex: 'none', pb: safeArea.bottom }}>
        {footer}
      </Box>
      <AppDrawer open={drawerOpen} onClose={closeDrawer} />
    </Box>
  );
}

export const reloadButtonLabel =
  'Sorry there seems to be a problem. Please reload the page or close the app & relaunch.';

/** What a list whose feed answered with no entries says, instead of a blank screen. */
export interface FeedBodyProps<T> {
  readonly snapshot: FeedSnapshot<T>;
  readonly onReload: () => void;
  readonly renderList: (items: readonly T[]) => ReactElement;
}

/** A feed screen's body: the loading view, the error text with its reload button, or the list. */
export function FeedBody<T>({ snapshot, onReload, renderList }: FeedBodyProps<T>): ReactElement {
  const { status } = snapshot;
  useAnnouncement(status.kind === 'error' ? status.message : null);
  if (status.kind === 'loading') {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MainProgressIndicator />
      </Box>
    );
  }
  if (status.kind === 'error') {
    return (
      <Box
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Typography>{status.message}</Typography>
        <Button variant="text" onClick={onReload} sx={{ textTransform: 'none' }}>
          {reloadButtonLabel}
        </Button>
      </Box>
    );
  }
  const items = snapshot.value ?? [];
  return items.length === 0 ? <EmptyFeed /> : renderList(items);
}

/** The in-list banner's band stands above this entry (the fourth). */
export const inListBandIndex = 3;

export interface FeedListProps<T> {
  readonly items: readonly T[];
  readonly renderRow: (item: T) => ReactElement;
  /** The in-list banner's slot while it may be shown, else null. */
  readonly band: ReactElement | null;
  readonly bandHeight: number;
  /** A first guess at a row's height, before it is measured. */
  readonly estimatedRowHeight: number;
  readonly label: string;
}

/**
 * A list that builds only the entries in view, with a thin divider between entries and the
 * in-list band above the fourth one. Entry heights are measured, so the band can arrive after
 * the list without a reload.
 */
export function FeedList<T>({
  items,
  renderRow,
  band,
  bandHeight,
  estimatedRowHeight,
  label,
}: FeedListProps<T>): ReactElement {
  const screenScroll = useContext(ScrollElementContext);
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef = screenScroll ?? ownScroll;
  const hasBand = (index: number): boolean => band !== null && index === inListBandIndex;
  // The entry holding the focus stays built, wherever the list scrolls and while the screen is
  // covered: the focus comes back to it.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  // The virtualizer's functions change with every scroll; nothing here is memoised around them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => estimatedRowHeight + (hasBand(index) ? bandHeight + 1 : 0),
    overscan: 3,
    // A covered screen is not displayed, and measures nothing: it keeps the sizes it had, and
    // with them the entries it showed and its scroll position.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) onRect(rect);
      }),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? size;
    },
    rangeExtractor: (range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedIndex === null || focusedIndex >= items.length || indexes.includes(focusedIndex))
        return indexes;
      return [...indexes, focusedIndex].sort((a, b) => a - b);
    },
  });
  const onFocus = (event: FocusEvent): void => {
    const entry = (event.target as Element).closest('[data-index]');
    if (entry !== null) setFocusedIndex(Number(entry.getAttribute('data-index')));
  };

  return (
    <Box
      ref={screenScroll === null ? ownScroll : undefined}
      component="section"
      aria-label={label}
      sx={screenScroll === null ? { height: '100%', overflowY: 'auto' } : undefined}
    >
      <Box
        role="list"
        onFocus={onFocus}
        sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((entry) => {
          const item = items[entry.index];
          if (item === undefined) return null;
          return (
            <Box
              key={entry.key}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={entry.index + 1}
              data-index={entry.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
              style={{ transform: `translateY(${entry.start}px)` }}
            >
              {entry.index > 0 && <Divider />}
              {hasBand(entry.index) && (
                <>
                  <Box
                    data-testid="in-list-band"
                    sx={{
                      height: bandHeight,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      overflow: 'hidden',
                    }}
                  >
                    {band}
                  </Box>
                  <Divider />
                </>
              )}
              {renderRow(item)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
